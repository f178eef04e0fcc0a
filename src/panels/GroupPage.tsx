import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';
import { lightPanelOf } from './light/LightPageWidgetState';
import { LightPageWidget } from './light/LightPageWidget';
import { rgbPanelOf } from './rgb/RGBPageWidgetState';
import { RGBPageWidget } from './rgb/RGBPageWidget';

const PANEL_ID: Partial<Record<FunType, string>> = {
  [FunType.LIGHT]: 'panel-light',
  [FunType.RGB]: 'panel-rgb',
  [FunType.FAN]: 'panel-fan',
};

/** The control panel of a group, drawn from the panel state its record owns. */
export function GroupPage({ item }: { item: NavItem }) {
  const light = lightPanelOf(item);
  if (light) return <LightPageWidget panel={light} />;
  const rgb = rgbPanelOf(item);
  if (rgb) return <RGBPageWidget panel={rgb} />;
  return <section className="panel" data-testid={PANEL_ID[item.funtype]} data-group-id={item.id} />;
}
