import { Suspense, useEffect } from 'react';
import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { LightPageWidget } from '../panels/light/LightPageWidget';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { preloadableView } from '../ui/preloadableView';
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

/** The control panel of a group, drawn from the panel state its record owns. */
export function GroupPage({ item }: { item: NavItem }) {
  useEffect(notePanelShown, []);
  const light = lightPanelOf(item);
  if (light) return <LightPageWidget panel={light} />;
  const rgb = rgbPanelOf(item);
  if (rgb)
    return (
      <Suspense fallback={null}>
        <RGBView.View panel={rgb} />
      </Suspense>
    );
  const fan = fanPanelOf(item);
  if (fan)
    return (
      <Suspense fallback={null}>
        <FanView.View panel={fan} />
      </Suspense>
    );
  return (
    <section
      className="panel"
      data-testid={groupKindOf(item.funtype)?.panelTestId}
      data-group-id={item.id}
    />
  );
}
