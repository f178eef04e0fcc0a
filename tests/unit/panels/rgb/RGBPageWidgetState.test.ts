/*
 * Drives an RGB group's panel by pointer, key, strip button and voice value, then compares three
 * things: the packets the fake platform received, the told record, and what the panel displays.
 * Each test starts from a new record and its attached panel. An action goes in through the
 * helpers, sending is allowed to settle, and the helpers that read the panel put its state in the
 * record's own units. The rule behind most cases is that a released control shows what the lamps
 * were told, while a held one stays where the finger or key has put it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  RGBPageWidgetState,
  rgbPanelOf,
  type StripButtonType,
} from '../../../../src/panels/rgb/RGBPageWidgetState';
import { hueNameKey, hueToColor } from '../../../../src/panels/rgb/hueColor';
import { percentOfRingAngle } from '../../../../src/panels/rgb/rgbDialRules';
import { ringSendValue } from '../../../../src/panels/rgb/rgbValues';
import { ringAngle } from '../../../../src/panels/ring';
import { processBrightValue, processTempValue } from '../../../../src/sheets/voiceCommands';
import { toldRecord } from '../../../../src/state/toldRecord';
import { blueOf, greenOf, redOf } from '../../../../src/base/color';
import { FunType } from '../../../../src/kinds/FunType';
import type { Told } from '../../../../src/kinds/Told';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { installLamps, sentTails, settle } from '../lampFixture';
import { pressOnce, ringPoint } from '../panelFixture';

/**
 * The dial's centre on both axes. Angles start at the right and grow clockwise, because y runs
 * downwards: the point 30 below the centre is at 90°.
 */
const C = 112.5;
/**
 * The default radius of 100 lands on the ring, where a drag sets the colour temperature; a radius
 * of 30 lands on the wheel inside it.
 */
const at = (deg: number, r = 100) => ringPoint(C, deg, r);
/** A point inside the colour wheel at hue `deg`. */
const inWheel = (deg: number) => ringPoint(C, deg, 30);

let fake: FakePlatform;
let record: NavItem;
let panel: RGBPageWidgetState;
beforeEach(() => {
  // as in the app: the platform first, then the group's panel
  record = new NavItem(4, 'RGB', FunType.RGB);
  fake = installLamps([record]);
  panel = rgbPanelOf(record)!;
  // Slider positions turn into percentages through this width, so with 200 an x of 100 is 50 % and
  // an x of 5 is 2.5 %.
  panel.setSliderWidth(200);
});

/**
 * Reads the record at the moment of the call, so it has to be called again after each action
 * rather than kept in a variable.
 */
const told = (): Told => toldRecord().of(record).value;
const press = (type: StripButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

/**
 * With one point this is a tap: down and up at the same place with no move between them. The
 * difference matters on the ring, where a tap picks a colour but a drag sets the colour
 * temperature.
 */
function dialTouch(points: { x: number; y: number }[]) {
  const [first, ...rest] = points;
  panel.dialPointer({ type: 'down', ...first, pointerId: 1 });
  for (const p of rest) panel.dialPointer({ type: 'move', ...p, pointerId: 1 });
  panel.dialPointer({ type: 'up', ...(rest.at(-1) ?? first), pointerId: 1 });
}

/**
 * The up event repeats the last x, so the release reports the place the finger last reached. Its
 * pointer id differs from the dial's.
 */
function sliderTouch(...xs: number[]) {
  const [first, ...rest] = xs;
  panel.sliderPointer({ type: 'down', x: first, pointerId: 2 });
  for (const x of rest) panel.sliderPointer({ type: 'move', x, pointerId: 2 });
  panel.sliderPointer({ type: 'up', x: xs.at(-1)!, pointerId: 2 });
}

/** Presses `key` `times` times (a held key's repeats), then lets it go. */
function hold(keys: RGBPageWidgetState['ringKeys'], key: string, times = 1) {
  // The true result is checked at each repeat, so a key the control does not handle fails here and
  // not later as a missing packet.
  for (let i = 0; i < times; i++) expect(keys.keyDown(key)).toBe(true);
  keys.keyUp(key);
}

/** The ring angle of the marker on the wheel, or null when it stands at the centre. */
function markerAngle(): number | null {
  const { x, y } = panel.dialPaint.value.marker;
  // At the centre the angle has no meaning, so white light is reported as null. The small
  // tolerance absorbs rounding in the marker's coordinates.
  if (Math.hypot(x - C, y - C) < 1e-9) return null;
  return ringAngle(x, y, C) % 360;
}

/** What the panel shows, in the told record's own terms. */
function shown() {
  // Brightness and slider percentage are read separately, since they can differ: a slider moved to
  // 0 % has a send value of 1. The knob's angle is likewise turned back into a send value, to
  // check the drawn knob against the number.
  return {
    brightness: panel.sliderShownValue,
    sliderPercent: panel.sliderValue.value,
    colourTemperature: panel.ringSendValue,
    // the knob stands where a ring release sends what the ring shows
    knobSends: ringSendValue(percentOfRingAngle(panel.dialPaint.value.ringAngle)),
    hue: panel.wheelHue.value,
  };
}

describe('panel attachment', () => {
  it('gives each RGB record one panel bound to it', () => {
    expect(panel.record).toBe(record);
    expect(rgbPanelOf(record)).toBe(panel);
    // A record of another kind gets no panel, which is why the setup has to assert that its own is
    // there.
    expect(rgbPanelOf(new NavItem(2, 'x', FunType.LIGHT))).toBeUndefined();
  });

  it('a new group shows full brightness, neutral white and no hue', () => {
    // 500 is the middle of the 0 to 1000 temperature scale, so the knob stands at 270°, halfway
    // along the ring's 240° sweep from 150° to 30°.
    expect(shown()).toEqual({
      brightness: 1000,
      sliderPercent: 100,
      colourTemperature: 500,
      knobSends: 500,
      hue: undefined,
    });
    expect(markerAngle()).toBeNull();
  });
});

describe('after each control the panel shows what the lamps were told', () => {
  // Each row gives the action, the expected packets without their leading 4, the told fields and
  // the shown fields. For the ring drag, 300° is 150° past the start at 150°; 150 of 240 is 62.5
  // %, sent as 625 split into a high and a low byte. For the slider tap, an x of 5 is 2.5 %, which
  // is sent as the minimum 1 and then shown as 0.1 %.
  it.each<[string, () => void, number[][], Partial<Told>, Partial<ReturnType<typeof shown>>]>([
    [
      'the purple swatch',
      () => press(10),
      [[36, 1, 0, 0, 0]],
      { rgb: [160, 32, 240] },
      { hue: 277 },
    ],
    ['the red swatch', () => press(5), [[31, 1, 0, 0, 0]], { rgb: [255, 0, 0] }, { hue: 0 }],
    [
      'the RGB button',
      () => press(11),
      [[13, 1, 2, 255, 255]],
      { rgb: [2, 255, 255] },
      { hue: 180 },
    ],
    [
      'a tap in the wheel below the centre',
      () => dialTouch([{ x: C, y: C + 30 }]),
      [[13, 1, 128, 255, 0]],
      { rgb: [128, 255, 0], colourTemperature: 500 },
      { hue: 90, colourTemperature: 500 },
    ],
    [
      'a ring drag to 300°',
      () => dialTouch([at(270), at(285), at(300)]),
      [[11, 1, 0, 625 >> 8, 625 & 0xff]],
      { colourTemperature: 625, rgb: null },
      { colourTemperature: 625, knobSends: 625, hue: undefined },
    ],
    [
      'a slider drag to the middle',
      () => sliderTouch(150, 100),
      [[12, 1, 0, 500 >> 8, 500 & 0xff]],
      { brightness: 500 },
      { brightness: 500, sliderPercent: 50 },
    ],
    [
      'a slider tap near the left end',
      () => sliderTouch(5),
      [[12, 1, 0, 0, 1]],
      { brightness: 1 },
      { brightness: 1, sliderPercent: 0.1 },
    ],
  ])('%s', async (_name, act, tails, toldNow, shows) => {
    act();
    // The whole list is compared, so a second packet from one gesture, or one sent during a drag,
    // fails. The 4 put in front is the number the record was built with.
    expect(await sentTails(fake)).toEqual(tails.map((tail) => [4, ...tail]));
    expect(told()).toMatchObject(toldNow);
    expect(shown()).toMatchObject(shows);
    // These two comparisons run for every row, so a row that names neither field still proves that
    // the panel and the record agree.
    expect(shown().brightness).toBe(told().brightness);
    expect(shown().colourTemperature).toBe(told().colourTemperature);
  });

  it('the purple swatch puts the marker at purple’s hue and names it so, not red', async () => {
    press(10);
    await settle();
    // The told colour 160, 32, 240 has blue highest, so its hue is 240 + 60 × (160 − 32) / (240 −
    // 32), about 276.92. The marker uses this exact hue, while the wheel's shown hue is rounded to
    // 277.
    expect(markerAngle()).toBeCloseTo(276.92, 1);
    expect(hueNameKey(panel.wheelHue.value!)).toBe('紫色');
  });

  it('a wheel pick of yellow, then the RGB button: the wheel shows cyan', async () => {
    dialTouch([inWheel(200), inWheel(120), inWheel(63)]);
    await settle();
    expect(panel.wheelHue.value).toBe(63);
    press(11);
    expect((await sentTails(fake)).at(-1)).toEqual([4, 13, 1, 2, 255, 255]);
    // The button's colour has to replace the 63° left by the finger. Green and blue are equal in
    // 2, 255, 255, which puts its hue at exactly 180°.
    expect(panel.wheelHue.value).toBe(180);
    expect(markerAngle()).toBeCloseTo(180, 6);
  });

  it('a colour drag leaves the marker as far out as the finger left it, at the told hue', async () => {
    dialTouch([inWheel(10), ringPoint(C, 45, 50)]);
    await settle();
    const { x, y } = panel.dialPaint.value.marker;
    // The told colour holds a hue but no distance from the centre, so the radius of 50 can come
    // only from the finger's last position.
    expect(Math.hypot(x - C, y - C)).toBeCloseTo(50, 6);
    // Checked to within half a degree, because the angle comes from rounded channels: 45° is sent
    // as 255, 191, 0, whose hue is about 44.94°.
    expect(markerAngle()).toBeCloseTo(45, 0);
  });

  it.each([201.3, 261.9, 299.99, 17.2])(
    'a ring released at %s° shows exactly the value it sent',
    async (angle) => {
      dialTouch([at(angle + 3), at(angle)]);
      // Skips the group number, the code and two further bytes; the last two bytes hold the value,
      // high byte first.
      const [[, , , , high, low]] = await sentTails(fake);
      const sent = high * 256 + low;
      expect(shown()).toMatchObject({ colourTemperature: sent, knobSends: sent });
      // One step of the sent value is 0.24° of the ring, so the knob may move slightly from the
      // finger's angle to the place of the whole value sent.
      expect(panel.dialPaint.value.ringAngle).toBeCloseTo(angle, 0);
    },
  );

  it('the night light leaves the slider at the told brightness, a preset at full brightness', async () => {
    sliderTouch(100);
    await settle();
    press(1);
    await settle();
    expect(told()).toMatchObject({ nightLight: true, brightness: 500 });
    expect(shown()).toMatchObject({ brightness: 500, sliderPercent: 50 });
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Brings the brightness back to 500 before each preset, so the 1000 expected below must come
      // from that press and not from the one before.
      sliderTouch(100);
      press(2);
      await settle();
      expect(shown()).toMatchObject({ brightness: 1000, sliderPercent: 100, hue: undefined });
      angles.push(panel.dialPaint.value.ringAngle);
    }
    // white, neutral, yellow, white again: the knob where each told temperature stands
    angles.forEach((a, i) => expect(a).toBeCloseTo([150, 270, 30, 150][i], 5));
    expect(shown().colourTemperature).toBe(0);
    // The slider and night-light packets are filtered out by code. The fourth press repeats key
    // state 1, showing that the three presets go round in a cycle.
    expect((await sentTails(fake)).filter(([, code]) => code === 27)).toEqual(
      [1, 3, 2, 1].map((keyState) => [4, 27, keyState, 0, 0, 0]),
    );
  });

  it('a colour-temperature preset after a colour shows white light: no hue, marker at the centre', async () => {
    press(10);
    await settle();
    press(2);
    await settle();
    // A null colour in the record marks white light; the missing hue and the centred marker follow
    // from it.
    expect(told().rgb).toBeNull();
    expect(panel.wheelHue.value).toBeUndefined();
    expect(markerAngle()).toBeNull();
  });

  it('after a ring tap that picked a colour, the knob is back and a wheel tap picks again', async () => {
    dialTouch([at(240)]);
    await settle();
    // The tap changes the colour but leaves the told temperature at 500, so the knob goes back to
    // 270° instead of staying at the tapped 240°.
    expect(shown()).toMatchObject({ colourTemperature: 500, knobSends: 500, hue: 240 });
    dialTouch([{ x: C, y: C + 30 }]);
    expect(await sentTails(fake)).toEqual([
      [4, 13, 1, 0, 0, 255],
      [4, 13, 1, 128, 255, 0],
    ]);
  });
});

describe('strip buttons', () => {
  it.each([
    [11, [13, 1, 2, 255, 255]],
    [5, [31, 1, 0, 0, 0]],
    [6, [32, 1, 0, 0, 0]],
    [7, [33, 1, 0, 0, 0]],
    [8, [34, 1, 0, 0, 0]],
    [9, [35, 1, 0, 0, 0]],
    [10, [36, 1, 0, 0, 0]],
  ] as const)('button %s sends %j on release', async (type, tail) => {
    panel.buttonPointer(type, { type: 'down' });
    expect(panel.isPressed(type)).toBe(true);
    panel.buttonPointer(type, { type: 'up' });
    expect(panel.isPressed(type)).toBe(false);
    expect(await sentTails(fake)).toEqual([[4, ...tail]]);
  });

  it('a cancelled press only releases the button', async () => {
    panel.buttonPointer(7, { type: 'down' });
    panel.buttonPointer(7, { type: 'cancel' });
    expect(panel.isPressed(7)).toBe(false);
    // The packets are read after the cancel, so this covers the press as well: button 7 sends
    // nothing on down.
    expect(await sentTails(fake)).toEqual([]);
  });

  it.each([
    ['auxiliary light', 3, [25, 1], [25, 2]],
    ['sunlight', 4, [19, 1], [18, 1]],
  ] as const)('%s switches on first, then off', async (_name, type, first, second) => {
    // Three presses are needed to see the state switch back. Settling after each one lets the told
    // state be updated before the next press reads it.
    for (let i = 0; i < 3; i++) {
      press(type);
      await settle();
    }
    expect(await sentTails(fake)).toEqual([first, second, first].map((t) => [4, ...t, 0, 0, 0]));
  });

  // Types 0 and 12 both land on the flag of button 1. The flags are stored from index 0, so button
  // 11 is the last of the eleven digits, and clearing through 12 removes what 0 had set.
  it('setBtnType maps unknown types to the night-light flag', () => {
    panel.setBtnType(0, true);
    expect(panel.isPressed(1)).toBe(true);
    panel.setBtnType(12, false);
    panel.setBtnType(11, true);
    expect(panel.pressed.value.map(Number).join('')).toBe('00000000001');
  });
});

describe('a control held by a finger', () => {
  it('keeps the knob under the finger while a button tells the lamps, then reports the ring', async () => {
    panel.dialPointer({ type: 'down', ...at(270), pointerId: 1 });
    panel.dialPointer({ type: 'move', ...at(300), pointerId: 1 });
    press(2);
    await settle();
    expect(told().colourTemperature).toBe(0);
    // The record already says 0, which would put the knob at 150°. It stays at 300° because the
    // finger still holds it, and the release then overwrites the preset's temperature with 625.
    expect(panel.dialPaint.value.ringAngle).toBeCloseTo(300, 6);
    panel.dialPointer({ type: 'up', ...at(300), pointerId: 1 });
    expect((await sentTails(fake)).at(-1)).toEqual([4, 11, 1, 0, 625 >> 8, 625 & 0xff]);
    expect(shown().colourTemperature).toBe(625);
  });

  it('keeps the thumb under the finger while the voice sheet tells a brightness', async () => {
    panel.sliderPointer({ type: 'down', x: 50, pointerId: 2 });
    processBrightValue(record, 800);
    await settle();
    expect(told().brightness).toBe(800);
    // An x of 50 on the 200 wide slider is 25 %, or 250. The told 800 stays hidden during the hold
    // and is replaced when the release sends 250.
    expect(shown()).toMatchObject({ sliderPercent: 25, brightness: 250 });
    panel.sliderPointer({ type: 'up', x: 50, pointerId: 2 });
    await settle();
    expect(shown()).toMatchObject({ sliderPercent: 25, brightness: 250 });
  });

  it('a cancelled dial touch sends nothing and shows the record again', async () => {
    panel.dialPointer({ type: 'down', ...at(270), pointerId: 1 });
    panel.dialPointer({ type: 'move', ...at(300), pointerId: 1 });
    panel.dialPointer({ type: 'cancel', ...at(300), pointerId: 1 });
    expect(await sentTails(fake)).toEqual([]);
    // With the touch dropped, the knob leaves 300° and falls back to the told 500, which the drag
    // never changed.
    expect(shown()).toMatchObject({ colourTemperature: 500, knobSends: 500 });
  });
});

describe('values told from outside', () => {
  it('the voice sheet’s brightness and colour temperature show as sent, in whole values', async () => {
    processBrightValue(record, 466.6);
    processTempValue(record, 500);
    const [[, , , , bHigh, bLow], [, , , , tHigh, tLow]] = await sentTails(fake);
    // The fraction is cut off, not rounded: 466.6 is sent as 466, and the slider then stands at
    // 46.6 %, worked out from the whole value.
    expect(bHigh * 256 + bLow).toBe(466);
    expect(shown()).toMatchObject({
      brightness: 466,
      sliderPercent: 46.6,
      colourTemperature: tHigh * 256 + tLow,
      knobSends: 500,
    });
    expect(Number.isInteger(panel.sliderShownValue)).toBe(true);
  });

  // The slider's own release never goes below 1, so 0 reaches the panel from outside and has to be
  // shown without being raised to that minimum.
  it('a spoken "darkest" tells 0, which the slider shows', async () => {
    processBrightValue(record, 0);
    await settle();
    expect(shown()).toMatchObject({ brightness: 0, sliderPercent: 0 });
  });
});

describe('keyboard', () => {
  it('the ring steps a degree per key from the told value and reports once per key release', async () => {
    expect(panel.ringSendValue).toBe(500);
    for (let i = 0; i < 3; i++) panel.ringKeys.keyDown('ArrowRight');
    expect(panel.dialPaint.value.ringAngle).toBe(273);
    expect(panel.ringSendValue).toBe(512);
    // Nothing may be sent while the key is down; the three steps lead to a single packet on
    // release.
    expect(fake.native.packets).toEqual([]);
    panel.ringKeys.keyUp('ArrowRight');
    // 123° of 240 is 51.25 %: 512 of 1000
    expect(await sentTails(fake)).toEqual([[4, 11, 1, 0, 512 >> 8, 512 & 0xff]]);
    expect(shown()).toMatchObject({ colourTemperature: 512, knobSends: 512 });
    hold(panel.ringKeys, 'End');
    expect((await sentTails(fake))[1]).toEqual([4, 11, 1, 0, 1000 >> 8, 1000 & 0xff]);
    // The end of the ring is 150° + 240° = 390°, which is written as 30°.
    expect(panel.dialPaint.value.ringAngle).toBe(30);
  });

  it('the ring at its start reports the ring, not a colour', async () => {
    hold(panel.ringKeys, 'Home');
    expect(await sentTails(fake)).toEqual([[4, 11, 1, 0, 0, 1]]);
    // The start sends the minimum 1, not 0. The knob then stands at 0.1 %, still low enough that
    // another release would send 1 again.
    expect(shown()).toMatchObject({ colourTemperature: 1, knobSends: 1 });
  });

  it('the wheel under white light starts at red, steps its hue and sends one colour per key release', async () => {
    // Nine presses from red at 0° reach 90°, so PageUp moves ten degrees at a time.
    hold(panel.wheelKeys, 'PageUp', 9);
    expect(await sentTails(fake)).toEqual([[4, 13, 1, 128, 255, 0]]);
    expect(panel.wheelHue.value).toBe(90);
    expect(markerAngle()).toBeCloseTo(90, 0);
    hold(panel.wheelKeys, 'End');
    expect((await sentTails(fake))[1]).toEqual([4, 13, 1, 255, 0, 4]);
    expect(panel.wheelHue.value).toBe(359);
  });

  it('the wheel names the held key’s hue until the release, then the told one', async () => {
    panel.wheelKeys.keyDown('ArrowRight');
    expect(panel.wheelHue.value).toBe(1);
    expect(fake.native.packets).toEqual([]);
    panel.wheelKeys.keyUp('ArrowRight');
    await settle();
    expect(panel.wheelHue.value).toBe(1);
  });

  // Each step starts from the whole hue of the told colour. The purple swatch's 276.92° counts as
  // 277, so one step right gives 278.
  it.each([
    ['the purple swatch', () => press(10), 'ArrowRight', 278],
    ['a wheel tap at 200°', () => dialTouch([inWheel(200)]), 'ArrowLeft', 199],
    ['the RGB button', () => press(11), 'ArrowLeft', 179],
  ])('the wheel goes on from the hue told by %s', async (_name, act, key, hue) => {
    act();
    await settle();
    hold(panel.wheelKeys, key);
    const color = hueToColor(hue);
    expect((await sentTails(fake)).at(-1)).toEqual([
      4,
      13,
      1,
      redOf(color),
      greenOf(color),
      blueOf(color),
    ]);
    expect(panel.wheelHue.value).toBe(hue);
  });

  it('the slider steps a percent from the told brightness and reports on key release', async () => {
    hold(panel.sliderKeys, 'ArrowLeft', 5);
    // Five steps of one percent from the told 1000 end at 95 %, sent once as 950.
    expect(await sentTails(fake)).toEqual([[4, 12, 1, 0, 950 >> 8, 950 & 0xff]]);
    expect(shown()).toMatchObject({ brightness: 950, sliderPercent: 95 });
  });

  it('a moved slider key shows what its release would send before it is reported', () => {
    panel.sliderKeys.keyDown('Home');
    // The thumb is at 0 %, yet the value beside it is already the minimum of 1 that the release
    // would send.
    expect(shown()).toMatchObject({ sliderPercent: 0, brightness: 1 });
  });
});
