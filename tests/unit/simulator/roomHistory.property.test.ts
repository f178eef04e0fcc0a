/*
 * Checks that windows sharing a room reach the same state whatever order its events arrive in.
 * Generated events get stamps with a clock and an origin, hear feeds them one by one through
 * addEvent as a window would, and the resulting rooms and histories are compared. Shuffled and
 * repeated arrivals use short random lists; a longer fixed list checks that agreement also holds
 * once older events have left the open list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultRoom, type RoomEvent } from '../../../src/simulator/room';
import type { StampedEvent } from '../../../src/simulator/roomForms';
import {
  addEvent,
  OPEN_EVENTS,
  roomOf,
  type RoomHistory,
} from '../../../src/simulator/roomHistory';

const T0 = 1_700_000_000_000;
const ADDRESS = [1, 2, 3, 4, 5];
const LAMPS = ['lamp-1', 'lamp-2', 'lamp-3', 'lamp-x'];

/** What the phones and the simulator's buttons do to a room, pair and switch commands above all. */
const anyEvent: fc.Arbitrary<RoomEvent> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      type: fc.constant('packet' as const),
      at: fc.integer({ min: T0, max: T0 + 20_000 }),
      phone: fc.constantFrom('1', '2'),
      data: fc
        .tuple(fc.constantFrom(1, 2, 3, 24, 26), fc.constantFrom(1, 2))
        .map(([code, group]) => [...ADDRESS, group, code, 1, 0, 1, 0]),
      packetType: fc.constant(2),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      type: fc.constant('power' as const),
      id: fc.constantFrom(...LAMPS),
      on: fc.boolean(),
      at: fc.integer({ min: T0, max: T0 + 20_000 }),
    }),
  },
  fc.record({
    type: fc.constant('add' as const),
    id: fc.constantFrom(...LAMPS),
    kind: fc.constantFrom('light' as const, 'fan' as const),
  }),
  fc.record({ type: fc.constant('remove' as const), id: fc.constantFrom(...LAMPS) }),
  fc.constant({ type: 'clear-log' as const }),
);

/** Events of two windows, stamped as they send them: each one's clock rises, they meet in ties. */
const stampedEvents = fc
  .array(
    fc.tuple(anyEvent, fc.constantFrom('window-a', 'window-b'), fc.integer({ min: 0, max: 3 })),
    {
      maxLength: 40,
    },
  )
  .map((items) => {
    // Each step adds at least 1, so a window never repeats a clock value, while two windows can: a
    // first step of 0 in both gives clock 1 twice, and only the origin tells those events apart.
    const clocks: Record<string, number> = { 'window-a': 0, 'window-b': 0 };
    return items.map(([event, origin, step]): StampedEvent => {
      clocks[origin] += step + 1;
      return { ...event, stamp: { clock: clocks[origin], origin } };
    });
  });

/**
 * Returns both the history and the room kept up along the way, so that the room can also be
 * compared with one computed afresh by roomOf.
 */
function hear(events: readonly StampedEvent[]) {
  let history: RoomHistory = { settled: defaultRoom(), events: [] };
  let room = roomOf(history);
  // The parentheses make this an assignment to the two outer variables; without them the braces
  // would start a block. Each event builds on the history and room left by the one before.
  for (const event of events) ({ history, room } = addEvent(history, room, event));
  return { history, room };
}

describe('windows of one room', () => {
  it('that heard the same events in any order show the same lamps and the same log', () => {
    fc.assert(
      fc.property(
        stampedEvents.chain((events) =>
          fc.tuple(fc.constant(events), fc.shuffledSubarray(events, { minLength: events.length })),
        ),
        ([sent, heard]) => {
          // The second list is a full permutation, since the shuffled subarray must be as long as
          // the original.
          const inOrder = hear(sent);
          const shuffled = hear(heard);
          expect(shuffled.room).toEqual(inOrder.room);
          expect(shuffled.history).toEqual(inOrder.history);
          // the room kept up step by step is the room computed afresh
          expect(roomOf(shuffled.history)).toEqual(shuffled.room);
        },
      ),
      { seed: 321, numRuns: 200 },
    );
  });

  it('apply an event heard twice once', () => {
    fc.assert(
      fc.property(stampedEvents, (events) => {
        // The whole list comes a second time after the first, so each repeat arrives when later
        // events are already in place and must be recognised by its stamp.
        expect(hear([...events, ...events]).room).toEqual(hear(events).room);
      }),
      { seed: 322, numRuns: 100 },
    );
  });

  it('agree beyond the open events when each event arrives among its neighbours', () => {
    // Events come in pairs with equal clocks: i = 0 and 1 get clock 0 from window-a and window-b,
    // 2 and 3 get clock 1. Swapping with i ^ 1 exchanges 0 with 1 and 2 with 3, which stays inside
    // the list only while OPEN_EVENTS is even.
    const events: StampedEvent[] = Array.from({ length: 3 * OPEN_EVENTS }, (_, i) => ({
      type: 'packet',
      at: T0 + i,
      phone: i % 2 ? '2' : '1',
      data: [...ADDRESS, 1, i % 3 === 0 ? 2 : 3, 1, 0, 0, 0],
      packetType: 2,
      stamp: { clock: i >> 1, origin: i % 2 ? 'window-b' : 'window-a' },
    }));
    // the other window hears each pair of same-moment events the other way round
    const swapped = events.map((_, i) => events[i ^ 1]);
    const a = hear(events);
    const b = hear(swapped);
    expect(b.room).toEqual(a.room);
    // Only the newest OPEN_EVENTS remain open; the other two thirds must already be part of the
    // settled room.
    expect(a.history.events).toHaveLength(OPEN_EVENTS);
    // The complete log is expected, newest first, so LOG_LIMIT must be at least 3 * OPEN_EVENTS
    // for this to hold.
    expect(a.room.log.map((entry) => entry.at)).toEqual(
      events.map((event) => (event.type === 'packet' ? event.at : 0)).reverse(),
    );
  });
});
