/*
 * Tests the state behind the fan panel of group 6: eight buttons, two sliders with touch and arrow
 * keys, and voice. A control sends a command, the told record takes it in, and the sliders and
 * toggles then show what that record says, so commands from the voice sheet or another panel
 * appear here too. While a finger or key holds a slider, its live value goes its own way until
 * release or cancel. Packet tails start at the group byte, followed by the code and four
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fanPanelOf,
  FanPageWidgetState,
  roundHalfAwayFromZero,
  type FanButtonType,
} from '../../../../src/panels/fan/FanPageWidgetState';
import { messageFun, processBrightValue } from '../../../../src/sheets/voiceCommands';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import { CommandCode } from '../../../../src/kinds/commandCodes';
import { sliderCommand } from '../../../../src/kinds/commands';
import { toldRecord } from '../../../../src/state/toldRecord';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { pressOnce } from '../panelFixture';
import { shownFanPanel } from './fanFixture';

let fake: FakePlatform;
let record: NavItem;
let panel: FanPageWidgetState;
beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment.
  ({ record, panel, fake } = await shownFanPanel(6));
});

/** A completed touch on a button. */
const press = (type: FanButtonType) => pressOnce((t, e) => panel.buttonPointer(t, e), type);

/** What the sliders show: colour temperature and brightness, 0..100. */
const shown = () => [panel.tempSlider.value, panel.brightSlider.value];

describe('panel attachment', () => {
  it('gives each fan record one panel bound to it, and other kinds none', () => {
    expect(panel.record).toBe(record);
    expect(fanPanelOf(record)).toBe(panel);
    // The light, RGB and add kinds have no fan panel, so callers must expect undefined.
    for (const kind of [FunType.LIGHT, FunType.RGB, FunType.ADD]) {
      expect(fanPanelOf(new NavItem(2, 'x', kind))).toBeUndefined();
    }
  });

  it('shows a new group as its lamps stand: lamp at full brightness in neutral white, fan off', () => {
    expect(shown()).toEqual([50, 100]);
    expect([panel.tempSlider.live.value, panel.brightSlider.live.value]).toEqual([50, 100]);
    expect(panel.dial.face.value).toEqual({ speedLevel: 0, isOn: false });
    expect([3, 4, 5].map((type) => panel.toggledOn(type as FanButtonType))).toEqual([
      false,
      false,
      false,
    ]);
    // One flag for each of the eight buttons. Types count from 1, so type 5 is at index 4.
    expect(panel.pressed.value).toEqual(Array(8).fill(false));
  });
});

describe('buttons', () => {
  it('the preset cycle sends 27 with key states 1, 3, 2, 1; the sliders show what was told', async () => {
    // Brightness is lowered to 20 first, so that the 100 seen after the first preset must come
    // from the preset itself.
    panel.onSliderReleased('bright', 20);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      press(2);
      seen.push(shown());
    }
    // Key states 1, 3 and 2 put the colour temperature at 0, 50 and 100, and the fourth press
    // starts the cycle over.
    expect(seen).toEqual([
      [0, 100],
      [50, 100],
      [100, 100],
      [0, 100],
    ]);
    expect((await sentTails(fake)).slice(1)).toEqual(
      [1, 3, 2, 1].map((keyState) => [6, 27, keyState, 0, 0, 0]),
    );
    // Five packets, the slider's and four presets, all with the fan type 1.
    expect(fake.native.packets.map((p) => p.type)).toEqual([1, 1, 1, 1, 1]);
  });

  it('night light sends only 24 and leaves the sliders where the lamp keeps them', async () => {
    // Both sliders are moved off their starting values; otherwise a night light that reset them
    // could go unnoticed.
    panel.onSliderReleased('temp', 30);
    panel.onSliderReleased('bright', 40);
    press(1);
    expect(shown()).toEqual([30, 40]);
    expect((await sentTails(fake)).slice(2)).toEqual([[6, 24, 1, 0, 0, 0]]);
  });

  // Each row gives the code and key state of the first and second press; the third must repeat the
  // first. The zmd button alternates between two codes (46, 45), reverse between two key states of
  // 48, while natural wind and the timers repeat one packet.
  it.each([
    ['natural wind', 3, [[47, 1]], [[47, 1]]],
    ['zmd', 4, [[46, 1]], [[45, 1]]],
    ['reverse', 5, [[48, 1]], [[48, 2]]],
    ['timer 1 h', 6, [[41, 1]], [[41, 1]]],
    ['timer 2 h', 7, [[42, 1]], [[42, 1]]],
    ['timer 4 h', 8, [[43, 1]], [[43, 1]]],
  ] as const)('%s sends %j, then %j', async (_name, type, first, second) => {
    press(type);
    press(type);
    press(type);
    expect(await sentTails(fake)).toEqual(
      [first, second, first].flat().map(([code, keyState]) => [6, code, keyState, 0, 0, 0]),
    );
  });

  it.each([
    ['natural wind', 3, '自然风'],
    ['zmd', 4, undefined],
    ['reverse', 5, undefined],
  ] as const)('%s shows on and off as the lamps were told', (_name, type, spoken) => {
    // Natural wind sends the same packet both times, so its on and off state can't be read from
    // the packet; it comes from the told state.
    press(type);
    expect(panel.toggledOn(type)).toBe(true);
    press(type);
    expect(panel.toggledOn(type)).toBe(false);
    if (spoken === undefined) return;
    // told by the voice sheet, not by the button
    messageFun(record, spoken, 'android');
    expect(panel.toggledOn(type)).toBe(true);
  });

  it('another panel state of the group switches the toggles from what the lamps were told', async () => {
    press(4);
    press(5);
    // A second panel state on the same record has seen no presses, yet it must send the off
    // commands, because the on state lives in the told record.
    const fresh = new FanPageWidgetState(record);
    pressOnce<FanButtonType>((t, e) => fresh.buttonPointer(t, e), 4);
    pressOnce<FanButtonType>((t, e) => fresh.buttonPointer(t, e), 5);
    expect((await sentTails(fake)).slice(2)).toEqual([
      [6, 45, 1, 0, 0, 0],
      [6, 48, 2, 0, 0, 0],
    ]);
  });

  it('the timers set no countdown', () => {
    // The timer buttons only send their command to the fan; the countdown kept on the record stays
    // unset.
    for (const type of [6, 7, 8] as const) press(type);
    expect(record.timing).toBeNull();
    expect(record.isTiming.value).toBe(false);
  });

  it('are held from down to up, act once on up, and only let go on cancel', async () => {
    panel.buttonPointer(5, { type: 'down' });
    // A move during the hold neither releases the button nor sends anything.
    panel.buttonPointer(5, { type: 'move' });
    expect(panel.pressed.value).toEqual([false, false, false, false, true, false, false, false]);
    expect(await sentTails(fake)).toEqual([]);
    panel.buttonPointer(5, { type: 'up' });
    expect(panel.isPressed(5)).toBe(false);
    expect(await sentTails(fake)).toEqual([[6, 48, 1, 0, 0, 0]]);

    panel.buttonPointer(2, { type: 'down' });
    panel.buttonPointer(2, { type: 'cancel' });
    expect(panel.isPressed(2)).toBe(false);
    // The preset cycle moves on when a press completes, so the cancelled one leaves it at step 1.
    expect(panel.warmStep).toBe(1);
    expect(await sentTails(fake)).toHaveLength(1);
  });

  // Zero, values past 8, fractions and negatives all fall back to the first button, so no flag is
  // set outside the eight.
  it.each([0, 9, 2.5, -1])('count type %d as type 1', (type) => {
    panel.setBtnType(type, true);
    expect(panel.pressed.value[0]).toBe(true);
    expect(panel.pressed.value.filter(Boolean)).toHaveLength(1);
  });
});

describe('slider handler', () => {
  // The rows fit a released value rounded to a whole percent, with both ends snapped. 1.49 becomes
  // 1 and is sent as 1, while 1.5 becomes 2 and is sent as 20. 97.9 becomes 98 and is sent as 980,
  // while 98.5 becomes 99 and is sent as 1000. Zero is never sent by touch.
  it.each([
    // released value, value sent (the slider then shows a tenth of it)
    [0, 1],
    [0.4, 1],
    [1.49, 1],
    [1.5, 20],
    [50, 500],
    [97.9, 980],
    [98.5, 1000],
    [100, 1000],
  ])('%d is sent as %d and shown as what was sent', async (value, sent) => {
    panel.onSliderReleased('temp', value);
    panel.onSliderReleased('bright', value);
    expect(shown()).toEqual([sent / 10, sent / 10]);
    expect(panel.tempSlider.recordedValue).toBe(sent);
    expect(await sentTails(fake)).toEqual([
      [6, 11, 1, 0, sent >> 8, sent & 0xff],
      [6, 12, 1, 0, sent >> 8, sent & 0xff],
    ]);
  });

  it('a slider touch follows the finger, sends once on release, then shows what was sent', async () => {
    panel.onSliderReleased('bright', 20);
    panel.sliderPointer('bright', { type: 'down', x: 26, y: 0 });
    panel.sliderPointer('bright', { type: 'move', x: 100, y: 0 });
    // The position is divided by a track width of 260, so x = 100 gives 38.46. The move to 300
    // lies past the end and leaves that value in place.
    panel.sliderPointer('bright', { type: 'move', x: 300, y: 0 });
    expect(panel.brightSlider.value).toBeCloseTo(38.46, 2);
    expect(panel.brightSlider.live.value).toBeCloseTo(38.46, 2);
    expect(await sentTails(fake)).toHaveLength(1);
    // Unlike the move, a release past the end counts as full: 1000 is sent, as bytes 3 and 232.
    panel.sliderPointer('bright', { type: 'up', x: 300, y: 0 });
    expect((await sentTails(fake)).slice(1)).toEqual([[6, 12, 1, 0, 1000 >> 8, 1000 & 0xff]]);
    expect(shown()).toEqual([50, 100]);
  });

  it('a cancelled touch sends nothing and shows the lamps’ value again', async () => {
    panel.sliderPointer('temp', { type: 'down', x: 200, y: 0 });
    expect(panel.tempSlider.live.value).toBeCloseTo(76.9, 1);
    // Cancelling drops the finger's 76.9 and returns to the told 50.
    panel.sliderPointer('temp', { type: 'cancel', x: 200, y: 0 });
    expect(panel.tempSlider.live.value).toBe(50);
    expect(await sentTails(fake)).toEqual([]);
  });

  it('follows what the voice sheet tells the lamps, while no finger holds it', () => {
    processBrightValue(record, 0);
    expect(panel.brightSlider.live.value).toBe(0);
    panel.sliderPointer('bright', { type: 'down', x: 130, y: 0 });
    // Told while the finger rests at 130 of 260, so the live value stays at 50. The new value
    // appears once the touch is cancelled.
    processBrightValue(record, 1000);
    expect(panel.brightSlider.live.value).toBe(50);
    panel.sliderPointer('bright', { type: 'cancel', x: 130, y: 0 });
    expect(panel.brightSlider.live.value).toBe(100);
  });

  it('keys step from the value the lamps were told', async () => {
    // Two key downs without a key up, as in a held key, move the live value from 100 to 98. A
    // single packet leaves on release, with 980 as bytes 3 and 212.
    panel.brightKeys.keyDown('ArrowLeft');
    panel.brightKeys.keyDown('ArrowLeft');
    expect(panel.brightSlider.live.value).toBe(98);
    panel.brightKeys.keyUp('ArrowLeft');
    expect(await sentTails(fake)).toEqual([[6, 12, 1, 0, 980 >> 8, 980 & 0xff]]);
    expect(panel.brightSlider.value).toBe(98);
  });

  /** Tells the group's lamps `value` (0..1000) on `slider`, as any control might have. */
  const toldOn = (slider: 'temp' | 'bright', value: number) =>
    toldRecord().record(
      record,
      sliderCommand(
        slider === 'temp' ? CommandCode.COLOUR_TEMPERATURE : CommandCode.BRIGHTNESS,
        value,
      ),
    );
  // Joins the last two parameters back into the slider value: 3 and 212 give 3 * 256 + 212 = 980.
  const sentValue = (tail: number[]) => (tail[4] << 8) | tail[5];

  describe.each(['temp', 'bright'] as const)('the %s slider’s arrow keys', (slider) => {
    // Looked up on each use because the panel is created anew before each test.
    const keys = () => panel.keysOf(slider);
    const press = (key: string) => {
      keys().keyDown(key);
      keys().keyUp(key);
    };

    // Arrows go to the next whole percent and Page keys move ten. A told 1 shows as 0 %, so right
    // gives 10; 10 steps left to 0 %, which is sent as 1. From 455 (45.5 %) right gives 460 and
    // left 450. Keys can send 10 and 990, which the touch rule snaps to 1 and 1000.
    it.each([
      // told before, key, sent (and shown as a tenth of it)
      [0, 'ArrowRight', 10],
      [1, 'ArrowRight', 10],
      [1, 'ArrowUp', 10],
      [10, 'ArrowRight', 20],
      [10, 'ArrowLeft', 1],
      [20, 'ArrowLeft', 10],
      [20, 'ArrowDown', 10],
      [30, 'ArrowLeft', 20],
      [455, 'ArrowRight', 460],
      [455, 'ArrowLeft', 450],
      [500, 'ArrowLeft', 490],
      [980, 'ArrowRight', 990],
      [990, 'ArrowRight', 1000],
      [990, 'ArrowLeft', 980],
      [1000, 'ArrowLeft', 990],
      [1, 'PageUp', 100],
      [100, 'PageDown', 1],
      [1000, 'PageDown', 900],
    ])('told %d, %s sends %d', async (before, key, sent) => {
      // Told through the record alone, without a packet, so the one tail found below belongs to
      // the key press.
      toldOn(slider, before);
      press(key);
      const tails = await sentTails(fake);
      expect(tails.map(sentValue)).toEqual([sent]);
      expect(panel.sliderOf(slider).value).toBe(sent / 10);
    });

    it('every press moves the shown value one step, up from 0 % to 100 % and back down', async () => {
      toldOn(slider, 0);
      const shownSteps = [Math.round(panel.sliderOf(slider).value)];
      for (let i = 0; i < 100; i++) press('ArrowRight');
      for (let i = 0; i < 100; i++) press('ArrowLeft');
      const sent = (await sentTails(fake)).map(sentValue);
      for (const value of sent) shownSteps.push(Math.round(value / 10));
      const up = Array.from({ length: 101 }, (_, i) => i);
      // 201 shown values: 0 to 100 going up, then 99 down to 0. The last value sent is 1, a tenth
      // of which rounds to 0.
      expect(shownSteps).toEqual([...up, ...up.slice(0, -1).reverse()]);
      // each value differs from the one before; 0 % is sent as 1, never 0
      expect(sent.every((value, i) => value !== (i === 0 ? 0 : sent[i - 1]))).toBe(true);
      expect(Math.min(...sent)).toBe(1);
    });

    it('a touch after the keys goes by the touch rule again', async () => {
      press('ArrowRight');
      // x = 2.6 of 260 is 1 %. The touch rule sends that as 1, where a key landing on 1 % would
      // send 10.
      panel.sliderPointer(slider, { type: 'down', x: 2.6, y: 0 });
      panel.sliderPointer(slider, { type: 'up', x: 2.6, y: 0 });
      expect((await sentTails(fake)).map(sentValue).at(-1)).toBe(1);
    });
  });

  it('rounds halves away from zero', () => {
    // -1.5 is the telling case: Math.round gives -1 for it, whereas this must give -2.
    expect([0.5, 1.5, 2.5, -1.5].map(roundHalfAwayFromZero)).toEqual([1, 2, 3, -2]);
  });
});

describe('voice button', () => {
  it('opens the voice sheet when the permissions are granted', async () => {
    const openVoiceSheet = vi.fn();
    // The promise is awaited because the sheet opens after the permission answer.
    await panel.voiceTapped(openVoiceSheet);
    expect(openVoiceSheet).toHaveBeenCalledOnce();
    expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions']);
  });

  it.each([false, 'yes', null])(
    'asks the native side to set up when the answer is %j',
    async (answer) => {
      const openVoiceSheet = vi.fn();
      fake.native.autoPermissions = answer;
      await panel.voiceTapped(openVoiceSheet);
      // The tails themselves are not needed; the wait lets the setup call reach the channel before
      // the calls are read.
      await sentTails(fake);
      expect(openVoiceSheet).not.toHaveBeenCalled();
      expect(fake.native.calls.map((c) => c.method)).toEqual(['doAutoPermissions', 'initSpeed']);
    },
  );
});
