import { fanPanelOf } from '../panels/fan/FanPageWidgetState';
import { lightPanelOf } from '../panels/light/LightPageWidgetState';
import { rgbPanelOf } from '../panels/rgb/RGBPageWidgetState';
import { FunType } from '../kinds/FunType';
import type { NavItem } from '../store/NavItem';

/** Everything the screens show or make for one kind of group. */
export interface GroupKind {
  kind: FunType;
  /** Catalogue key of the kind's name (the add-group sheet's tile). */
  label: string;
  /** Tab bar icon. */
  tabIcon: string;
  /** Picture of the add-group sheet's tile. */
  tileImage: string;
  /** Picture of the group management card. */
  cardIcon: string;
  /** Test id of the add-group sheet's tile. */
  tileTestId: string;
  /** Test id of the shown panel. */
  panelTestId: string;
  /** Gives a record the panel state of its kind, once. */
  attach: (item: NavItem) => void;
  /** Lets go of what the record's panel state holds beyond the record (a deleted group). */
  detach?: (item: NavItem) => void;
}

/** The three kinds a group can have, in the order the add-group sheet offers them. */
export const GROUP_KINDS: readonly GroupKind[] = [
  {
    kind: FunType.LIGHT,
    label: '照明灯',
    tabIcon: '/images/nav_bar_icon/lights.png',
    tileImage: '/images/nav_bar_icon/light_sys.png',
    cardIcon: '/images/commmon/zmd_icons.png',
    tileTestId: 'add-kind-light',
    panelTestId: 'panel-light',
    attach: (item) => void lightPanelOf(item),
  },
  {
    kind: FunType.RGB,
    label: 'RGB灯',
    tabIcon: '/images/nav_bar_icon/rgb_icons.png',
    tileImage: '/images/nav_bar_icon/rgb_sys.png',
    cardIcon: '/images/commmon/rgb_iconed.png',
    tileTestId: 'add-kind-rgb',
    panelTestId: 'panel-rgb',
    attach: (item) => void rgbPanelOf(item),
  },
  {
    kind: FunType.FAN,
    label: '风扇灯',
    tabIcon: '/images/nav_bar_icon/fun_icos.png',
    tileImage: '/images/nav_bar_icon/fan_sys.png',
    cardIcon: '/images/commmon/fan_icons.png',
    tileTestId: 'add-kind-fan',
    panelTestId: 'panel-fan',
    attach: (item) => void fanPanelOf(item),
    detach: (item) => fanPanelOf(item)?.dispose(),
  },
];

/** Icon of the add tab, which is no group kind. */
export const ADD_TAB_ICON = '/images/nav_bar_icon/add.png';

/** The kind entry of `kind`, or undefined for the add tab. */
export function groupKindOf(kind: FunType): GroupKind | undefined {
  return GROUP_KINDS.find((entry) => entry.kind === kind);
}

/**
 * Gives a group record the panel state of its kind, so the panel keeps its state while its tab
 * is off screen.
 */
export function attachPanel(item: NavItem): NavItem {
  groupKindOf(item.funtype)?.attach(item);
  return item;
}

/** Lets go of a deleted group's panel state: its dial hears no more bus events. */
export function detachPanel(item: NavItem): void {
  groupKindOf(item.funtype)?.detach?.(item);
}
