import { CommandCode } from '../../link/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import { CommController } from '../../state/CommController';
import type { Observable } from '../../base/Observable';
import type { NavItem } from '../../store/NavItem';
import type { PressTarget } from '../PressKeys';

/** The gestures of one bar item: an ordinary tap's down, completed up and cancel. */
export type TapItem = PressTarget;

export interface FunBarSheets {
  /** Opens the voice command sheet (after the permissions were granted). */
  openVoiceSheet: () => void;
  /** Opens the timing sheet for the bar's group record. */
  openTimingSheet: (record: NavItem) => void;
}

/**
 * The function bar of the lighting and RGB panels (`_CommonFunBarState`): pair, switch, voice
 * and timing. The highlights are the record's held-down flags and the selected group's
 * `isTiming`; `isLampOn` is the app's belief only and starts off with every bar.
 */
export class CommonFunBarActions {
  readonly record: NavItem;
  isLampOn = false;
  readonly pair: TapItem;
  readonly switchItem: TapItem;
  readonly voice: TapItem;
  readonly timingItem: TapItem;
  readonly #sheets: FunBarSheets;

  constructor(record: NavItem, sheets: FunBarSheets) {
    this.record = record;
    this.#sheets = sheets;
    this.pair = heldWhileTapped(record.isOnCode, () => this.sendPair());
    this.switchItem = heldWhileTapped(record.isOpen, () => this.toggleSwitch());
    this.voice = heldWhileTapped(record.isRecording, () => void this.startVoice());
    this.timingItem = { down: () => {}, up: () => this.timing(), cancel: () => {} };
  }

  sendPair(): void {
    DataUtils.sendFunction(this.record.id, CommandCode.PAIR);
  }

  /** Switches on when believed off, else off. */
  toggleSwitch(): void {
    this.isLampOn = !this.isLampOn;
    DataUtils.sendFunction(
      this.record.id,
      this.isLampOn ? CommandCode.SWITCH_ON : CommandCode.SWITCH_OFF,
    );
  }

  /** Opens the voice sheet if the native side grants its permissions, else asks it to set up. */
  async startVoice(): Promise<void> {
    if (await DataUtils.doAutoPermissions()) this.#sheets.openVoiceSheet();
    else DataUtils.initSpeed();
  }

  /** The timing item's tap. */
  timing(): void {
    this.#sheets.openTimingSheet(this.record);
  }
}

function heldWhileTapped(flag: Observable<boolean>, action: () => void): TapItem {
  return {
    down: () => void (flag.value = true),
    // the packet goes out before the highlight changes what is shown
    up: () => {
      action();
      flag.value = false;
    },
    cancel: () => void (flag.value = false),
  };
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
