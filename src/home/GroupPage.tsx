import { useEffect } from 'react';
import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { LightPageWidget } from '../panels/light/LightPageWidget';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { preloadableView } from '../ui/preloadableView';
import { PartBoundary } from '../ui/PartFailed';
import { notePanelShown, whenStartPainted } from '../platform/startPainted';
import type { NavItem } from '../store/NavItem';
import { groupKindOf } from './groupKinds';

// A start on a lighting tab needs only the lighting view; the other kinds' views are fetched
// once the start is over, so a later tab switch finds them loaded.
const RGBView = preloadableView(() =>
  import('../panels/rgb/RGBPageWidget').then((m) => m.RGBPageWidget),
);
const FanView = preloadableView(() =>
  import('../panels/fan/FanPageWidget').then((m) => m.FanPageWidget),
);

void whenStartPainted().then(() =>
  Promise.all([RGBView.preload(), FanView.preload()]).catch(() => undefined),
);

/**
 * The control panel of a group, drawn from the panel state its record owns. A panel that fails
 * to draw shows a message with a retry in its place; the tabs and the other panels go on.
 */
export function GroupPage({ item }: { item: NavItem }) {
  return (
    <PartBoundary key={item.id}>
      <PanelOf item={item} />
    </PartBoundary>
  );
}

function PanelOf({ item }: { item: NavItem }) {
  useEffect(notePanelShown, []);
  const light = lightPanelOf(item);
  if (light) return <LightPageWidget panel={light} />;
  const rgb = rgbPanelOf(item);
  if (rgb) return <RGBView.View panel={rgb} />;
  const fan = fanPanelOf(item);
  if (fan) return <FanView.View panel={fan} />;
  return (
    <section
      className="panel"
      data-testid={groupKindOf(item.funtype)?.panelTestId}
      data-group-id={item.id}
    />
  );
}
