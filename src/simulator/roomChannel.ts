import type { RoomEvent } from './room';

/** The BroadcastChannel that the windows of one browser share their virtual lamps on. */
export const ROOM_CHANNEL_NAME = 'lumora-room';

type RoomListener = (event: RoomEvent) => void;

let channel: BroadcastChannel | null | undefined;
let listener: RoomListener | undefined;
/**
 * Events of this window made before its room listens (it loads after the app). A window that
 * never shows the room (the app inside the desk's phone frame) would keep them all, so only as
 * many as the packet log holds are kept.
 */
const pending: RoomEvent[] = [];
const PENDING_LIMIT = 300;

function sharedChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(ROOM_CHANNEL_NAME);
    channel?.addEventListener('message', (message: MessageEvent<RoomEvent>) =>
      listener?.(message.data),
    );
  }
  return channel;
}

/** Tells every window's room (this one's included) about an event. */
export function postRoomEvent(event: RoomEvent): void {
  sharedChannel()?.postMessage(event);
  if (listener) listener(event);
  else if (pending.push(event) > PENDING_LIMIT) pending.shift();
}

/** The room of this window listens; events made before are delivered first. */
export function listenToRoom(onEvent: RoomListener): () => void {
  listener = onEvent;
  sharedChannel();
  for (const event of pending.splice(0)) onEvent(event);
  return () => {
    if (listener === onEvent) listener = undefined;
  };
}
