import type { Observable } from '../../base/Observable';
import { CommandCode } from '../../kinds/commandCodes';
import { functionCommand } from '../../kinds/commands';
import type { Told } from '../../kinds/Told';
import { DataUtils } from '../../link/DataUtils';
import { CommController } from '../../state/CommController';
import { toldRecord } from '../../state/toldRecord';
import type { NavItem } from '../../store/NavItem';
import { heldWhileTapped, tapTarget, type PressTarget } from '../PressKeys';

/** The gestures of one bar item: an ordinary tap's down, completed up and cancel. */
export type TapItem = PressTarget;

export interface FunBarSheets {
  /** Opens the voice command sheet (after the permissions were granted). */
  openVoiceSheet: () => void;
  /** Opens the timing sheet for the bar's group record. */
  openTimingSheet: (record: NavItem) => void;
}

/** What both function bars do alike: pair for their group, and the timing item. */
export class BarActions {
  readonly record: NavItem;
  readonly timingItem: PressTarget;
  readonly #openTimingSheet: (record: NavItem) => void;

  constructor(record: NavItem, openTimingSheet: (record: NavItem) => void) {
    this.record = record;
    this.#openTimingSheet = openTimingSheet;
    this.timingItem = tapTarget(() => this.timing());
  }

  sendPair(): void {
    void DataUtils.tell(this.record, functionCommand(CommandCode.PAIR));
  }

  /** The timing item's tap. */
  timing(): void {
    this.#openTimingSheet(this.record);
  }
}

/** Opens the voice sheet if the native side grants its permissions, else asks it to set up. */
export async function startVoice(openVoiceSheet: () => void): Promise<void> {
  if (await DataUtils.doAutoPermissions()) openVoiceSheet();
  else DataUtils.initSpeed();
}

/**
 * The function bar of the lighting and RGB panels (`_CommonFunBarState`): pair, switch, voice
 * and timing. The highlights are the record's held-down flags and the selected group's
 * `isTiming`; the switch switches from what the group's lamps were last told.
 */
export class CommonFunBarActions extends BarActions {
  readonly pair: TapItem;
  readonly switchItem: TapItem;
  readonly voice: TapItem;
  readonly #sheets: FunBarSheets;

  constructor(record: NavItem, sheets: FunBarSheets) {
    super(record, sheets.openTimingSheet);
    this.#sheets = sheets;
    this.pair = heldWhileTapped(record.isOnCode, () => this.sendPair(), 'action first');
    this.switchItem = heldWhileTapped(record.isOpen, () => this.toggleSwitch(), 'action first');
    this.voice = heldWhileTapped(record.isRecording, () => void this.startVoice(), 'action first');
  }

  /** What the group's lamps were last told. */
  get told(): Observable<Told> {
    return toldRecord().of(this.record);
  }

  /** Whether the lamps' light was last told to be on (the switch's state). */
  get isLampOn(): boolean {
    return this.told.value.on;
  }

  /** Switches off when the lamps were told to be on, else on. */
  toggleSwitch(): void {
    const code = this.isLampOn ? CommandCode.SWITCH_OFF : CommandCode.SWITCH_ON;
    void DataUtils.tell(this.record, functionCommand(code));
  }

  /** Opens the voice sheet if the native side grants its permissions, else asks it to set up. */
  startVoice(): Promise<void> {
    return startVoice(this.#sheets.openVoiceSheet);
  }
}

/** Whether the timing item is lit: the selected group has a countdown set. */
export function timingHighlighted(): boolean {
  return CommController.controller.selected?.isTiming.value ?? false;
}

/**
 * Calls `onChange` whenever `timingHighlighted()` may have changed: the selected group's
 * `isTiming` changes, or another group becomes the selected one. Returns the unsubscribe.
 */
export function subscribeTimingHighlight(onChange: () => void): () => void {
  const controller = CommController.controller;
  let unsubscribeGroup: () => void = () => {};
  const follow = () => {
    unsubscribeGroup();
    unsubscribeGroup = controller.selected?.isTiming.subscribe(onChange) ?? (() => {});
  };
  const onSelection = () => {
    follow();
    onChange();
  };
  follow();
  const unsubscribeList = controller.navList.subscribe(onSelection);
  const unsubscribeIndex = controller.currentIndex.subscribe(onSelection);
  return () => {
    unsubscribeGroup();
    unsubscribeList();
    unsubscribeIndex();
  };
}
