import { Observable } from '../base/Observable';
import { defaultRoom, roomAt, type RoomEvent, type RoomState } from './room';
import { listenToRoom, observeStamp, postRoomEvent } from './roomChannel';
import { addEvent, parseStoredRoom, roomOf, storedRoomText, type RoomHistory } from './roomHistory';

/** Where the room is kept between visits; shared by every window of the origin. */
const STORAGE_KEY = 'lumora-sim.room';

function readStore(): string | null {
  try {
    return localStorage.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
}

function keep(kept: RoomHistory): void {
  try {
    localStorage.setItem(STORAGE_KEY, storedRoomText(kept));
  } catch {
    // a full or closed store only loses the room for the next visit
  }
}

const stored = parseStoredRoom(readStore());
let history: RoomHistory = stored?.history ?? { settled: defaultRoom(), events: [] };
/** The room after every event of `history`, before the clock has run any countdown out. */
let current: RoomState = roomOf(history);
for (const event of history.events) observeStamp(event.stamp);

/** This window's copy of the virtual lamps; every window computes it alike from the events. */
export const room = new Observable<RoomState>(current);

/**
 * Stored entries and messages this window dropped because they did not fit their form; the
 * packet log shows the count.
 */
export const droppedEntries = new Observable<number>(stored?.dropped ?? 0);

let started = false;

/** Starts following the room's events and its clock (countdowns end on their own). */
export function startRoom(): void {
  if (started) return;
  started = true;
  // what was dropped from the store is not kept there either
  if (stored?.dropped) keep(history);
  listenToRoom({
    onEvent(event) {
      ({ history, room: current } = addEvent(history, current, event));
      room.value = roomAt(current, Date.now());
      keep(history);
    },
    onDropped(count) {
      droppedEntries.value += count;
    },
  });
  setInterval(() => {
    room.value = roomAt(room.value, Date.now());
  }, 1000);
}

/** Changes the room in every window. */
export function changeRoom(event: RoomEvent): void {
  postRoomEvent(event);
}
