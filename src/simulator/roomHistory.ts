import { applyRoomEvent, parseKeptRoom, type RoomState } from './room';
import { readList, readStampedEvent, type Stamp, type StampedEvent } from './roomForms';

/**
 * The room as every window computes it alike: a settled room, then the latest events in the one
 * order all windows agree on (by the sender's clock, then by the sender). An event that arrives
 * late takes its place in that order and the room is recomputed from the settled one, so windows
 * that heard the same events show the same lamps and the same log whatever order they heard them.
 */
export interface RoomHistory {
  settled: RoomState;
  /** Oldest first, in stamp order. */
  events: StampedEvent[];
}

/**
 * Events kept open to a late arrival; older ones are settled. Windows of one browser hear each
 * other within milliseconds, so only events sent at the same moment ever need to be reordered.
 */
export const OPEN_EVENTS = 64;

export function compareStamps(a: Stamp, b: Stamp): number {
  if (a.clock !== b.clock) return a.clock - b.clock;
  return a.origin < b.origin ? -1 : a.origin > b.origin ? 1 : 0;
}

/** The room after every event of the history. */
export function roomOf(history: RoomHistory): RoomState {
  return history.events.reduce(applyRoomEvent, history.settled);
}

/**
 * The history with one more event in its place, and the room after it. `room` is the room of
 * `history`; an event that comes last (the usual case) is applied to it instead of recomputing.
 */
export function addEvent(
  history: RoomHistory,
  room: RoomState,
  event: StampedEvent,
): { history: RoomHistory; room: RoomState } {
  const { events } = history;
  let at = events.length;
  while (at > 0 && compareStamps(events[at - 1].stamp, event.stamp) > 0) at--;
  // an event heard twice is applied once
  if (at > 0 && compareStamps(events[at - 1].stamp, event.stamp) === 0) return { history, room };
  const next = [...events.slice(0, at), event, ...events.slice(at)];
  const settledCount = Math.max(0, next.length - OPEN_EVENTS);
  const settled = next.slice(0, settledCount).reduce(applyRoomEvent, history.settled);
  const nextHistory = { settled, events: next.slice(settledCount) };
  const nextRoom = at === events.length ? applyRoomEvent(room, event) : roomOf(nextHistory);
  return { history: nextHistory, room: nextRoom };
}

/** Sorts events read from a store into the room's order, dropping repeats. */
export function orderedEvents(events: readonly StampedEvent[]): StampedEvent[] {
  const sorted = [...events].sort((a, b) => compareStamps(a.stamp, b.stamp));
  return sorted.filter(
    (event, i) => i === 0 || compareStamps(sorted[i - 1].stamp, event.stamp) !== 0,
  );
}

/** A kept room read back: its history, and how many of its entries were dropped. */
export interface StoredRoom {
  history: RoomHistory;
  dropped: number;
}

/** Reads a kept room with its open events; anything that is no room at all gives undefined. */
export function parseStoredRoom(text: string | null): StoredRoom | undefined {
  const kept = parseKeptRoom(text);
  if (!kept) return undefined;
  const { events } = kept.fields;
  const read = readList(Array.isArray(events) ? events : [], readStampedEvent);
  return {
    history: { settled: kept.room, events: orderedEvents(read.kept) },
    dropped: kept.dropped + read.dropped,
  };
}

/** The form a room is kept in: the settled lamps and log, then the events still open. */
export function storedRoomText(history: RoomHistory): string {
  return JSON.stringify({
    lamps: history.settled.lamps,
    log: history.settled.log,
    events: history.events,
  });
}
