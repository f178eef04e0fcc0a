import { twoDigits } from '../base/twoDigits';
import { CommandCode } from '../kinds/commandCodes';
import { DataUtils } from '../link/DataUtils';
import { CommController } from '../state/CommController';
import { setCountdown } from '../state/groupWrites';
import { CommUtils } from '../state/CommUtils';
import { FunType } from '../kinds/FunType';
import type { NavItem } from '../store/NavItem';

/** Toast of a zero countdown; it has no catalogue entry and is shown as written. */
export const ZERO_TIME_TOAST = '设定时间不能小于等于0';

/** The hours a fan group can choose, in wheel order, and the function code of each. */
export const FAN_HOURS = [1, 2, 4, 8] as const;
const FAN_TIMING_CODES: ReadonlyMap<number, number> = new Map([
  [1, CommandCode.FAN_TIMER_1H],
  [2, CommandCode.FAN_TIMER_2H],
  [4, CommandCode.FAN_TIMER_4H],
  [8, CommandCode.FAN_TIMER_8H],
]);

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** Label of hour value `n`, or null outside 0..23 (which ends the wheel). */
export function buildTimingHourItemWidget(n: number): string | null {
  return Number.isInteger(n) && n >= 0 && n <= 23 ? twoDigits(n) : null;
}

/** Label of minute item `i`: fan groups have only "00"; others "00" to "59"; null past the end. */
export function buildTimingMinItemWidget(i: number, isFanGroup: boolean): string | null {
  if (!Number.isInteger(i) || i < 0) return null;
  if (isFanGroup) return i === 0 ? '00' : null;
  return i <= 59 ? twoDigits(i) : null;
}

/** End of a countdown of `hour` h `minute` min started at `nowMs`, in ms since the epoch. */
export function timingEndMs(nowMs: number, hour: number, minute: number): number {
  return Math.trunc(nowMs) + minute * MS_PER_MINUTE + hour * MS_PER_HOUR;
}

/**
 * The timing sheet's state (`_TimingDialogWidgetState`) for one opening: the two wheels and the
 * confirm rules. A new one is made at every opening, so the wheels start at their first items.
 */
export class TimingSheetState {
  readonly record: NavItem;
  readonly isFanGroup: boolean;
  readonly fanHours: readonly number[] = FAN_HOURS;
  hour: number;
  minute = 0;

  constructor(record: NavItem) {
    this.record = record;
    this.isFanGroup = record.funtype === FunType.FAN;
    this.hour = this.isFanGroup ? FAN_HOURS[0] : 0;
  }

  /** Labels of the hour wheel, in order. */
  get hourLabels(): string[] {
    if (this.isFanGroup) return this.fanHours.map((h) => buildTimingHourItemWidget(h) ?? '');
    return labelsUntilNull((i) => buildTimingHourItemWidget(i));
  }

  /** Labels of the minute wheel, in order. */
  get minuteLabels(): string[] {
    return labelsUntilNull((i) => buildTimingMinItemWidget(i, this.isFanGroup));
  }

  /** Item `index` of the hour wheel came to the centre. */
  selectHour(index: number): void {
    if (index < 0 || index >= this.hourLabels.length || !Number.isInteger(index)) return;
    this.hour = this.isFanGroup ? this.fanHours[index] : index;
  }

  /** Item `index` of the minute wheel came to the centre. */
  selectMinute(index: number): void {
    if (index < 0 || index >= this.minuteLabels.length || !Number.isInteger(index)) return;
    this.minute = index;
  }

  /**
   * Stores the countdown's end for the record, then sends the countdown to the group selected on
   * the main screen (the one whose panel opened the sheet) and shows it (not awaited). A countdown
   * that storage refuses is told and neither sent nor shown, so the lamps never count down
   * unseen. A zero time shows the toast instead. Returns whether the sheet is to close.
   */
  confirm(nowMs: number): boolean {
    const { hour, minute, record } = this;
    const groupId = CommController.controller.selected?.id ?? record.id;
    if (hour <= 0 && minute <= 0) {
      CommUtils.toast(ZERO_TIME_TOAST);
      return false;
    }
    let send: () => Promise<void>;
    if (this.isFanGroup) {
      const code = FAN_TIMING_CODES.get(hour);
      // only the wheel's hours have a code; anything else would store a countdown never sent
      if (code === undefined) return false;
      send = () => DataUtils.sendFunction(groupId, code);
    } else {
      send = () => DataUtils.sendTimingData(groupId, hour, minute);
    }
    void setCountdown(record, timingEndMs(nowMs, hour, minute)).then((stored) => {
      if (stored) void send();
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
