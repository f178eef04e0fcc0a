/*
 * Checks the light dial from touch geometry to packet and back to the picture. The outer ring sets
 * the colour temperature over 240 degrees, from 150 over the top at 270 to 30, and the circle
 * inside it sets the brightness by height. A control shows the value its release would send while
 * it is held, and the lamps' own value otherwise. Keys walk the same scales in whole steps. The
 * last group repeats the releases before the preferences are loaded, when a packet has to wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandCode } from '../../../../src/kinds/commandCodes';
import { sliderCommand } from '../../../../src/kinds/commands';
import { DataUtils } from '../../../../src/link/DataUtils';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import {
  CIRCLE_OFFSET,
  circleBrightnessValue,
  circleView,
  dialSendValue,
  knobAngleShowing,
  ringSentAtStep,
  stepShowing,
} from '../../../../src/panels/light/lightDial';
import { circlePaint } from '../../../../src/panels/light/lightPainters';
import { LightPageWidgetState } from '../../../../src/panels/light/LightPageWidgetState';
import { ringValue } from '../../../../src/panels/ring';
import { FunType } from '../../../../src/kinds/FunType';
import type { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { preferencesLoaded, sentTails } from '../lampFixture';
import { builtPanel, ringPoint } from '../panelFixture';

/**
 * The dial box is 225 units wide, so C is its centre on both axes; H is the height of the circle's
 * square.
 */
const C = 225 / 2;
const H = 124;

/** A point of the dial box on the ring at `angleDeg`, 100 units out from the centre. */
const onRing = (angleDeg: number) => ringPoint(C, angleDeg);

const at = (type: ControlPointerEvent['type'], point: { x: number; y: number }) => ({
  type,
  ...point,
});

/** The two value bytes of a slider packet. */
const bytes = (value: number) => [value >> 8, value & 0xff];

/**
 * The outer beforeEach replaces these three before each test, and the helpers below read them at
 * call time.
 */
let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(async () => {
  ({ record, panel, fake } = builtPanel(
    3,
    'Light',
    FunType.LIGHT,
    (r) => new LightPageWidgetState(r),
  ));
  await preferencesLoaded();
});

/** Drags along the ring through the given angles, without letting go. */
function holdRing(...angles: number[]) {
  const points = angles.map(onRing);
  // The first point is sent twice, as down and as a move, because a down alone sets no ring value:
  // a tap without a move sends nothing.
  panel.dialPointer(at('down', points[0]));
  points.forEach((point) => panel.dialPointer(at('move', point)));
}

/** Drags along the ring through the given angles and releases at the last one. */
function dragRing(...angles: number[]) {
  holdRing(...angles);
  panel.dialPointer(at('up', onRing(angles[angles.length - 1])));
}

/** What a release at the knob's place would send. */
const sentAtKnob = () => dialSendValue(ringValue(panel.knobAngleDeg.value, 1000));

/** Tells the group's lamps a colour temperature or a brightness, as any control might. */
const tell = (code: number, value: number) =>
  void DataUtils.tell(record, sliderCommand(code, value));

describe('colour-temperature ring', () => {
  it('starts where a new group’s lamps stand: neutral white, the top of the ring', () => {
    expect(panel.ringShown.value).toBe(500);
    expect(panel.ringSendValue).toBe(500);
    expect(panel.knobAngleDeg.value).toBeCloseTo(270, 0);
    expect(sentAtKnob()).toBe(500);
  });

  // Value is the angle past 150 divided by 240, times 1000, without its fraction: 261.9 gives
  // 111.9 / 240, or 466. Near the ends it is pulled in, so 150.5 (2.08) sends 1 and 27.7 (990.4)
  // sends 1000.
  it.each([
    // ring angle released, value sent; a knob kept in whole degrees would show 462, 33 and 987
    [150, 1],
    [150.5, 1],
    [158.7, 36],
    [261.9, 466],
    [270, 500],
    [360, 875],
    [27.7, 1000],
    [29.9, 1000],
  ])('a release at %d° sends %d, and the ring then shows exactly that', async (angle, value) => {
    dragRing(200, angle);
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, ...bytes(value)]]);
    expect(panel.told.value.colourTemperature).toBe(value);
    expect(panel.ringShown.value).toBe(value);
    expect(sentAtKnob()).toBe(value);
  });

  it('while held shows what the release will send, and sends nothing', async () => {
    holdRing(200, 261.9);
    expect(panel.ringShown.value).toBe(466);
    expect(sentAtKnob()).toBe(466);
    expect(panel.told.value.colourTemperature).toBe(500);
    expect(await sentTails(fake)).toEqual([]);
  });

  // The gap between 30 and 150 degrees at the bottom holds no value. A touch that never leaves it
  // gives the release nothing to send, and the knob stays with the lamps.
  it.each([31, 90, 149])('ignores a move to %d° in the dead zone', async (angle) => {
    panel.dialPointer(at('down', onRing(angle)));
    panel.dialPointer(at('move', onRing(angle)));
    expect(panel.ringShown.value).toBe(500);
    panel.dialPointer(at('up', onRing(angle)));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.knobAngleDeg.value).toBe(knobAngleShowing(500));
  });

  it('reports the last accepted point of a drag that ends in the dead zone', async () => {
    holdRing(300, 320, 90);
    expect(await sentTails(fake)).toEqual([]);
    // 320° is 170 along the ring: 708.33 of 1000
    expect(panel.ringShown.value).toBe(708);
    panel.dialPointer(at('up', onRing(90)));
    // 2 × 256 + 196 is 708, the value at 320 degrees; the move to 90 was ignored, and so was the
    // release there.
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, 2, 196]]);
    expect(panel.ringShown.value).toBe(708);
  });

  // The place of the down decides which control gets the whole touch. The circle stays at 1000
  // although the finger ends inside it, and the ring reads the angle however near the centre:
  // 176.3 / 240 gives 734.
  it('keeps turning when a drag that started on the ring crosses the circle', async () => {
    panel.dialPointer(at('down', onRing(200)));
    // inside the circle's square, up and to the right of the centre: 326.3°
    const overCircle = { x: C + 30, y: C - 20 };
    panel.dialPointer(at('move', overCircle));
    panel.dialPointer(at('up', overCircle));
    const [tail] = await sentTails(fake);
    expect(tail.slice(0, 4)).toEqual([3, 11, 1, 0]);
    expect(panel.ringShown.value).toBe(734);
    expect(panel.circleShown.value).toBe(1000);
  });

  it('sends nothing for a tap without a move, also right after a release', async () => {
    panel.dialPointer(at('down', onRing(300)));
    panel.dialPointer(at('up', onRing(300)));
    expect(await sentTails(fake)).toEqual([]);
    // The drag leaves 625 behind. The tap that follows must not send it a second time, so the
    // value of a drag has to be forgotten at its release.
    dragRing(200, 300);
    panel.dialPointer(at('down', onRing(240)));
    panel.dialPointer(at('up', onRing(240)));
    expect(await sentTails(fake)).toHaveLength(1);
    expect(panel.ringShown.value).toBe(625);
  });

  it('shows the lamps’ colour temperature again as soon as a drag is cancelled', async () => {
    holdRing(200, 240);
    expect(panel.ringShown.value).toBe(375);
    panel.dialPointer(at('cancel', onRing(240)));
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.ringShown.value).toBe(500);
    expect(panel.knobAngleDeg.value).toBe(knobAngleShowing(500));
  });

  it('follows what the lamps are told while no finger is on it, and the finger while one is', () => {
    tell(CommandCode.COLOUR_TEMPERATURE, 321);
    expect([panel.ringShown.value, sentAtKnob()]).toEqual([321, 321]);
    holdRing(200, 261.9);
    // What the lamps are told during a drag must not move the knob under the finger. The release
    // then sends 466 over the 900.
    tell(CommandCode.COLOUR_TEMPERATURE, 900);
    expect(panel.ringShown.value).toBe(466);
    panel.dialPointer(at('up', onRing(261.9)));
    expect(panel.ringShown.value).toBe(466);
  });
});

// Sendable values are 1, 11 to 989 and 1000; anything else is pulled to an end. Failures are
// collected so that one run names every value that does not come back.
describe('knob place of a colour temperature', () => {
  it('is where a release sends that very value, for every value a release can send', () => {
    const wrong: number[] = [];
    for (let value = 1; value <= 1000; value++) {
      const sendable = value === 1 || value === 1000 || (value > 10 && value < 990);
      if (!sendable) continue;
      const angle = knobAngleShowing(value);
      if (dialSendValue(ringValue(angle, 1000)) !== value) wrong.push(value);
    }
    expect(wrong).toEqual([]);
  });

  // A value spans 0.24 degrees and the knob stands in the middle of that span, hence 270.12 for
  // 500: on the exact edge, rounding could make it send 499. Values pulled to an end stand on the
  // end itself.
  it.each([
    [0, 150],
    [10, 150],
    [500, 270.12],
    [995, 30],
    [1000, 30],
  ])('puts %d at %d°', (value, angle) => {
    expect(knobAngleShowing(value)).toBeCloseTo(angle, 6);
  });
});

describe('brightness circle', () => {
  // Takes a height within the circle's square and gives a point of the dial box, halfway across.
  const inBox = (y: number) => ({ x: CIRCLE_OFFSET + 62, y: CIRCLE_OFFSET + y });

  it('starts where a new group’s lamps stand: full brightness', () => {
    expect(panel.circleShown.value).toBe(1000);
    expect(panel.circleLevel.value).toBe(1);
  });

  // The down at mid-height would leave 500, so the other rows show that the release point counts.
  // The top and bottom edges belong to the square: otherwise they would send that 500 instead of
  // 1000 and 1.
  it.each([
    ['the top edge', 0, 1000],
    ['mid-height', H / 2, 500],
    ['the bottom edge', H, 1],
    ['0.99 of the height', 0.99 * H, 1],
    ['a quarter down', H / 4, 750],
    ['0.985 of the way up', 0.015 * H, 1000],
  ])('a release at %s sends code 12 with %d and then shows it', async (_name, y, value) => {
    panel.dialPointer(at('down', inBox(H / 2)));
    panel.dialPointer(at('up', inBox(y)));
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, ...bytes(value)]]);
    expect(panel.told.value.brightness).toBe(value);
    expect(panel.circleShown.value).toBe(value);
    expect(panel.circleLevel.value).toBe(value / 1000);
    expect(panel.ringShown.value).toBe(500);
  });

  it('while held shows what the release will send, and a release outside sends the last level', async () => {
    panel.dialPointer(at('down', inBox(10)));
    // 1 − 10/124 of full: 919
    expect(panel.circleShown.value).toBe(919);
    expect(panel.circleLevel.value).toBe(0.919);
    // Above the square and left of it: such a point does not change the level, so the release
    // sends the 919 set by the down.
    panel.dialPointer(at('move', { x: 0, y: CIRCLE_OFFSET - 30 }));
    panel.dialPointer(at('up', { x: 0, y: CIRCLE_OFFSET - 30 }));
    expect(await sentTails(fake)).toEqual([[3, 12, 1, 0, ...bytes(919)]]);
    expect(panel.circleShown.value).toBe(919);
  });

  // With no touch before it there is no held level, so the release falls back to what the lamps
  // were told. The packet from `tell` comes first, hence the last tail is the one read.
  it('released above its square without a touch before sends the lamps’ brightness', async () => {
    tell(CommandCode.BRIGHTNESS, 345);
    panel.circlePointer({ type: 'up', x: 62, y: -1 });
    expect((await sentTails(fake)).at(-1)).toEqual([3, 12, 1, 0, ...bytes(345)]);
  });

  it('sends nothing on a cancel and shows the lamps’ brightness again', async () => {
    panel.circlePointer({ type: 'down', x: 62, y: 31 });
    expect(panel.circleShown.value).toBe(750);
    panel.circlePointer({ type: 'cancel', x: 62, y: 31 });
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.circleShown.value).toBe(1000);
  });

  it('follows what the lamps are told while no finger is on it', () => {
    tell(CommandCode.BRIGHTNESS, 0);
    expect([panel.circleShown.value, panel.circleLevel.value]).toEqual([0, 0]);
  });

  // With no one to tell, the move is refused and the level stays at its starting 0.2.
  it('without a level callback ignores moves', () => {
    const deaf = circleView({ onReleased: () => {} });
    expect(deaf.pointer({ type: 'move', x: 62, y: 0 })).toBe(false);
    expect(deaf.level).toBe(0.2);
  });

  // Up to 0.02 the level counts as 1 and from 0.98 as 1000; between them the fraction is dropped.
  // These ends are wider than the ring's, which begin at 10 and 990.
  it.each([
    [0, 1],
    [0.02, 1],
    [0.021, 21],
    [0.4449, 444],
    [0.5006, 500],
    [0.979, 979],
    [0.98, 1000],
    [1, 1000],
  ])('level %d is sent as %d', (level, value) => {
    expect(circleBrightnessValue(level)).toBe(value);
  });

  // Coordinates run from the centre, so the bottom is 62. A level of 0.01 would fill just 1.24
  // units; the fill is kept at no less than a thirtieth of the height, about 4.13, the thickness
  // of the bar.
  it('always paints a sliver, with the white bar on top of the fill', () => {
    const sliver = circlePaint(0.01, 124, 124);
    expect(sliver.fill.top).toBeCloseTo(62 - 124 / 30, 9);
    expect(sliver.bar.bottom - sliver.bar.top).toBeCloseTo(124 / 30, 9);
    expect(circlePaint(0.5, 124, 124).fill.top).toBe(0);
    expect(circlePaint(1, 124, 124).fill).toEqual({ left: -62, right: 62, top: -62, bottom: 62 });
  });
});

describe('keys', () => {
  const press = (keys: { keyDown(k: string): boolean; keyUp(k: string): boolean }, key: string) => {
    keys.keyDown(key);
    keys.keyUp(key);
  };
  const lastValue = async () => {
    // Skips group id, code, key state and the fixed 0 to reach the two value bytes.
    const [, , , , high, low] = (await sentTails(fake)).at(-1)!;
    return high * 256 + low;
  };

  // A step is one degree of 240: 500 is step 120, and 121 / 240 sends 504. A value between steps
  // goes to the neighbour on that side, so 463 reaches 466 or 462. At the ends several steps send
  // the same value, so a key starts from the innermost: from 1 it leaves step 2 for step 3, which
  // sends 12.
  it.each([
    // colour temperature the lamps were told, key, value sent
    [500, 'ArrowRight', 504],
    [500, 'ArrowLeft', 495],
    [500, 'PageUp', 541],
    [466, 'ArrowRight', 470],
    [466, 'ArrowLeft', 462],
    [463, 'ArrowRight', 466],
    [463, 'ArrowLeft', 462],
    [1, 'ArrowRight', 12],
    [0, 'ArrowRight', 12],
    [1000, 'ArrowLeft', 987],
    [1000, 'ArrowRight', 1000],
    [321, 'Home', 1],
    [321, 'End', 1000],
  ])('the ring at %d: %s sends %d', async (told, key, value) => {
    tell(CommandCode.COLOUR_TEMPERATURE, told);
    press(panel.ringKeys, key);
    expect(await lastValue()).toBe(value);
    expect(panel.ringShown.value).toBe(value);
  });

  // Here a step is one percent. 98, 99 and 100 all send 1000, so going down from full starts at 98
  // and sends 970; from 0 or 1 the way up starts at step 2 and sends 30.
  it.each([
    // brightness the lamps were told, key, value sent
    [1000, 'ArrowDown', 970],
    [1000, 'PageDown', 880],
    [500, 'ArrowUp', 510],
    [500, 'ArrowDown', 490],
    [919, 'ArrowUp', 920],
    [919, 'ArrowDown', 910],
    [1, 'ArrowUp', 30],
    [0, 'ArrowUp', 30],
    [321, 'End', 1000],
    [321, 'Home', 1],
  ])('the circle at %d: %s sends %d', async (told, key, value) => {
    tell(CommandCode.BRIGHTNESS, told);
    press(panel.circleKeys, key);
    expect(await lastValue()).toBe(value);
    expect(panel.circleShown.value).toBe(value);
  });

  // After Home the ring is told 1, and the next press has to send 12: starting again from step 0
  // would send 1 twice more before anything changed.
  it('every press moves on from what the last one sent, also away from an end', async () => {
    for (let i = 0; i < 5; i++) press(panel.ringKeys, 'ArrowRight');
    press(panel.ringKeys, 'Home');
    for (let i = 0; i < 3; i++) press(panel.ringKeys, 'ArrowRight');
    for (let i = 0; i < 3; i++) press(panel.circleKeys, 'ArrowDown');
    const values = (await sentTails(fake)).map(([, , , , high, low]) => high * 256 + low);
    expect(values).toEqual([504, 508, 512, 516, 520, 1, 12, 16, 20, 970, 960, 950]);
  });

  it('a held key shows where it got to, sends once on release, and the ring then shows that', async () => {
    for (let i = 0; i < 3; i++) panel.ringKeys.keyDown('PageUp');
    // 120 + 30 degrees along the ring: 625
    expect(panel.ringShown.value).toBe(625);
    expect(panel.told.value.colourTemperature).toBe(500);
    expect(await sentTails(fake)).toEqual([]);
    panel.ringKeys.keyUp('PageUp');
    expect(await sentTails(fake)).toEqual([[3, 11, 1, 0, ...bytes(625)]]);
    expect(panel.ringShown.value).toBe(625);
  });

  // 463 × 0.24 is 111.12, between steps 111 and 112, while 466 is exactly what step 112 sends.
  // Steps 238 to 240 all send 1000, so 1000 stands on 238.
  it('stand between two steps for a value no step sends, and on the inner step of a pulled end', () => {
    expect(stepShowing(463, 240, ringSentAtStep)).toBeCloseTo(111.12, 9);
    expect(stepShowing(466, 240, ringSentAtStep)).toBe(112);
    expect(stepShowing(1, 240, ringSentAtStep)).toBe(2);
    expect(stepShowing(1000, 240, ringSentAtStep)).toBe(238);
  });
});

describe('the first release of a run, before the device address is in memory', () => {
  // Runs after the outer beforeEach and replaces its panel and platform, this time without loading
  // the preferences. The address then has to be read first, so a packet cannot leave within the
  // release itself.
  beforeEach(() => {
    ({ record, panel, fake } = builtPanel(
      3,
      'Light',
      FunType.LIGHT,
      (r) => new LightPageWidgetState(r),
    ));
  });

  it('shows what it sends while the packet waits, and what the lamps were told once it is out', async () => {
    dragRing(200, 261.9);
    panel.dialPointer(at('down', { x: C, y: C }));
    panel.dialPointer(at('up', { x: C, y: C }));
    // Read without awaiting, while both packets still wait. The shown values come from the
    // releases, not from the lamps, so the knob does not jump back in between.
    expect(fake.native.packets).toEqual([]);
    expect([panel.ringShown.value, panel.circleShown.value]).toEqual([466, 500]);
    expect(await sentTails(fake)).toEqual([
      [3, 11, 1, 0, ...bytes(466)],
      [3, 12, 1, 0, ...bytes(500)],
    ]);
    expect([panel.ringShown.value, panel.circleShown.value]).toEqual([466, 500]);
    expect([panel.told.value.colourTemperature, panel.told.value.brightness]).toEqual([466, 500]);
  });

  it('goes back to what the lamps were told when the packet cannot go out', async () => {
    fake.preferences.data.delete('d_addr');
    // With no stored address and failing preferences nothing can be sent. The 466 is shown just
    // while that is undecided, then the ring returns to 500, because the lamps never got it.
    fake.preferences.failing = true;
    dragRing(200, 261.9);
    expect(panel.ringShown.value).toBe(466);
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.ringShown.value).toBe(500);
  });
});
