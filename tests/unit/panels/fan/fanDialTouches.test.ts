/*
 * Feeds the panel random ring touches and checks after each one that packets, record and dial
 * still agree, then checks that a control asks for its packet before the dial changes. The random
 * part needs no proper gestures: an up or a cancel may come without a down. The panel is made once
 * per test, so its state and the list of sent packets run on through all the random sequences.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../../src/link/DataUtils';
import { toldRecord } from '../../../../src/state/toldRecord';
import type { NavItem } from '../../../../src/store/NavItem';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import { FAN_RING_SQUARE } from '../../../../src/panels/fan/fanDialRules';
import type { FanPageWidgetState } from '../../../../src/panels/fan/FanPageWidgetState';
import { isInDeadZone } from '../../../../src/panels/ring';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { shownFanPanel } from './fanFixture';

let fake: FakePlatform;
let panel: FanPageWidgetState;
beforeEach(async () => {
  ({ panel, fake } = await shownFanPanel(4));
});

/**
 * Move is listed twice, so it makes up two of every five touches on average and sequences hold
 * more dragging.
 */
const touch = fc.record({
  type: fc.constantFrom<ControlPointerEvent['type']>('down', 'move', 'move', 'up', 'cancel'),
  // points inside, on the edge of and well outside the ring square
  x: fc.double({ min: -60, max: FAN_RING_SQUARE + 60, noNaN: true }),
  y: fc.double({ min: -60, max: FAN_RING_SQUARE + 60, noNaN: true }),
});

describe('ring touches from outside', () => {
  it('send only on release, at most fan off and one level, and keep the dial consistent', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(touch, { maxLength: 40 }), async (events) => {
        for (const event of events) {
          // Counted anew for each touch, since packets of earlier touches and sequences stay in
          // the list.
          const before = (await sentTails(fake)).length;
          panel.ringPointer(event);
          const sent = (await sentTails(fake)).slice(before);
          if (event.type !== 'up') expect(sent).toEqual([]);
          else {
            expect(sent.length).toBeLessThanOrEqual(2);
            // Two packets are allowed only for a stop, with fan off first and the level after it.
            if (sent.length === 2) expect(sent[0]).toEqual([4, 17, 2, 0, 0, 0]);
            if (sent.length > 0) {
              expect(sent.at(-1)![1]).toBe(60 + panel.told.fanLevel);
              expect(panel.told.fanOn).toBe(panel.told.fanLevel !== 0);
            }
          }
          const { speedLevel, isOn } = panel.dial.face.value;
          // once the touch is over the dial shows the lamps as told
          if (event.type === 'up' || event.type === 'cancel')
            expect([speedLevel, isOn]).toEqual([panel.told.fanLevel, panel.told.fanOn]);
          expect(speedLevel).toBeGreaterThanOrEqual(0);
          expect(speedLevel).toBeLessThanOrEqual(6);
          expect(isInDeadZone(panel.dial.knobAngle.value)).toBe(false);
          // Holds because only ring touches occur here; a spoken fan on could show level 0 as on.
          if (speedLevel === 0) expect(isOn).toBe(false);
          if (panel.dial.spinAnimation.running) expect(isOn).toBe(true);
        }
      }),
      { seed: 9, numRuns: 200 },
    );
  });
});

describe('packets first', () => {
  it.each([
    [
      'a ring release',
      () => {
        const { x, y } = { x: 117, y: 10 };
        panel.ringPointer({ type: 'down', x, y });
        panel.ringPointer({ type: 'up', x, y });
      },
    ],
    ['a zone tap', () => panel.dial.tapZone(5)],
    ['the ON/OFF button', () => panel.dial.powerToggle()],
  ])('%s asks for its packet before the dial face changes', (_name, act) => {
    const order: string[] = [];
    // Notes the request before writing the record, because that write is what can move the dial.
    // Without the write the dial would have no told level to follow.
    const send = vi.spyOn(DataUtils, 'tell').mockImplementation(async (group, command) => {
      order.push('send');
      toldRecord().record(group as NavItem, command);
    });
    panel.dial.face.subscribe(() => order.push('face'));
    panel.dial.knobAngle.subscribe(() => order.push('knob'));
    act();
    // Restored before the checks, so a failed one does not leave the mock in place for the next
    // case.
    send.mockRestore();
    expect(order[0]).toBe('send');
    // Makes sure the face did change; otherwise the order would prove nothing.
    expect(order).toContain('face');
  });
});
