import { useEffect, type ReactNode } from 'react';
import { lampKindOf } from '../kinds/lampKinds';
import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { LightPageWidget } from '../panels/light/LightPageWidget';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { preloadableView } from '../ui/preloadableView';
import { PartBoundary } from '../ui/PartFailed';
import { notePanelShown, whenStartPainted } from '../platform/startPainted';
import type { NavItem } from '../store/NavItem';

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

/** The view of each panel folder (a kind's `panel`), drawn from the panel state of the record. */
const PANEL_VIEWS: Readonly<Record<string, (item: NavItem) => ReactNode>> = {
  light: (item) => {
    const panel = lightPanelOf(item);
    return panel && <LightPageWidget panel={panel} />;
  },
  rgb: (item) => {
    const panel = rgbPanelOf(item);
    return panel && <RGBView.View panel={panel} />;
  },
  fan: (item) => {
    const panel = fanPanelOf(item);
    return panel && <FanView.View panel={panel} />;
  },
};

/**
 * The control panel of a group, drawn from the panel state kept for its record. A panel that
 * fails to draw shows a message with a retry in its place; the tabs and the other panels go on.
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
  const kind = lampKindOf(item.funtype);
  const view = kind && PANEL_VIEWS[kind.panel]?.(item);
  if (view) return view;
  return <section className="panel" data-testid={kind?.panelTestId} data-group-id={item.id} />;
}
