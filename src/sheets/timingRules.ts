import { twoDigits } from '../base/twoDigits';
import type { KindTiming } from '../kinds/LampKind';
import { lampKindOf } from '../kinds/lampKinds';
import { DataUtils } from '../link/DataUtils';
import { CommController } from '../state/CommController';
import { setCountdown } from '../state/groupWrites';
import { CommUtils } from '../state/CommUtils';
import type { NavItem } from '../store/NavItem';

/** Toast of a zero countdown; it has no catalogue entry and is shown as written. */
export const ZERO_TIME_TOAST = '设定时间不能小于等于0';

/** The hours of a kind whose hour wheel is not a list of its own: 0..23. */
const DAY_HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** Label of hour value `n`, or null outside 0..23 (which ends the wheel). */
export function buildTimingHourItemWidget(n: number): string | null {
  return Number.isInteger(n) && n >= 0 && n <= 23 ? twoDigits(n) : null;
}

/**
 * Label of minute item `i`: a kind timed in hours only (the fan lamp) has only "00"; others "00"
 * to "59"; null past the end.
 */
export function buildTimingMinItemWidget(i: number, hoursOnly: boolean): string | null {
  if (!Number.isInteger(i) || i < 0) return null;
  if (hoursOnly) return i === 0 ? '00' : null;
  return i <= 59 ? twoDigits(i) : null;
}

/** End of a countdown of `hour` h `minute` min started at `nowMs`, in ms since the epoch. */
export function timingEndMs(nowMs: number, hour: number, minute: number): number {
  return Math.trunc(nowMs) + minute * MS_PER_MINUTE + hour * MS_PER_HOUR;
}

/**
 * The timing sheet's state (`_TimingDialogWidgetState`) for one opening: the two wheels and the
 * confirm rules, as the record's kind times its lamps. A new one is made at every opening, so
 * the wheels start at their first items.
 */
export class TimingSheetState {
  readonly record: NavItem;
  /** The kind's countdowns; none for a record of no lamp kind (which no sheet is opened for). */
  readonly #timing: KindTiming | undefined;
  /** The kind offers hours only (the fan lamp's timers), no minutes. */
  readonly hoursOnly: boolean;
  /** The hours of the hour wheel, in wheel order. */
  readonly hours: readonly number[];
  hour: number;
  minute = 0;

  constructor(record: NavItem) {
    this.record = record;
    this.#timing = lampKindOf(record.funtype)?.timing;
    this.hoursOnly = this.#timing?.minutes === false;
    this.hours = this.#timing?.hours ?? DAY_HOURS;
    this.hour = this.hours[0];
  }

  /** Labels of the hour wheel, in order. */
  get hourLabels(): string[] {
    return this.hours.map((h) => buildTimingHourItemWidget(h) ?? '');
  }

  /** Labels of the minute wheel, in order. */
  get minuteLabels(): string[] {
    return labelsUntilNull((i) => buildTimingMinItemWidget(i, this.hoursOnly));
  }

  /** Item `index` of the hour wheel came to the centre. */
  selectHour(index: number): void {
    if (index < 0 || index >= this.hourLabels.length || !Number.isInteger(index)) return;
    this.hour = this.hours[index];
  }

  /** Item `index` of the minute wheel came to the centre. */
  selectMinute(index: number): void {
    if (index < 0 || index >= this.minuteLabels.length || !Number.isInteger(index)) return;
    this.minute = index;
  }

  /**
   * Stores the countdown's end for the record, then sends the kind's countdown command to the
   * group selected on the main screen (the one whose panel opened the sheet) and shows it (not
   * awaited). A countdown that storage refuses is told and neither sent nor shown, so the lamps
   * never count down unseen. A zero time shows the toast instead. Returns whether the sheet is
   * to close.
   */
  confirm(nowMs: number): boolean {
    const { hour, minute, record } = this;
    if (hour <= 0 && minute <= 0) {
      CommUtils.toast(ZERO_TIME_TOAST);
      return false;
    }
    const command = this.#timing?.countdown(hour, minute);
    // a time the kind has no command for would store a countdown never sent
    if (command === undefined) return false;
    const group = CommController.controller.selected ?? record;
    void setCountdown(record, timingEndMs(nowMs, hour, minute)).then((stored) => {
      if (stored) void DataUtils.tell(group, command);
    });
    return true;
  }
}

function labelsUntilNull(labelAt: (i: number) => string | null): string[] {
  const labels: string[] = [];
  for (let i = 0; ; i++) {
    const label = labelAt(i);
    if (label === null) return labels;
    labels.push(label);
  }
}
