import { CommandCode, KeyState } from '../../kinds/commandCodes';
import { functionCommand } from '../../kinds/commands';
import { DataUtils } from '../../link/DataUtils';
import { toldRecord } from '../../state/toldRecord';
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
 * off. It keeps no state: the highlights are the record's held-down flags, and the lamp switch
 * switches from what the group's lamps were last told.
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

  /** Whether the fan lamp's lamp was last told on. */
  get isLampOn(): boolean {
    return toldRecord().of(this.record).value.lampOn;
  }

  /** The lamp switches off when it was last told on, else on. */
  toggleLamp(): void {
    const on = !this.isLampOn;
    void DataUtils.tell(
      this.record,
      functionCommand(CommandCode.LAMP, on ? KeyState.ON : KeyState.OFF),
    );
  }

  /** Everything off: the lamps switch their lamp and their fan off. */
  allOffAction(): void {
    this.record.isClose.value = false;
    void DataUtils.tell(this.record, functionCommand(CommandCode.SWITCH_OFF));
  }
}
