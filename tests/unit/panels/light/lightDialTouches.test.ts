/*
 * Drives the lighting panel's dial with pointer events and checks the packets that come out.
 * Literal cases fix the exact bytes for a ring drag and a circle touch held by two fingers, and
 * for touches that end in a cancel. A property then throws random event streams at the dial, keeps
 * its own small model of which pointer holds which part, and compares packets, told values and
 * shown values after each event. The record, panel and fake platform are shared variables, rebuilt
 * before each test and again for each random run.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import { CIRCLE_OFFSET, CIRCLE_SIZE, LIGHT_DIAL_BOX } from '../../../../src/panels/light/lightDial';
import { LightPageWidgetState } from '../../../../src/panels/light/LightPageWidgetState';
import { isInDeadZone, ringAngle } from '../../../../src/panels/ring';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { installLamps, preferencesLoaded, sentTails } from '../lampFixture';
import { builtPanel, ringPoint } from '../panelFixture';

const C = LIGHT_DIAL_BOX / 2;

/**
 * Angles in these tests count as the ring does: the track starts at 150° and runs 240°, so 270° is
 * halfway and sends 500.
 */
const onRing = (angleDeg: number) => ringPoint(C, angleDeg);
const ev = (
  type: ControlPointerEvent['type'],
  point: { x: number; y: number },
  pointerId: number,
): ControlPointerEvent => ({ type, ...point, pointerId });
/**
 * The height is measured from the circle's top edge, and brightness falls as it grows: a quarter
 * of the way down gives 750, three quarters gives 250.
 */
const circleAt = (fromTop: number) => ({ x: C, y: CIRCLE_OFFSET + fromTop });

let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(async () => {
  // Group id 3 comes back as the first number of each packet tail expected below.
  ({ record, panel, fake } = builtPanel(
    3,
    'Light',
    FunType.LIGHT,
    (r) => new LightPageWidgetState(r),
  ));
  await preferencesLoaded();
});

describe('two touches on the dial', () => {
  it('a ring drag and a circle tap at once each send on their own release', async () => {
    panel.dialPointer(ev('down', onRing(200), 1));
    panel.dialPointer(ev('move', onRing(240), 1));
    // The second finger lands while the first is still dragging, so the panel has to keep the two
    // apart by pointerId.
    panel.dialPointer(ev('down', circleAt(CIRCLE_SIZE / 2), 2));
    panel.dialPointer(ev('move', onRing(300.5), 1));
    panel.dialPointer(ev('up', circleAt(CIRCLE_SIZE / 2), 2));
    // Only the circle's code 12 is out, with 1 * 256 + 244 = 500. The ring finger has moved but is
    // still down, so its code 11 must wait.
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, 1, 244]]);
    panel.dialPointer(ev('up', onRing(300.5), 1));
    // 150.5 of 240 along the ring: 627
    expect((await sentTails(fake))[1]).toEqual([3, 11, 1, 0, 2, 115]);
    expect([panel.ringShown.value, panel.circleShown.value]).toEqual([627, 500]);
    expect(panel.heldTouches).toBe(0);
  });

  it.each([
    // ring angle released, circle height share from its top, ring bytes, circle bytes
    [270, 0.5, [1, 244], [1, 244]],
    [330, 0.25, [2, 238], [2, 238]],
    [300.5, 0.75, [2, 115], [0, 250]],
    [151, 0.99, [0, 1], [0, 1]],
    [29.5, 0.005, [3, 232], [3, 232]],
  ])(
    'a ring drag to %d° and a circle touch at %d of its height send %j and %j',
    async (angle, share, ringBytes, circleBytes) => {
      panel.dialPointer(ev('down', onRing(200), 1));
      panel.dialPointer(ev('down', circleAt(CIRCLE_SIZE / 2), 2));
      panel.dialPointer(ev('move', onRing(angle), 1));
      panel.dialPointer(ev('move', circleAt(share * CIRCLE_SIZE), 2));
      // The ring finger lifts first, which fixes the order of the two expected packets. Near the
      // ends values snap: 151° is 1/240 of the track, about 4, yet 1 is sent, and 29.5° sends
      // 1000.
      panel.dialPointer(ev('up', onRing(angle), 1));
      panel.dialPointer(ev('up', circleAt(share * CIRCLE_SIZE), 2));
      expect(await sentTails(fake)).toEqual([
        [3, 11, 1, 0, ...ringBytes],
        [3, 12, 1, 0, ...circleBytes],
      ]);
    },
  );

  it('a ring drag whose capture is lost sends nothing, holds nothing, and the next drag works', async () => {
    panel.dialPointer(ev('down', onRing(200), 5));
    panel.dialPointer(ev('move', onRing(250.5), 5));
    panel.dialPointer(ev('cancel', onRing(250.5), 5));
    // This late release must find no held touch, because the cancel before it already ended the
    // drag.
    panel.dialPointer(ev('up', onRing(250.5), 5));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.heldTouches).toBe(0);
    panel.dialPointer(ev('down', onRing(270), 6));
    panel.dialPointer(ev('move', onRing(270.5), 6));
    panel.dialPointer(ev('up', onRing(270.5), 6));
    // 120.5 of 240 is 502, or 1 * 256 + 246, so nothing of the cancelled drag leaks into this
    // value.
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, 1, 246]]);
  });

  it('a circle touch whose capture is lost sends nothing', async () => {
    panel.dialPointer(ev('down', circleAt(10), 1));
    panel.dialPointer(ev('cancel', circleAt(10), 1));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.heldTouches).toBe(0);
  });
});

describe('dial rules under any touches', () => {
  // Coordinates reach 40 beyond the box so that some touches miss the dial. Nothing forces a
  // sensible order: releases without a press and repeated presses with the same pointer occur too.
  // 'move' is listed twice to make it twice as likely.
  const event = fc.record({
    type: fc.constantFrom('down', 'move', 'move', 'up', 'cancel'),
    x: fc.double({ min: -40, max: LIGHT_DIAL_BOX + 40, noNaN: true }),
    y: fc.double({ min: -40, max: LIGHT_DIAL_BOX + 40, noNaN: true }),
    pointerId: fc.constantFrom(1, 2),
  }) as fc.Arbitrary<ControlPointerEvent>;

  const inBox = (v: number, from: number, size: number) => v >= from && v <= from + size;
  // The circle is tested first because its box overlaps the ring's. Both tests use squares with
  // inclusive edges, not the round shapes.
  const partAt = (x: number, y: number) => {
    if (inBox(x, CIRCLE_OFFSET, CIRCLE_SIZE) && inBox(y, CIRCLE_OFFSET, CIRCLE_SIZE))
      return 'circle';
    if (inBox(x, 0, LIGHT_DIAL_BOX) && inBox(y, 0, LIGHT_DIAL_BOX)) return 'ring';
    return undefined;
  };

  it('sends only on releases, once per release that began on the dial, every packet well formed, and shows what it sent', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 30 }), async (events) => {
        // Each random run needs its own record, platform and panel, since beforeEach runs once for
        // the whole property and not once per run.
        record = new NavItem(3, 'Light', FunType.LIGHT);
        fake = installLamps([record]);
        panel = new LightPageWidgetState(record);
        const owners = new Map<number | undefined, 'ring' | 'circle'>();
        let acceptedAngle: number | undefined;
        let sent = 0;
        for (const e of events) {
          if (e.type === 'down') {
            const part = partAt(e.x, e.y);
            // A press off the dial also drops whatever the same pointer held before.
            if (part) owners.set(e.pointerId, part);
            else owners.delete(e.pointerId);
          }
          const owner = owners.get(e.pointerId);
          if (owner === 'ring' && e.type === 'move') {
            const angle = ringAngle(e.x, e.y, C);
            // An angle in the dead zone leaves the last accepted one standing, so a drag that ends
            // there still has a value to send.
            if (!isInDeadZone(angle)) acceptedAngle = angle;
          }
          panel.dialPointer(e);
          // Packets are read after every single event, so a new one can be pinned on the event
          // that caused it.
          const packets = await sentTails(fake);
          const added = packets.slice(sent);
          sent = packets.length;
          if (e.type !== 'up' || owner === undefined) {
            expect(added).toEqual([]);
          } else if (owner === 'circle') {
            // the values themselves are held by the literal tables above
            expect(added).toEqual([[3, 12, 1, 0, ...anyValue()]]);
          } else if (acceptedAngle !== undefined) {
            expect(added).toEqual([[3, 11, 1, 0, ...anyValue()]]);
            acceptedAngle = undefined;
          } else {
            // With no accepted move on record the model does not predict whether a packet goes
            // out; it only rules out more than one.
            expect(added.length).toBeLessThanOrEqual(1);
          }
          // The owner is forgotten only after the checks above, which still need to know what the
          // released pointer held.
          if (e.type === 'up' || e.type === 'cancel') owners.delete(e.pointerId);
          // what was sent is what the lamps were told; with no finger down, what the dial shows
          const told = panel.told.value;
          for (const [, code, , , high, low] of added)
            expect(high * 256 + low).toBe(code === 11 ? told.colourTemperature : told.brightness);
          // While a finger is down the dial may show a value not sent yet, so shown and told are
          // compared only when no pointer holds a part.
          if (owners.size === 0) {
            expect(panel.ringShown.value).toBe(told.colourTemperature);
            expect(panel.circleShown.value).toBe(told.brightness);
          }
        }
        expect(panel.heldTouches).toBe(owners.size);
        for (const packet of fake.native.packets) {
          expect(packet.data).toHaveLength(11);
          for (const byte of packet.data) {
            expect(Number.isInteger(byte) && byte >= 0 && byte <= 255).toBe(true);
          }
        }
      }),
      { seed: 7, numRuns: 200 },
    );
  });
});

/** The two bytes of a value 1..1000, high byte first. */
function anyValue() {
  // The largest value, 1000, is 3 * 256 + 232, so the high byte stops at 3.
  return [
    expect.toSatisfy((high: number) => Number.isInteger(high) && high >= 0 && high <= 3),
    expect.toSatisfy((low: number) => Number.isInteger(low) && low >= 0 && low <= 255),
  ];
}
