import { decodePacket } from './packetDecoder';
import {
  readLamp,
  readList,
  readLogEntry,
  type LogEntry,
  type RoomEvent,
  type RoomState,
} from './roomForms';
import {
  advanceTime,
  createLamp,
  receivePacket,
  setPower,
  type LampState,
  type PacketOutcome,
} from './lampModel';

export type { LogEntry, RoomEvent, RoomState } from './roomForms';

/** Packets kept in the log; older ones fall off its end. */
export const LOG_LIMIT = 300;

/** A room with one unpowered, unpaired lamp of each kind. */
export function defaultRoom(): RoomState {
  return {
    lamps: [
      createLamp('lamp-1', 'light'),
      createLamp('lamp-2', 'rgb'),
      createLamp('lamp-3', 'fan'),
    ],
    log: [],
  };
}

export function applyRoomEvent(room: RoomState, event: RoomEvent): RoomState {
  switch (event.type) {
    case 'packet': {
      const outcomes: Record<string, PacketOutcome> = {};
      const lamps = room.lamps.map((lamp) => {
        const result = receivePacket(lamp, event.data, event.at);
        outcomes[lamp.id] = result.outcome;
        return result.lamp;
      });
      const entry: LogEntry = {
        at: event.at,
        phone: event.phone,
        data: [...event.data],
        type: event.packetType,
        outcomes,
      };
      return { lamps, log: [entry, ...room.log].slice(0, LOG_LIMIT) };
    }
    case 'add':
      if (room.lamps.some((lamp) => lamp.id === event.id)) return room;
      return { ...room, lamps: [...room.lamps, createLamp(event.id, event.kind)] };
    case 'remove':
      return { ...room, lamps: room.lamps.filter((lamp) => lamp.id !== event.id) };
    case 'power':
      return {
        ...room,
        lamps: room.lamps.map((lamp) =>
          lamp.id === event.id ? setPower(advanceTime(lamp, event.at), event.on, event.at) : lamp,
        ),
      };
    case 'clear-log':
      return { ...room, log: [] };
  }
}

/** The room with every countdown run up to `now`. */
export function roomAt(room: RoomState, now: number): RoomState {
  const lamps = room.lamps.map((lamp) => advanceTime(lamp, now));
  return lamps.every((lamp, i) => lamp === room.lamps[i]) ? room : { ...room, lamps };
}

/** A kept room read back: its lamps and log, its other fields unread, and how many were dropped. */
export interface KeptRoom {
  room: RoomState;
  fields: Record<string, unknown>;
  dropped: number;
}

/**
 * Reads the lamps and the log of a room kept as JSON. Every entry is checked against its form; one
 * that does not fit is dropped (and counted), so a damaged entry never reaches the lamps or the
 * log. Anything that is no room at all gives undefined.
 */
export function parseKeptRoom(text: string | null): KeptRoom | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  if (!Array.isArray(fields.lamps) || !Array.isArray(fields.log)) return undefined;
  const lamps = readList(fields.lamps, readLamp);
  const ids = new Set<string>();
  // one lamp per id: a second one could never be told apart from the first
  const unique = lamps.kept.filter((lamp) => !ids.has(lamp.id) && ids.add(lamp.id));
  const log = readList(fields.log, readLogEntry);
  return {
    room: { lamps: unique, log: log.kept.slice(0, LOG_LIMIT) },
    fields,
    dropped: lamps.dropped + (lamps.kept.length - unique.length) + log.dropped,
  };
}

/** Reads a room kept as JSON; anything unreadable gives undefined. */
export function parseRoom(text: string | null): RoomState | undefined {
  return parseKeptRoom(text)?.room;
}

/** The state a lamp card shows to tests and curious developers, as JSON. */
export function lampStateJson(lamp: LampState): string {
  return JSON.stringify({
    id: lamp.id,
    kind: lamp.kind,
    powered: lamp.powered,
    paired: lamp.paired,
    address: lamp.address,
    group: lamp.group,
    on: lamp.on,
    brightness: lamp.brightness,
    colourTemperature: lamp.colourTemperature,
    rgb: lamp.rgb,
    nightLight: lamp.nightLight,
    auxLight: lamp.auxLight,
    sunlight: lamp.sunlight,
    fanOn: lamp.fanOn,
    fanLevel: lamp.fanLevel,
    naturalWind: lamp.naturalWind,
    reverse: lamp.reverse,
    zmd: lamp.zmd,
    lampOn: lamp.lampOn,
    offAt: lamp.offAt,
    fanStopAt: lamp.fanStopAt,
  });
}

/** One log entry as a line of text: time, phone, address, group, code, parameters, type. */
export function formatLogEntry(entry: LogEntry): string {
  const time = new Date(entry.at).toISOString().slice(11, 23);
  const packet = decodePacket(entry.data);
  if (!packet) return `${time}  phone ${entry.phone}  malformed [${entry.data.join(', ')}]`;
  const name = packet.name ?? `code ${packet.code}`;
  return (
    `${time}  phone ${entry.phone}  addr ${packet.address.join('.')}  group ${packet.group}  ` +
    `${name} (${packet.code})  params ${packet.params.join(' ')}  type ${entry.type}`
  );
}

/** The whole log as text, newest first. */
export function formatLog(log: readonly LogEntry[]): string {
  return log.map(formatLogEntry).join('\n');
}
