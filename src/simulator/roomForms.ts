import type { LampKind, LampState, PacketOutcome } from './lampModel';

/**
 * The forms of what the room reads from other windows and from its store, checked field by field.
 * A newer or older build, a damaged store or a hand-edited one may send or keep anything; each
 * reader here gives a fresh value holding only the known fields, or undefined when a field does
 * not fit, so nothing unchecked is ever kept, stored again or drawn.
 */

/** One packet the room heard, with what each lamp did with it. */
export interface LogEntry {
  at: number;
  /** Which phone sent it ("1" for the first). */
  phone: string;
  data: number[];
  type: number;
  outcomes: Record<string, PacketOutcome>;
}

/** The virtual lamps and the packets they heard, newest first. */
export interface RoomState {
  lamps: LampState[];
  log: LogEntry[];
}

/** Everything that changes a room; windows sharing the room exchange these. */
export type RoomEvent =
  | { type: 'packet'; at: number; phone: string; data: number[]; packetType: number }
  | { type: 'add'; id: string; kind: LampKind }
  | { type: 'remove'; id: string }
  | { type: 'power'; id: string; on: boolean; at: number }
  | { type: 'clear-log' };

/** Longest id, phone or origin text taken; the room's own are a few dozen characters. */
const MAX_TEXT = 200;
/** Longest packet taken; the app's are eleven bytes, a wrong length still shows as malformed. */
const MAX_PACKET = 64;
const FAN_LEVEL_MAX = 6;
const MAX_BYTE = 255;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_TEXT;
}

/** The furthest a Date reaches from the epoch, in ms: a time beyond it cannot be shown. */
const MAX_TIME_MS = 8.64e15;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS;
}

function isTimeOrNull(value: unknown): value is number | null {
  return value === null || isTime(value);
}

function isByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_BYTE;
}

function isBytes(value: unknown, length: number): value is number[] {
  return Array.isArray(value) && value.length === length && value.every(isByte);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isKind(value: unknown): value is LampKind {
  return value === 'light' || value === 'rgb' || value === 'fan';
}

function isScale(value: unknown): value is number {
  return isTime(value) && value >= 0 && value <= 1000;
}

const OUTCOMES: ReadonlySet<unknown> = new Set<PacketOutcome>([
  'applied',
  'paired',
  'unpaired',
  'ignored',
]);

/** A packet as the log keeps it: whole numbers, not too many. */
function packetData(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_PACKET) return undefined;
  return value.every((byte) => Number.isSafeInteger(byte)) ? [...(value as number[])] : undefined;
}

const LAMP_FLAGS = [
  'powered',
  'paired',
  'on',
  'nightLight',
  'auxLight',
  'sunlight',
  'fanOn',
  'naturalWind',
  'reverse',
  'zmd',
  'lampOn',
] as const;

/** A lamp in the room's form, or undefined. */
export function readLamp(value: unknown): LampState | undefined {
  if (!isFields(value)) return undefined;
  const v = value;
  if (!isText(v.id) || !isKind(v.kind)) return undefined;
  if (!LAMP_FLAGS.every((flag) => isBoolean(v[flag]))) return undefined;
  if (!isTimeOrNull(v.pairingUntil) || !isTimeOrNull(v.offAt) || !isTimeOrNull(v.fanStopAt))
    return undefined;
  if (!(v.address === null || isBytes(v.address, 5))) return undefined;
  if (!(v.group === null || isByte(v.group))) return undefined;
  if (!(v.rgb === null || isBytes(v.rgb, 3))) return undefined;
  if (!isScale(v.brightness) || !isScale(v.colourTemperature)) return undefined;
  if (!Number.isInteger(v.fanLevel) || (v.fanLevel as number) < 0) return undefined;
  if ((v.fanLevel as number) > FAN_LEVEL_MAX) return undefined;
  const address = v.address as number[] | null;
  const rgb = v.rgb as [number, number, number] | null;
  return {
    id: v.id,
    kind: v.kind,
    powered: v.powered as boolean,
    pairingUntil: v.pairingUntil,
    paired: v.paired as boolean,
    address: address && [...address],
    group: v.group as number | null,
    on: v.on as boolean,
    brightness: v.brightness,
    colourTemperature: v.colourTemperature,
    rgb: rgb && [rgb[0], rgb[1], rgb[2]],
    nightLight: v.nightLight as boolean,
    auxLight: v.auxLight as boolean,
    sunlight: v.sunlight as boolean,
    fanOn: v.fanOn as boolean,
    fanLevel: v.fanLevel as number,
    naturalWind: v.naturalWind as boolean,
    reverse: v.reverse as boolean,
    zmd: v.zmd as boolean,
    lampOn: v.lampOn as boolean,
    offAt: v.offAt,
    fanStopAt: v.fanStopAt,
  };
}

/** A packet log entry in the room's form, or undefined. */
export function readLogEntry(value: unknown): LogEntry | undefined {
  if (!isFields(value)) return undefined;
  const data = packetData(value.data);
  if (!data || !isTime(value.at) || !isText(value.phone) || !Number.isSafeInteger(value.type))
    return undefined;
  if (!isFields(value.outcomes)) return undefined;
  const entries = Object.entries(value.outcomes);
  if (!entries.every(([id, outcome]) => isText(id) && OUTCOMES.has(outcome))) return undefined;
  // own properties only, whatever the lamp ids are ("__proto__" included)
  const outcomes = Object.fromEntries(entries) as Record<string, PacketOutcome>;
  return { at: value.at, phone: value.phone, data, type: value.type as number, outcomes };
}

/** A room event of a known type in its form, or undefined (unknown types included). */
export function readRoomEvent(value: unknown): RoomEvent | undefined {
  if (!isFields(value)) return undefined;
  switch (value.type) {
    case 'packet': {
      const data = packetData(value.data);
      if (!data || !isTime(value.at) || !isText(value.phone)) return undefined;
      if (!Number.isSafeInteger(value.packetType)) return undefined;
      return {
        type: 'packet',
        at: value.at,
        phone: value.phone,
        data,
        packetType: value.packetType as number,
      };
    }
    case 'add':
      return isText(value.id) && isKind(value.kind)
        ? { type: 'add', id: value.id, kind: value.kind }
        : undefined;
    case 'remove':
      return isText(value.id) ? { type: 'remove', id: value.id } : undefined;
    case 'power':
      return isText(value.id) && isBoolean(value.on) && isTime(value.at)
        ? { type: 'power', id: value.id, on: value.on, at: value.at }
        : undefined;
    case 'clear-log':
      return { type: 'clear-log' };
    default:
      return undefined;
  }
}

/** Where an event stands in the room's one order: its sender's clock, then the sender. */
export interface Stamp {
  clock: number;
  origin: string;
}

/** A room event as windows exchange and the store keeps it: stamped by its sender. */
export type StampedEvent = RoomEvent & { stamp: Stamp };

export function readStamp(value: unknown): Stamp | undefined {
  if (!isFields(value)) return undefined;
  const { clock, origin } = value;
  return Number.isSafeInteger(clock) && (clock as number) >= 0 && isText(origin)
    ? { clock: clock as number, origin }
    : undefined;
}

/** A stamped room event, or undefined. */
export function readStampedEvent(value: unknown): StampedEvent | undefined {
  if (!isFields(value)) return undefined;
  const stamp = readStamp(value.stamp);
  const event = stamp && readRoomEvent(value);
  return event && stamp ? { ...event, stamp } : undefined;
}

/** Reads every item of a list with `read`; returns the good ones and how many were dropped. */
export function readList<T>(
  list: readonly unknown[],
  read: (value: unknown) => T | undefined,
): { kept: T[]; dropped: number } {
  const kept: T[] = [];
  for (const item of list) {
    const value = read(item);
    if (value !== undefined) kept.push(value);
  }
  return { kept, dropped: list.length - kept.length };
}
