import { afterAll, describe, expect, it } from 'vitest';
import type { StampedEvent } from '../../../src/simulator/roomForms';
import { listenToRoom, postRoomEvent, ROOM_CHANNEL_NAME } from '../../../src/simulator/roomChannel';

// another window of the room, as Node's BroadcastChannel lets one test stand for it
const otherWindow = new BroadcastChannel(ROOM_CHANNEL_NAME);
afterAll(() => otherWindow.close());

const PACKET = [1, 2, 3, 4, 5, 1, 3, 1, 0, 0, 0];

describe('the room channel', () => {
  it('stamps this window’s events with a rising clock, drops what does not fit, hears the rest', async () => {
    const heard: StampedEvent[] = [];
    let dropped = 0;
    // made before the room listens: delivered once it does
    postRoomEvent({ type: 'packet', at: 1, phone: '1', data: PACKET, packetType: 2 });
    postRoomEvent({ type: 'add', id: 'lamp-x', kind: 'fan' });
    const fromOthers = new Promise<void>((resolve) => {
      listenToRoom({
        onEvent(event) {
          heard.push(event);
          if (event.type === 'remove') resolve();
        },
        onDropped(count) {
          dropped += count;
        },
      });
    });
    otherWindow.postMessage({ type: 'dim-everything', stamp: { clock: 5, origin: 'b' } });
    otherWindow.postMessage({ type: 'remove', id: 'lamp-x' }); // unstamped: an older build
    otherWindow.postMessage({
      type: 'packet',
      at: 2,
      phone: { name: 'x' },
      data: PACKET,
      packetType: 2,
      stamp: { clock: 6, origin: 'b' },
    });
    const farAhead = Date.now() + 60_000;
    otherWindow.postMessage({
      type: 'remove',
      id: 'lamp-x',
      stamp: { clock: farAhead, origin: 'b' },
    });
    await fromOthers;
    expect(dropped).toBe(3);
    expect(heard.map((event) => event.type)).toEqual(['packet', 'add', 'remove']);
    const [packet, add, remove] = heard;
    expect(add.stamp.origin).toBe(packet.stamp.origin);
    expect(add.stamp.clock).toBeGreaterThan(packet.stamp.clock);
    expect(remove.stamp).toEqual({ clock: farAhead, origin: 'b' });

    // an event of this window after one heard from a clock ahead comes after it
    postRoomEvent({ type: 'clear-log' });
    expect(heard[3].stamp.clock).toBeGreaterThan(farAhead);
  });
});
