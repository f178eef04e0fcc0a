import { Observable } from '../base/Observable';
import { timers } from '../base/timers';
import type { KeyValueStore } from '../base/Prefs';
import type { Command } from '../kinds/commands';
import { lampKindOf, type GroupRef } from '../kinds/lampKinds';
import { TOLD_FIELDS, type Told } from '../kinds/Told';
import { perPlatform } from './platformSeams';

/** The preference key of the kept record. Stored form: `{"groups":[{"id":1,"funtype":1,"told":{…}},…]}`. */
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

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /** What the lamps of `group` were last told; a group never told anything stands at its kind's start. */
  of(group: GroupRef): Observable<Told> {
    return (
      this.#entryOf(group)?.told ??
      new Observable(lampKindOf(group.funtype)?.toldAtStart ?? placeholder())
    );
  }

  /** Writes down that `group`'s lamps were told `command`. */
  record(group: GroupRef, command: Command): void {
    const entry = this.#entryOf(group);
    const kind = lampKindOf(group.funtype);
    if (!entry || !kind) return;
    entry.told.value = kind.toldAfter(entry.told.value, command);
    entry.toldThisRun = true;
    this.#keepSoon();
  }

  /** A countdown of `group` has run out: its lamps switched themselves off. */
  countdownEnded(group: GroupRef): void {
    const entry = this.#entryOf(group);
    const kind = lampKindOf(group.funtype);
    if (!entry || !kind) return;
    entry.told.value = kind.toldAfterCountdown(entry.told.value);
    entry.toldThisRun = true;
    this.#keepSoon();
  }

  /** A new group with this id: its lamps stand where a new group's do, whatever an old one was told. */
  startFresh(group: GroupRef): void {
    const kind = lampKindOf(group.funtype);
    const entry = this.#entries.get(group.id);
    if (entry && kind && entry.funtype === group.funtype) {
      entry.told.value = kind.toldAtStart;
      entry.toldThisRun = true;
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
      for (const { id, funtype, told } of parseToldRecord(text)) {
        const entry = this.#entries.get(id);
        if (!entry)
          this.#entries.set(id, { funtype, told: new Observable(told), toldThisRun: false });
        else if (!entry.toldThisRun && entry.funtype === funtype) entry.told.value = told;
      }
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
    const groups = [...this.#entries].map(([id, { funtype, told }]) => ({
      id,
      funtype,
      told: told.value,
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
    };
    this.#entries.set(group.id, fresh);
    return fresh;
  }

  #keepSoon(): void {
    if (this.#keeping !== undefined) return;
    this.#keeping = timers().setTimeout(() => {
      this.#keeping = undefined;
      void this.keepNow();
    }, KEEP_DELAY_MS);
  }
}

function placeholder(): Told {
  // only the add tab has no kind; it shows no panel
  return lampKindOf(1)!.toldAtStart;
}

/** The app's one record of what was told. */
export const toldRecord = perPlatform((seams) => new ToldRecord(seams.preferences));

/** One kept entry, as read back. */
export interface ToldEntry {
  id: number;
  funtype: number;
  told: Told;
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
    entries.push({ id: item.id, funtype: kind.funtype, told });
  }
  return entries;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroupByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 255;
}

const isScale = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000;
const isByte = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

/** A told state read back field by field, or undefined when any field is missing or out of range. */
function toldOf(value: unknown): Told | undefined {
  if (!isRecord(value)) return undefined;
  const { rgb, fanLevel, brightness, colourTemperature } = value;
  const rgbOk = rgb === null || (Array.isArray(rgb) && rgb.length === 3 && rgb.every(isByte));
  const flags = TOLD_FIELDS.filter(
    (field) => !['rgb', 'fanLevel', 'brightness', 'colourTemperature'].includes(field),
  );
  if (!rgbOk || !isScale(brightness) || !isScale(colourTemperature)) return undefined;
  if (!Number.isInteger(fanLevel) || (fanLevel as number) < 0 || (fanLevel as number) > 6)
    return undefined;
  if (!flags.every((field) => typeof value[field] === 'boolean')) return undefined;
  const told = Object.fromEntries(TOLD_FIELDS.map((field) => [field, value[field]]));
  return {
    ...(told as unknown as Told),
    rgb: rgb === null ? null : ([rgb[0], rgb[1], rgb[2]] as const),
  } as Told;
}
