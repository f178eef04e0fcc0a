import { Observable } from '../base/Observable';
import { timers } from '../base/timers';
import type { KeyValueStore } from '../base/Prefs';
import type { Command } from '../kinds/commands';
import { lampKindOf, type GroupRef } from '../kinds/lampKinds';
import type { LampTimer } from '../kinds/lampTimers';
import { POWERED_ON, toldOf, type Told } from '../kinds/Told';
import { perPlatform } from './platformSeams';

/**
 * The preference key of the kept record. Stored form:
 * `{"groups":[{"id":1,"funtype":1,"told":{…},"timers":{"off":1767225600000}},…]}`.
 */
export const TOLD_KEY = 'toldState';
/** The record is kept this long after the last change, so a drag's packets cost no write each. */
export const KEEP_DELAY_MS = 400;
/** More entries than there are group bytes: such a record is not ours. */
const MAX_ENTRIES = 255;

interface Entry {
  funtype: number;
  told: Observable<Told>;
  /** Told something in this run: what was kept from an earlier run no longer counts. */
  toldThisRun: boolean;
  /** When the lamps' own timers run out (ms since the epoch), as they were told. */
  timers: Partial<Record<LampTimer, number>>;
}

/**
 * What each group's lamps were last told: the command link writes it after every packet it hands
 * to the native module, with the group kind's own rule; panels, dials, sliders and bars show it.
 * It is kept in the preferences, written a moment after the last change, and read at the start
 * beside the copy of the groups, so a panel shows after a restart what its lamps were told.
 */
export class ToldRecord {
  readonly #store: KeyValueStore;
  readonly #entries = new Map<number, Entry>();
  #keeping: unknown = undefined;
  #loaded: Promise<void> | undefined;
  #nextTimer: unknown = undefined;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /** What the lamps of `group` were last told; a group never told anything stands at its kind's start. */
  of(group: GroupRef): Observable<Told> {
    // only the add tab has no kind: it shows no panel, so any start state does
    return this.#entryOf(group)?.told ?? new Observable(POWERED_ON);
  }

  /** Writes down that `group`'s lamps were told `command`. */
  record(group: GroupRef, command: Command): void {
    const entry = this.#entryOf(group);
    const kind = lampKindOf(group.funtype);
    if (!entry || !kind) return;
    entry.told.value = kind.toldAfter(entry.told.value, command);
    entry.toldThisRun = true;
    const timer = kind.timerAfter(command);
    if (timer && 'start' in timer) entry.timers[timer.start] = Date.now() + timer.afterMs;
    else if (timer) for (const cancelled of timer.cancel) delete entry.timers[cancelled];
    if (timer) this.#runTimers();
    this.#keepSoon();
  }

  /** A new group with this id: its lamps stand where a new group's do, whatever an old one was told. */
  startFresh(group: GroupRef): void {
    const kind = lampKindOf(group.funtype);
    const entry = this.#entries.get(group.id);
    if (entry && kind && entry.funtype === group.funtype) {
      entry.told.value = kind.toldAtStart;
      entry.toldThisRun = true;
      entry.timers = {};
    } else this.#entries.delete(group.id);
    this.#keepSoon();
  }

  /** Forgets the groups that are no longer among `groups` (deleted, or replaced by a setup). */
  keepOnly(groups: readonly GroupRef[]): void {
    const kept = new Map(groups.map((group) => [group.id, group.funtype]));
    let changed = false;
    for (const [id, entry] of this.#entries) {
      if (kept.get(id) === entry.funtype) continue;
      this.#entries.delete(id);
      changed = true;
    }
    if (changed) this.#keepSoon();
  }

  /** Reads the kept record once; a group already told something in this run keeps what it was told. */
  load(): Promise<void> {
    this.#loaded ??= (async () => {
      let text: string | null = null;
      try {
        text = await this.#store.get(TOLD_KEY);
      } catch {
        return; // nothing kept can be read: every group starts where a new one does
      }
      for (const { id, funtype, told, timers: ends } of parseToldRecord(text)) {
        const entry = this.#entries.get(id);
        if (!entry) {
          const kept = { funtype, told: new Observable(told), toldThisRun: false, timers: ends };
          this.#entries.set(id, kept);
        } else if (!entry.toldThisRun && entry.funtype === funtype) {
          entry.told.value = told;
          entry.timers = ends;
        }
      }
      // timers that ran out while the app was away have done their work on the lamps
      this.#runTimers();
    })();
    return this.#loaded;
  }

  /** Writes the record now (a pending write is done at once). */
  async keepNow(): Promise<void> {
    if (this.#keeping !== undefined) timers().clearTimeout(this.#keeping);
    this.#keeping = undefined;
    try {
      await this.#store.set(TOLD_KEY, this.text());
    } catch {
      // a record that cannot be kept costs only the next start's view of the lamps
    }
  }

  /** The stored form of the record. */
  text(): string {
    const groups = [...this.#entries].map(([id, { funtype, told, timers: ends }]) => ({
      id,
      funtype,
      told: told.value,
      timers: ends,
    }));
    return JSON.stringify({ groups });
  }

  #entryOf(group: GroupRef): Entry | undefined {
    const kind = lampKindOf(group.funtype);
    if (!kind) return undefined;
    const entry = this.#entries.get(group.id);
    if (entry && entry.funtype === group.funtype) return entry;
    const fresh = {
      funtype: group.funtype,
      told: new Observable(kind.toldAtStart),
      toldThisRun: false,
      timers: {},
    };
    this.#entries.set(group.id, fresh);
    return fresh;
  }

  /**
   * Applies every lamp timer that has run out, in the order they ran out (a countdown that ends
   * also ends the fan timer, as the lamp does), then waits for the next one.
   */
  #runTimers(): void {
    if (this.#nextTimer !== undefined) timers().clearTimeout(this.#nextTimer);
    this.#nextTimer = undefined;
    const now = Date.now();
    let changed = false;
    let next = Infinity;
    for (const entry of this.#entries.values()) {
      const kind = lampKindOf(entry.funtype);
      const ended = (Object.entries(entry.timers) as [LampTimer, number][])
        .filter(([, end]) => end <= now)
        .sort(([, a], [, b]) => a - b);
      for (const [timer] of ended) {
        if (entry.timers[timer] === undefined || !kind) continue;
        entry.told.value = kind.toldAtTimerEnd(entry.told.value, timer);
        delete entry.timers[timer];
        if (timer === 'off') delete entry.timers.fanStop;
        changed = true;
      }
      for (const end of Object.values(entry.timers)) next = Math.min(next, end);
    }
    if (changed) this.#keepSoon();
    if (next !== Infinity)
      this.#nextTimer = timers().setTimeout(() => this.#runTimers(), Math.max(0, next - now));
  }

  #keepSoon(): void {
    if (this.#keeping !== undefined) return;
    this.#keeping = timers().setTimeout(() => {
      this.#keeping = undefined;
      void this.keepNow();
    }, KEEP_DELAY_MS);
  }
}

/** The app's one record of what was told. */
export const toldRecord = perPlatform((seams) => new ToldRecord(seams.preferences));

/** One kept entry, as read back. */
export interface ToldEntry {
  id: number;
  funtype: number;
  told: Told;
  timers: Partial<Record<LampTimer, number>>;
}

/**
 * The entries of a kept record; an entry that is not a whole, well-formed told state of a group
 * kind is skipped (its group starts where a new one does), never partly used.
 */
export function parseToldRecord(text: string | null): ToldEntry[] {
  if (text === null || text.length > 1_000_000) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const groups = isRecord(parsed) ? parsed.groups : undefined;
  if (!Array.isArray(groups) || groups.length > MAX_ENTRIES) return [];
  const entries: ToldEntry[] = [];
  for (const item of groups) {
    if (!isRecord(item)) continue;
    const kind = lampKindOf(item.funtype as number);
    const told = kind && toldOf(item.told);
    if (!told || !isGroupByte(item.id) || entries.some((e) => e.id === item.id)) continue;
    entries.push({ id: item.id, funtype: kind.funtype, told, timers: timersOf(item.timers) });
  }
  return entries;
}

/** The kept timer ends; one that is not a whole time is dropped (the lamp's own timer goes on). */
function timersOf(value: unknown): Partial<Record<LampTimer, number>> {
  if (!isRecord(value)) return {};
  const ends: Partial<Record<LampTimer, number>> = {};
  for (const timer of ['off', 'fanStop'] as const) {
    const end = value[timer];
    if (Number.isSafeInteger(end) && (end as number) >= 0) ends[timer] = end as number;
  }
  return ends;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroupByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 255;
}
