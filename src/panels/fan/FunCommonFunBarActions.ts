import { CommandCode, KeyState } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import type { NavItem } from '../../store/NavItem';
import { BarActions } from '../bars/CommonFunBarActions';
import { heldWhileTapped, type PressTarget } from '../PressKeys';

/** Fill colours (ARGB) of the fan bar's items while highlighted. */
export const FAN_BAR_COLORS = {
  lamp: 0xfffb3f50,
  pair: 0xff10c999,
  timing: 0xff1672fb,
  allOff: 0xffc7cbcb,
} as const;

/**
 * The fan panel's function bar (`_Fun_CommonFunBarState`): lamp switch, pair, timing and all
 * off. It keeps no state: the highlights and the lamp belief are the record's flags.
 */
export class FunCommonFunBarActions extends BarActions {
  readonly lamp: PressTarget;
  readonly pair: PressTarget;
  readonly allOff: PressTarget;

  constructor(record: NavItem, openTimingSheet: (record: NavItem) => void) {
    super(record, openTimingSheet);
    this.lamp = heldWhileTapped(record.isOpen, () => this.toggleLamp(), 'release first');
    this.pair = heldWhileTapped(record.isOnCode, () => this.sendPair(), 'release first');
    this.allOff = {
      down: () => void (record.isClose.value = true),
      up: () => this.allOffAction(),
      cancel: () => void (record.isClose.value = false),
    };
  }

  /** The lamp switches off when believed on, else on. */
  toggleLamp(): void {
    const on = !this.record.isLight.value;
    this.record.isLight.value = on;
    DataUtils.sendFunction(this.record.id, CommandCode.LAMP, {
      keyState: on ? KeyState.ON : KeyState.OFF,
    });
  }

  /** Everything off: the lamp and the fan are believed off, then the command goes out. */
  allOffAction(): void {
    const record = this.record;
    record.isClose.value = false;
    record.isLight.value = false;
    record.isFanOpened.value = false;
    DataUtils.sendFunction(record.id, CommandCode.SWITCH_OFF);
  }
}
