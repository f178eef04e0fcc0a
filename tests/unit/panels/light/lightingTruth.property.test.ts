import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timingCommand } from '../../../../src/kinds/commands';
import { DataUtils } from '../../../../src/link/DataUtils';
import { CommonFunBarActions } from '../../../../src/panels/bars/CommonFunBarActions';
import { dialSendValue, LIGHT_DIAL_BOX } from '../../../../src/panels/light/lightDial';
import {
  lightPanelOf,
  type LightPageWidgetState,
} from '../../../../src/panels/light/LightPageWidgetState';
import { ringValue } from '../../../../src/panels/ring';
import type { SliderKeys } from '../../../../src/panels/SliderKeys';
import { interpretNativeCall } from '../../../../src/sheets/voiceInterpreter';
import {
  advanceTime,
  createLamp,
  receivePacket,
  setPower,
  type LampState,
} from '../../../../src/simulator/lampModel';
import { FunType } from '../../../../src/kinds/FunType';
import type { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { ADDRESS_BYTES, preferencesLoaded, settle } from '../lampFixture';
import { attachedPanel, ringPoint } from '../panelFixture';

/*
 * The lighting panel against the simulator's lamp model (the lamp's own rules, written apart
 * from the app's): a lamp just switched on at the wall and paired, then random runs of what a
 * user does on the panel, its bar and by voice, every packet handed to the lamp. After every
 * step, with no finger down, everything the panel shows equals what the lamp does: no
 * tolerance, no exceptions.
 */

type Action =
  | { kind: 'ring'; angles: number[] }
  | { kind: 'ring keys'; keys: string[] }
  | { kind: 'circle'; ys: number[] }
  | { kind: 'circle keys'; keys: string[] }
  | { kind: 'button'; type: 1 | 2 | 3 | 4 }
  | { kind: 'switch' }
  | { kind: 'voice'; text: string }
  | { kind: 'countdown ends' };

const stepKey = fc.constantFrom('Home', 'End', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown');
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    kind: fc.constant('ring' as const),
    angles: fc.array(fc.double({ min: 0, max: 360, noNaN: true }), { minLength: 1, maxLength: 5 }),
  }),
  fc.record({
    kind: fc.constant('ring keys' as const),
    keys: fc.array(stepKey, { minLength: 1, maxLength: 4 }),
  }),
  fc.record({
    kind: fc.constant('circle' as const),
    ys: fc.array(fc.double({ min: -20, max: 144, noNaN: true }), { minLength: 1, maxLength: 4 }),
  }),
  fc.record({
    kind: fc.constant('circle keys' as const),
    keys: fc.array(stepKey, { minLength: 1, maxLength: 4 }),
  }),
  fc.record({ kind: fc.constant('button' as const), type: fc.constantFrom(1, 2, 3, 4) }),
  fc.record({ kind: fc.constant('switch' as const) }),
  fc.record({
    kind: fc.constant('voice' as const),
    text: fc.constantFrom('开灯', '关灯', '小夜灯', '黄光', '白光', '中性光', '最亮', '最暗'),
  }),
  fc.record({ kind: fc.constant('countdown ends' as const) }),
) as fc.Arbitrary<Action>;

let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
let bar: CommonFunBarActions;
let lamp: LampState;
let delivered: number;

function freshRun() {
  ({ record, panel, fake } = attachedPanel(2, 'Light', FunType.LIGHT, lightPanelOf));
  bar = new CommonFunBarActions(record, { openVoiceSheet: () => {}, openTimingSheet: () => {} });
  // switched on at the wall, then paired from the bar
  lamp = { ...setPower(createLamp('lamp', 'light'), true, 0), pairingUntil: null, paired: true };
  lamp = { ...lamp, address: [...ADDRESS_BYTES], group: record.id };
  delivered = 0;
}

/** Hands every packet sent since the last call to the lamp. */
async function deliver() {
  await settle();
  for (const { data } of fake.native.packets.slice(delivered))
    lamp = receivePacket(lamp, data, Date.now()).lamp;
  delivered = fake.native.packets.length;
  if (!minutePasses) return;
  minutePasses = false;
  vi.advanceTimersByTime(60_001);
  lamp = advanceTime(lamp, Date.now());
}

/** A countdown was set in the step: its minute is to pass once its packet is out. */
let minutePasses = false;

function press(keys: SliderKeys, key: string) {
  keys.keyDown(key);
  keys.keyUp(key);
}

function run(step: Action): void {
  switch (step.kind) {
    case 'ring': {
      const points = step.angles.map((a) => ringPoint(LIGHT_DIAL_BOX / 2, a));
      panel.ringPointer({ type: 'down', ...points[0] });
      points.forEach((p) => panel.ringPointer({ type: 'move', ...p }));
      panel.ringPointer({ type: 'up', ...points.at(-1)! });
      return;
    }
    case 'ring keys':
      return step.keys.forEach((key) => press(panel.ringKeys, key));
    case 'circle':
      panel.circlePointer({ type: 'down', x: 62, y: step.ys[0] });
      step.ys.forEach((y) => panel.circlePointer({ type: 'move', x: 62, y }));
      panel.circlePointer({ type: 'up', x: 62, y: step.ys.at(-1)! });
      return;
    case 'circle keys':
      return step.keys.forEach((key) => press(panel.circleKeys, key));
    case 'button':
      panel.buttonPointer(step.type, { type: 'down' });
      panel.buttonPointer(step.type, { type: 'up' });
      return;
    case 'switch':
      bar.switchItem.down();
      bar.switchItem.up();
      return;
    case 'voice':
      void interpretNativeCall(record, 'messageFun', { content: step.text }, 'android');
      return;
    case 'countdown ends':
      // a countdown of a minute is set, then the minute passes
      void DataUtils.tell(record, timingCommand(0, 1));
      minutePasses = true;
      return;
  }
}

/** Everything the panel and its bar show, next to the same of the lamp. */
function shownAndLamp() {
  return {
    shown: {
      colourTemperature: panel.ringShown.value,
      knobSends: dialSendValue(ringValue(panel.knobAngleDeg.value, 1000)),
      brightness: panel.circleShown.value,
      fill: panel.circleLevel.value,
      on: bar.isLampOn,
      auxLight: panel.presets.toggledOn(3),
      sunlight: panel.presets.toggledOn(4),
      nightLight: panel.told.value.nightLight,
    },
    lamp: {
      colourTemperature: lamp.colourTemperature,
      knobSends: dialSendValue(lamp.colourTemperature),
      brightness: lamp.brightness,
      fill: lamp.brightness / 1000,
      on: lamp.on,
      auxLight: lamp.auxLight,
      sunlight: lamp.sunlight,
      nightLight: lamp.nightLight,
    },
  };
}

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => void vi.useRealTimers());

describe('the lighting panel and the lamp it controls', () => {
  it('show the same after every step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { minLength: 1, maxLength: 20 }), async (steps) => {
        freshRun();
        await preferencesLoaded();
        const before = shownAndLamp();
        expect(before.shown, 'right after pairing').toEqual(before.lamp);
        for (const [index, step] of steps.entries()) {
          run(step);
          await deliver();
          const { shown, lamp: state } = shownAndLamp();
          expect(shown, `after step ${index}: ${JSON.stringify(step)}`).toEqual(state);
        }
      }),
      { seed: 11, numRuns: 300 },
    );
  });
});
