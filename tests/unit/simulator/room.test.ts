/*
 * Applies events to a room of lamps and checks the lamps and the packet log that result.
 * applyRoomEvent returns the next room, so tests chain it from defaultRoom, and pairing needs a
 * power event before the pair packet. The last tests cover the room as text: what parseRoom
 * accepts or drops, and how a log entry is written out.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRoomEvent,
  defaultRoom,
  formatLogEntry,
  LOG_LIMIT,
  parseRoom,
  roomAt,
  type RoomState,
} from '../../../src/simulator/room';

const ADDRESS = [1, 2, 3, 4, 5];
const T0 = 1_700_000_000_000;

/**
 * The default time lies shortly after the power event at T0, so that code 1 arrives while the lamp
 * can still be paired.
 */
function packetEvent(code: number, at = T0 + 100, params = [1, 0, 0, 0]) {
  return {
    type: 'packet' as const,
    at,
    phone: '1',
    data: [...ADDRESS, 1, code, ...params],
    packetType: 2,
  };
}

describe('room', () => {
  it('starts with one unpowered lamp of each kind', () => {
    expect(defaultRoom().lamps.map((lamp) => [lamp.kind, lamp.powered, lamp.paired])).toEqual([
      ['light', false, false],
      ['rgb', false, false],
      ['fan', false, false],
    ]);
  });

  it('every lamp hears every packet; the log keeps what each one did, newest first', () => {
    let room = applyRoomEvent(defaultRoom(), { type: 'power', id: 'lamp-1', on: true, at: T0 });
    // Only lamp-1 has power, so it alone pairs; the other two hear the same packet and log
    // 'ignored'.
    room = applyRoomEvent(room, packetEvent(1));
    room = applyRoomEvent(room, packetEvent(3, T0 + 200));
    expect(room.lamps[0]).toMatchObject({ paired: true, address: ADDRESS, group: 1 });
    // Index 6 of the packet is the code: the switch-on came after the pairing and stands first.
    expect(room.log.map((entry) => entry.data[6])).toEqual([3, 1]);
    expect(room.log[1].outcomes).toEqual({
      'lamp-1': 'paired',
      'lamp-2': 'ignored',
      'lamp-3': 'ignored',
    });
  });

  it('keeps the newest packets only', () => {
    let room: RoomState = defaultRoom();
    // The times run from T0 to T0 + LOG_LIMIT + 4, so the five oldest entries must fall out.
    for (let i = 0; i < LOG_LIMIT + 5; i++) room = applyRoomEvent(room, packetEvent(3, T0 + i));
    expect(room.log).toHaveLength(LOG_LIMIT);
    expect(room.log[0].at).toBe(T0 + LOG_LIMIT + 4);
  });

  it('adds a lamp once under its id and removes it again', () => {
    const added = applyRoomEvent(defaultRoom(), { type: 'add', id: 'x', kind: 'fan' });
    // A second add under a taken id changes nothing: three default lamps and one 'x' make four,
    // not five.
    expect(applyRoomEvent(added, { type: 'add', id: 'x', kind: 'rgb' }).lamps).toHaveLength(4);
    expect(applyRoomEvent(added, { type: 'remove', id: 'x' }).lamps).toHaveLength(3);
  });

  it('a countdown ends on the clock, without a packet', () => {
    let room = applyRoomEvent(defaultRoom(), { type: 'power', id: 'lamp-1', on: true, at: T0 });
    room = applyRoomEvent(room, packetEvent(1));
    room = applyRoomEvent(room, packetEvent(26, T0 + 200, [1, 0, 1, 0]));
    // The parameters 1, 0, 1, 0 mean 0 hours and 1 minute, counted from the packet at T0 + 200.
    // roomAt works out the room for a given time, so the light goes off at exactly 60,000 ms with
    // no further event.
    expect(roomAt(room, T0 + 200 + 59_999).lamps[0].on).toBe(true);
    expect(roomAt(room, T0 + 200 + 60_000).lamps[0]).toMatchObject({ on: false, offAt: null });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{lamps'],
    ['no lamp list', '{"log":[]}'],
  ])('a kept room that cannot be read (%s) is not used', (_case, text) => {
    expect(parseRoom(text)).toBeUndefined();
  });

  it('drops unreadable lamps and log entries from a kept room', () => {
    // The second lamp has a number as its id and the log entry has text as its time; the valid
    // lamp beside them must survive.
    const kept = JSON.stringify({ lamps: [defaultRoom().lamps[0], { id: 7 }], log: [{ at: 'x' }] });
    expect(parseRoom(kept)).toEqual({ lamps: [defaultRoom().lamps[0]], log: [] });
  });

  it('writes a log line with the code name, address, group, parameters and type', () => {
    // The later type: 2 overwrites the 'packet' that the spread brings in, because a log entry
    // keeps the packet's number under type.
    const line = formatLogEntry({ ...packetEvent(12, T0, [1, 0, 3, 232]), type: 2, outcomes: {} });
    expect(line).toMatch(
      /phone 1 {2}addr 1\.2\.3\.4\.5 {2}group 1 {2}BRIGHTNESS \(12\) {2}params 1 0 3 232 {2}type 2$/,
    );
  });
});
