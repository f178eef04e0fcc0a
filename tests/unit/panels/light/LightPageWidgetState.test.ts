/*
 * Checks the light panel's state from input to packet: preset buttons, the released dial value and
 * spoken commands. Each test starts with a new panel bound to a record with id 5, then compares
 * the packets sent with what the ring, the knob and the circle show. The link between the two is
 * `told`, the record of what the lamps were last told, which the panel displays when nothing is
 * held. A packet's tail reads group id, command code, key state, 0, then the value as high and low
 * byte.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LightPageWidgetState,
  lightPanelOf,
  type PresetButtonType,
} from '../../../../src/panels/light/LightPageWidgetState';
import { knobAngleShowing } from '../../../../src/panels/light/lightDial';
import { interpretNativeCall } from '../../../../src/sheets/voiceInterpreter';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { ADDRESS_BYTES, preferencesLoaded, sentTails } from '../lampFixture';
import { attachedPanel, pressOnce } from '../panelFixture';

let fake: FakePlatform;
let record: NavItem;
let panel: LightPageWidgetState;
beforeEach(async () => {
  ({ record, panel, fake } = attachedPanel(5, 'Light', FunType.LIGHT, lightPanelOf));
  // Must be awaited before a test acts: with the preferences in memory a packet goes out before
  // the sending call returns, so the tests can read `told` and the shown values right after a
  // press.
  await preferencesLoaded();
});

/** A completed touch on a preset button. */
const press = (type: PresetButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

/** What the ring and the circle show, with the knob's angle. */
const shown = () => ({
  temperature: panel.ringShown.value,
  knob: panel.knobAngleDeg.value,
  brightness: panel.circleShown.value,
});

describe('panel attachment', () => {
  it('gives each lighting record one panel bound to it, and other kinds none', () => {
    expect(panel.record).toBe(record);
    expect(lightPanelOf(record)).toBe(panel);
    for (const kind of [FunType.FAN, FunType.RGB, FunType.ADD]) {
      expect(lightPanelOf(new NavItem(2, 'x', kind))).toBeUndefined();
    }
  });

  it('addresses the group by the record’s id when sending', async () => {
    // The id changes after the panel was built, and the packet carries 9: the id is read from the
    // record at sending, not copied at construction.
    record.id = 9;
    press(1);
    expect(await sentTails(fake)).toEqual([[9, 24, 1, 0, 0, 0]]);
  });
});

describe('preset buttons', () => {
  it('cycle the colour temperature white, neutral, yellow, white at full brightness, and the dial shows each', async () => {
    // A touch at half the circle's height sets the brightness to 500 first; otherwise the 1000
    // expected after each press would prove nothing. It sends one packet, which `slice(1)` drops
    // below.
    panel.circlePointer({ type: 'down', x: 62, y: 62 });
    panel.circlePointer({ type: 'up', x: 62, y: 62 });
    const seen: ReturnType<typeof shown>[] = [];
    for (let i = 0; i < 4; i++) {
      press(2);
      seen.push(shown());
    }
    expect(seen).toEqual(
      [0, 500, 1000, 0].map((temperature) => ({
        temperature,
        knob: knobAngleShowing(temperature),
        brightness: 1000,
      })),
    );
    expect(seen.map((s) => Math.round(s.knob))).toEqual([150, 270, 30, 150]);
    // The key states do not count upwards: 1 is white (0), 3 neutral (500) and 2 yellow (1000).
    // The fourth press wraps round to 1.
    expect((await sentTails(fake)).slice(1)).toEqual(
      [1, 3, 2, 1].map((keyState) => [5, 27, keyState, 0, 0, 0]),
    );
    expect(fake.native.packets.map((p) => p.type)).toEqual([2, 2, 2, 2, 2]);
  });

  // The two toggles are coded differently: the auxiliary light keeps code 25 and changes the key
  // state, while sunlight keeps key state 1 and changes the code from 19 to 18.
  it.each([
    ['auxiliary light', 3, 'auxLight', [25, 1], [25, 2]],
    ['sunlight', 4, 'sunlight', [19, 1], [18, 1]],
  ] as const)(
    '%s switches on first, then off, and shows what was told',
    async (_name, type, field, first, second) => {
      const on: boolean[] = [];
      for (let i = 0; i < 3; i++) {
        press(type);
        expect(panel.presets.toggledOn(type)).toBe(panel.told.value[field]);
        on.push(panel.told.value[field]);
      }
      expect(on).toEqual([true, false, true]);
      expect(await sentTails(fake)).toEqual(
        [first, second, first].map(([code, keyState]) => [5, code, keyState, 0, 0, 0]),
      );
    },
  );

  it('night light sends code 24 and leaves the knob and the brightness where they were', async () => {
    press(2);
    press(2);
    const before = shown();
    press(1);
    expect((await sentTails(fake)).at(-1)).toEqual([5, 24, 1, 0, 0, 0]);
    expect(fake.native.packets.at(-1)).toEqual({
      data: [...ADDRESS_BYTES, 5, 24, 1, 0, 0, 0],
      type: 2,
    });
    expect(panel.told.value.nightLight).toBe(true);
    expect(shown()).toEqual(before);
  });

  // A press sends nothing until up, and up carries no position, so letting go elsewhere still
  // counts. After a cancel `warmStep` is still 1: an abandoned press uses up no step of the colour
  // cycle.
  it('are held from down to up, act once on up wherever it is, and only let go on cancel', async () => {
    panel.buttonPointer(3, { type: 'down' });
    panel.buttonPointer(3, { type: 'move' });
    expect(panel.isPressed(3)).toBe(true);
    expect([1, 2, 4].map((t) => panel.isPressed(t as PresetButtonType))).toEqual([
      false,
      false,
      false,
    ]);
    expect(await sentTails(fake)).toEqual([]);
    panel.buttonPointer(3, { type: 'up' });
    expect(panel.isPressed(3)).toBe(false);
    expect(await sentTails(fake)).toEqual([[5, 25, 1, 0, 0, 0]]);

    panel.buttonPointer(2, { type: 'down' });
    panel.buttonPointer(2, { type: 'cancel' });
    expect(panel.isPressed(2)).toBe(false);
    expect(panel.warmStep).toBe(1);
    expect(await sentTails(fake)).toHaveLength(1);
  });

  // `pressed` holds type 1 at index 0, so an unknown type such as 7 lights the first entry instead
  // of writing outside the four.
  it('count any type other than 2, 3 and 4 as type 1', () => {
    panel.setBtnType(7, true);
    expect(panel.pressed.value).toEqual([true, false, false, false]);
  });

  // Toggles live in what the lamps were told, so a second panel sees light 3 on and its press
  // sends off (key state 2). The place in the colour cycle belongs to the panel: the old one would
  // go on to neutral, the new one sends white again.
  it('in a new panel state of the group, toggle from what the lamps were told; the cycle starts at white', async () => {
    press(3);
    press(2);
    const fresh = new LightPageWidgetState(record);
    expect(fresh.presets.toggledOn(3)).toBe(true);
    expect(fresh.ringShown.value).toBe(0);
    pressOnce<PresetButtonType>((t, e) => fresh.buttonPointer(t, e), 3);
    pressOnce<PresetButtonType>((t, e) => fresh.buttonPointer(t, e), 2);
    expect((await sentTails(fake)).slice(2)).toEqual([
      [5, 25, 2, 0, 0, 0],
      [5, 27, 1, 0, 0, 0],
    ]);
    // The first panel follows a change made through the second, since both read the same record.
    expect(panel.presets.toggledOn(3)).toBe(false);
  });
});

// Fractions are dropped and the ends pulled in: 10.9 becomes 10 and so 1, while 989.9 stays 989
// and 990 becomes 1000. As bytes, 989 is 3 and 221.
describe('dial handler', () => {
  it.each([
    [0.4, 1],
    [10.9, 1],
    [11.0, 11],
    [500, 500],
    [989.9, 989],
    [990.0, 1000],
    [1000.0, 1000],
  ])('sends %d as %d, which the ring then shows', async (value, sent) => {
    panel.onDialReleased(value);
    expect(await sentTails(fake)).toEqual([[5, 11, 1, 0, sent >> 8, sent & 0xff]]);
    expect(panel.told.value.colourTemperature).toBe(sent);
    expect(panel.ringShown.value).toBe(sent);
    expect(panel.knobAngleDeg.value).toBe(knobAngleShowing(sent));
  });

  // An undefined value means the drag never had a point that counted.
  it('sends nothing for a release without a value', async () => {
    panel.onDialReleased(undefined);
    expect(await sentTails(fake)).toEqual([]);
    expect(panel.ringShown.value).toBe(500);
  });
});

describe('spoken commands', () => {
  const say = (content: string) =>
    void interpretNativeCall(record, 'messageFun', { content }, 'android');

  // The first command takes the knob away from the expected place, so the second has to move it.
  // Angles are compared to within half a degree, because 500 stands at 270.12 and not at exactly
  // 270.
  it.each([
    ['白光', '黄光', 1000, 30],
    ['黄光', '白光', 0, 150],
    ['黄光', '中性光', 500, 270],
  ])(
    'after “%s”, “%s” moves the knob to what the lamps were told, %d at %d°',
    (before, words, temperature, angle) => {
      say(before);
      say(words);
      expect(panel.ringShown.value).toBe(temperature);
      expect(panel.knobAngleDeg.value).toBeCloseTo(angle, 0);
    },
  );

  // Speech can tell the lamps a brightness of 0, lower than the 1 that a release at the circle's
  // bottom sends.
  it('“最暗” and “最亮” fill the circle as the lamps were told', () => {
    say('最暗');
    expect([panel.circleShown.value, panel.circleLevel.value]).toEqual([0, 0]);
    say('最亮');
    expect([panel.circleShown.value, panel.circleLevel.value]).toEqual([1000, 1]);
  });
});
