import { Observable } from '../base/Observable';
import {
  applyRoomEvent,
  defaultRoom,
  parseRoom,
  roomAt,
  type RoomEvent,
  type RoomState,
} from './room';
import { listenToRoom, postRoomEvent } from './roomChannel';

/** Where the room is kept between visits; shared by every window of the origin. */
const STORAGE_KEY = 'lumora-sim.room';

function storedRoom(): RoomState | undefined {
  try {
    return parseRoom(localStorage.getItem(STORAGE_KEY));
  } catch {
    return undefined;
  }
}

function keep(room: RoomState): void {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(room));
  } catch {
    // a full or closed store only loses the room for the next visit
  }
}

/** This window's copy of the virtual lamps; every window applies the same events to its own. */
export const room = new Observable<RoomState>(storedRoom() ?? defaultRoom());

let started = false;

/** Starts following the room's events and its clock (countdowns end on their own). */
export function startRoom(): void {
  if (started) return;
  started = true;
  listenToRoom((event) => {
    room.value = applyRoomEvent(room.value, event);
    keep(room.value);
  });
  setInterval(() => {
    room.value = roomAt(room.value, Date.now());
  }, 1000);
}

/** Changes the room in every window. */
export function changeRoom(event: RoomEvent): void {
  postRoomEvent(event);
}
