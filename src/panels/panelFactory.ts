import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';
import { FanPageWidgetState } from './fan/FanPageWidgetState';
import { LightPageWidgetState } from './light/LightPageWidgetState';

/**
 * Gives a group record the panel state of its kind, so the panel keeps its state while its tab
 * is off screen. Kinds whose panel is not built yet get none.
 */
export function attachPanel(item: NavItem): NavItem {
  if (item.funtype === FunType.LIGHT) item.lightPageWidget ??= new LightPageWidgetState(item);
  if (item.funtype === FunType.FAN) item.fanPageWidget ??= new FanPageWidgetState(item);
  return item;
}
