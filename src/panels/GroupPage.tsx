import { FunType } from '../store/FunType';
import type { NavItem } from '../store/NavItem';

const PANEL_ID: Partial<Record<FunType, string>> = {
  [FunType.LIGHT]: 'panel-light',
  [FunType.RGB]: 'panel-rgb',
  [FunType.FAN]: 'panel-fan',
};

/** The control panel of a group, drawn from the panel state its record owns. */
export function GroupPage({ item }: { item: NavItem }) {
  return (
    <section className="group-page" data-testid={PANEL_ID[item.funtype]} data-group-id={item.id} />
  );
}
