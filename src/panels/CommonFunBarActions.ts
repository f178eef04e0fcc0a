import { DataUtils } from '../link/DataUtils';
import { CommController } from '../shell/CommController';
import type { Observable } from '../shell/Observable';
import type { NavItem } from '../store/NavItem';

export const PAIR_CODE = 1;
export const SWITCH_ON_CODE = 3;
export const SWITCH_OFF_CODE = 2;

/** The gestures of one bar item: an ordinary tap's down, completed up and cancel. */
export interface TapItem {
  down(): void;
  up(): void;
  cancel(): void;
}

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
  readonly #sheets: FunBarSheets;

  constructor(record: NavItem, sheets: FunBarSheets) {
    this.record = record;
    this.#sheets = sheets;
    this.pair = heldWhileTapped(record.isOnCode, () => this.sendPair());
    this.switchItem = heldWhileTapped(record.isOpen, () => this.toggleSwitch());
    this.voice = heldWhileTapped(record.isRecording, () => void this.startVoice());
  }

  sendPair(): void {
    DataUtils.sendFunction(this.record.id, PAIR_CODE);
  }

  /** Switches on when believed off, else off. */
  toggleSwitch(): void {
    this.isLampOn = !this.isLampOn;
    DataUtils.sendFunction(this.record.id, this.isLampOn ? SWITCH_ON_CODE : SWITCH_OFF_CODE);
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
    up: () => {
      flag.value = false;
      action();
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
