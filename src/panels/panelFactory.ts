import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';
import { LightPageWidgetState } from './light/LightPageWidgetState';
import { RGBPageWidgetState } from './rgb/RGBPageWidgetState';

/**
 * Gives a group record the panel state of its kind, so the panel keeps its state while its tab
 * is off screen. Kinds whose panel is not built yet get none.
 */
export function attachPanel(item: NavItem): NavItem {
  if (item.funtype === FunType.LIGHT) item.lightPageWidget ??= new LightPageWidgetState(item);
  if (item.funtype === FunType.RGB) item.rgbPageWidget ??= new RGBPageWidgetState(item);
  return item;
}
