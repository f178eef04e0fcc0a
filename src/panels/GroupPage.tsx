/*
 * Picks a group's view by asking its record for a panel state: light first, then fan, and an empty
 * placeholder section when neither lookup gives one.
 */
import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';
import { fanPanelOf } from './fan/FanPageWidgetState';
import { FanPageWidget } from './fan/FanPageWidget';
import { lightPanelOf } from './light/LightPageWidgetState';
import { LightPageWidget } from './light/LightPageWidget';

const PANEL_ID: Partial<Record<FunType, string>> = {
  [FunType.LIGHT]: 'panel-light',
  [FunType.RGB]: 'panel-rgb',
  [FunType.FAN]: 'panel-fan',
};

/** The control panel of a group, drawn from the panel state its record owns. */
export function GroupPage({ item }: { item: NavItem }) {
  const light = lightPanelOf(item);
  if (light) return <LightPageWidget panel={light} />;
  const fan = fanPanelOf(item);
  if (fan) return <FanPageWidget panel={fan} />;
  // For a `funtype` without an entry in `PANEL_ID` the lookup is undefined, so React leaves
  // `data-testid` off the section.
  return <section className="panel" data-testid={PANEL_ID[item.funtype]} data-group-id={item.id} />;
}
