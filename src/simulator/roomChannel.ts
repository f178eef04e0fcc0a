import type { RoomEvent } from './room';
import { readStampedEvent, type Stamp, type StampedEvent } from './roomForms';

/** The BroadcastChannel that the windows of one browser share their virtual lamps on. */
export const ROOM_CHANNEL_NAME = 'lumora-room';

export interface RoomListener {
  /** A well-formed event, this window's own included. */
  onEvent(event: StampedEvent): void;
  /** A message that did not fit any event's form (a newer build's, a damaged one) was dropped. */
  onDropped(count: number): void;
}

let channel: BroadcastChannel | null | undefined;
let listener: RoomListener | undefined;
/**
 * Events of this window made before its room listens (it loads after the app). A window that
 * never shows the room (the app inside the desk's phone frame) would keep them all, so only as
 * many as the packet log holds are kept.
 */
const pending: StampedEvent[] = [];
const PENDING_LIMIT = 300;
let droppedBeforeListening = 0;

/** Tells this window's events apart from every other window's, phones of the same number too. */
const ORIGIN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
/**
 * The clock events are stamped with: the wall clock, but never behind an event this window has
 * made or heard, so an event always comes after every one its sender knew of.
 */
let lastClock = 0;

/** Moves this window's clock up to an event it has heard (or read from the store). */
export function observeStamp(stamp: Stamp): void {
  lastClock = Math.max(lastClock, stamp.clock);
}

function stamped(event: RoomEvent): StampedEvent {
  lastClock = Math.max(lastClock + 1, Math.floor(Date.now()));
  return { ...event, stamp: { clock: lastClock, origin: ORIGIN } };
}

function drop(): void {
  if (listener) listener.onDropped(1);
  else droppedBeforeListening++;
}

function deliver(event: StampedEvent): void {
  if (listener) listener.onEvent(event);
  else if (pending.push(event) > PENDING_LIMIT) pending.shift();
}

function hear(data: unknown): void {
  const event = readStampedEvent(data);
  if (!event) return drop();
  observeStamp(event.stamp);
  deliver(event);
}

function sharedChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(ROOM_CHANNEL_NAME);
    channel?.addEventListener('message', (message: MessageEvent<unknown>) => hear(message.data));
  }
  return channel;
}

/** Tells every window's room (this one's included) about an event. */
export function postRoomEvent(event: RoomEvent): void {
  // this window's own events pass the same check as every other window's
  const checked = readStampedEvent(stamped(event));
  if (!checked) return drop();
  sharedChannel()?.postMessage(checked);
  deliver(checked);
}

/** The room of this window listens; events made (and messages dropped) before come first. */
export function listenToRoom(next: RoomListener): () => void {
  listener = next;
  sharedChannel();
  if (droppedBeforeListening > 0) next.onDropped(droppedBeforeListening);
  droppedBeforeListening = 0;
  for (const event of pending.splice(0)) next.onEvent(event);
  return () => {
    if (listener === next) listener = undefined;
  };
}
