/*
 * Plays random user actions on the fan, lighting and RGB panels and holds what they show against
 * simulated lamps. Each step has a fixed order: run performs the action and returns a name for who
 * caused the packets, deliver feeds the new packets to the lamps and notes that name under each
 * quantity they tell, and agree compares panel and lamp. The noted name decides whether a
 * comparison is made at all, so a wrong name from run would hide a real difference or report a
 * false one.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPanel, groupKindOf } from '../../../src/home/groupKinds';
import { CommonFunBarActions } from '../../../src/panels/bars/CommonFunBarActions';
import { fanPanelOf, type FanPageWidgetState } from '../../../src/panels/fan/FanPageWidgetState';
import { FunCommonFunBarActions } from '../../../src/panels/fan/FunCommonFunBarActions';
import { LIGHT_DIAL_BOX } from '../../../src/panels/light/lightDial';
import {
  lightPanelOf,
  type LightPageWidgetState,
} from '../../../src/panels/light/LightPageWidgetState';
import { percentOfRingAngle, RGB_DIAL_BOX } from '../../../src/panels/rgb/rgbDialRules';
import { hueToColor } from '../../../src/panels/rgb/hueColor';
import { rgbPanelOf, type RGBPageWidgetState } from '../../../src/panels/rgb/RGBPageWidgetState';
import { ringValue } from '../../../src/panels/ring';
import type { SliderKeys } from '../../../src/panels/SliderKeys';
import { interpretNativeCall } from '../../../src/sheets/voiceInterpreter';
import {
  createLamp,
  receivePacket,
  setPower,
  type LampState,
} from '../../../src/simulator/lampModel';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { blueOf, greenOf, redOf } from '../../../src/base/color';
import type { FakePlatform } from '../support/fakePlatform';
import { ADDRESS_BYTES, installLamps, settle } from './lampFixture';
import { ringPoint } from './panelFixture';

/*
 * What a panel shows against what its lamp does: random runs of what a user does on the
 * panels, every packet fed to the simulator's lamp model (the lamps' own rules), and after
 * every step what the panel shows compared with the lamp. Where the rules make them differ
 * on purpose, the difference is listed below with its reason; any other difference fails.
 */

/** A lamp quantity the panels show, and what shows it. */
type Quantity =
  | 'fan power'
  | 'fan level'
  | 'light on'
  | 'brightness'
  | 'colour temperature'
  | 'colour'
  | 'auxiliary light'
  | 'sunlight';

/** Which codes tell a lamp each quantity (the lamp model's rules). */
const TELLS: Record<Quantity, (code: number) => boolean> = {
  'fan power': (code) => code === 17 || code === 2 || (code >= 60 && code <= 66),
  'fan level': (code) => code >= 60 && code <= 66,
  'light on': (code) => [2, 3, 11, 12, 13, 24, 27, 31, 32, 33, 34, 35, 36].includes(code),
  // the night light does not change the lamp's brightness, but the RGB panel's belief
  brightness: (code) => code === 12 || code === 27 || code === 24,
  'colour temperature': (code) => code === 11 || code === 27,
  // Code 11 sets colour temperature, yet it counts here because it turns the lamp back to white
  // light and so changes its colour as well.
  colour: (code) => code === 11 || code === 13 || code === 27 || (code >= 31 && code <= 36),
  'auxiliary light': (code) => code === 25,
  sunlight: (code) => code === 18 || code === 19,
};

/**
 * The rules that make a panel and its lamp differ on purpose: while the last command that
 * told the lamp the quantity came from `source`, the two are not compared.
 */
const ON_PURPOSE: readonly { quantity: Quantity; source: string; reason: string }[] = [
  {
    quantity: 'brightness',
    source: 'preset',
    reason: 'the lighting presets set full brightness; the brightness circle keeps its own level',
  },
  {
    quantity: 'brightness',
    source: 'voice',
    reason:
      'spoken brightness steps from the group’s brightness belief, which the lighting panel ' +
      'does not show (the circle keeps its own level)',
  },
  {
    quantity: 'light on',
    source: 'any but the switch',
    reason:
      'the bar’s switch belief is its own toggle: the lamp takes any brightness, colour or ' +
      'preset command (and a spoken on or off) as switching, the switch is not told',
  },
  {
    quantity: 'colour',
    source: 'any but the wheel',
    reason:
      'the swatches and the RGB button send a code or a fixed colour and leave the wheel’s ' +
      'marker where it was; a colour-temperature command turns the lamp back to white light',
  },
  {
    quantity: 'brightness',
    source: 'night light',
    reason: 'the RGB night light sets the slider to 1 %; the lamp keeps its brightness and glows',
  },
];

/**
 * Both strings must match exactly. The two sources that start with 'any but' match only because
 * compare rewrites the noted names to them first.
 */
const differsOnPurpose = (quantity: Quantity, source: string) =>
  ON_PURPOSE.some((rule) => rule.quantity === quantity && rule.source === source);

/** One group in the run: its record, its lamp, and who last told the lamp each quantity. */
interface Room {
  fan: NavItem;
  light: NavItem;
  rgb: NavItem;
  /**
   * Keyed by group id. The entry is replaced whenever a packet arrives, so a lamp must be read
   * after deliver, not before.
   */
  lamps: Map<number, LampState>;
  /**
   * A quantity with no entry has not been told yet, and agree skips it.
   */
  told: Map<number, Partial<Record<Quantity, string>>>;
  fake: FakePlatform;
  /**
   * How many of the platform's packets have already been handed to the lamps.
   */
  seen: number;
}

/**
 * The lamp starts switched on, paired, and carrying the same address and group id as the packets
 * meant for it, so no pairing step is needed in the run.
 */
function pairedLamp(record: NavItem): LampState {
  const kind =
    record.funtype === FunType.FAN ? 'fan' : record.funtype === FunType.RGB ? 'rgb' : 'light';
  const lamp = setPower(createLamp(`lamp-${record.id}`, kind), true, 0);
  return {
    ...lamp,
    paired: true,
    address: [...ADDRESS_BYTES],
    group: record.id,
    pairingUntil: null,
  };
}

function newRoom(): Room {
  const fan = attachPanel(new NavItem(1, 'Fan', FunType.FAN));
  const light = attachPanel(new NavItem(2, 'Light', FunType.LIGHT));
  const rgb = attachPanel(new NavItem(3, 'RGB', FunType.RGB));
  // All three groups share one platform, so their packets arrive in a single list and deliver has
  // to sort them by group.
  const fake = installLamps([fan, light, rgb]);
  const groups = [fan, light, rgb];
  return {
    fan,
    light,
    rgb,
    fake,
    lamps: new Map(groups.map((g) => [g.id, pairedLamp(g)])),
    told: new Map(groups.map((g) => [g.id, {}])),
    seen: 0,
  };
}

/** Lets the packets out, checks each one's packet type and hands it to its lamp. */
async function deliver(room: Room, source: string): Promise<void> {
  // Sends run asynchronously, and the packet list is complete only once they have settled.
  await settle();
  const packets = room.fake.native.packets.slice(room.seen);
  // Moving the mark on at once keeps a packet from being fed twice when a step calls deliver more
  // than once, as 'on/off' does.
  room.seen += packets.length;
  for (const { data, type } of packets) {
    // Byte 5 of a packet is the group id and byte 6 the command code.
    const group = [room.fan, room.light, room.rgb].find((g) => g.id === data[5])!;
    expect(type, `packet type of ${data.slice(5)}`).toBe(group.funtype === FunType.FAN ? 1 : 2);
    const lamp = room.lamps.get(group.id)!;
    room.lamps.set(group.id, receivePacket(lamp, data, 0).lamp);
    const told = room.told.get(group.id)!;
    // One packet can tell several quantities: code 27 marks 'light on', 'brightness', 'colour
    // temperature' and 'colour', while code 62 marks 'fan power' and 'fan level'. Quantities the
    // code does not tell keep their earlier source.
    for (const quantity of Object.keys(TELLS) as Quantity[])
      if (TELLS[quantity](data[6])) told[quantity] = source;
  }
}

/** Compares one quantity unless nothing told it yet or its last teller differs on purpose. */
function agree(
  room: Room,
  group: NavItem,
  quantity: Quantity,
  shown: unknown,
  lamp: unknown,
  tolerance = 0,
) {
  const source = room.told.get(group.id)![quantity];
  if (source === undefined) return; // nothing is read back: before the first command, unknown
  if (differsOnPurpose(quantity, source)) return;
  // The tolerance applies to numbers only. Booleans and the colour's list of channels must be
  // equal.
  if (typeof shown === 'number' && typeof lamp === 'number')
    expect(Math.abs(shown - lamp), `${quantity} after ${source}`).toBeLessThanOrEqual(tolerance);
  else expect(shown, `${quantity} after ${source}`).toEqual(lamp);
}

function select(group: NavItem) {
  const controller = CommController.controller;
  // The group is looked up by identity, so it has to be the very object in the controller's list,
  // not an equal copy.
  controller.currentIndex.value = controller.navList.value.indexOf(group);
}

function press(keys: SliderKeys, key: string) {
  keys.keyDown(key);
  keys.keyUp(key);
}

/**
 * The promise is dropped here; the packets it leads to are waited for by the settle in deliver.
 */
const voiceCall = (group: NavItem, method: string, args: object) =>
  void interpretNativeCall(group, method, args, 'android');

/**
 * The full circle is used, so drags also pass through or end in the ring's dead zone.
 */
const angle = fc.double({ min: 0, max: 360, noNaN: true });
const stepKey = fc.constantFrom('Home', 'End', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown');
const tab = fc.constantFrom<'light' | 'rgb'>('light', 'rgb');

// Only the timeout functions are faked, so delayed work runs when a step advances the time; the
// Date stays real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => void vi.useRealTimers());

describe('the fan dial and its lamp', () => {
  type FanAction =
    | { kind: 'drag'; angles: number[] }
    | { kind: 'ring keys'; key: string }
    | { kind: 'zone'; level: number }
    | { kind: 'on/off'; waitMs: number }
    | { kind: 'all off' }
    | { kind: 'voice'; fun: number; type: number }
    | { kind: 'voice text'; text: string }
    | { kind: 'tab'; to: 'light' | 'rgb'; waitMs: number }
    | { kind: 'wait'; ms: number };

  // The waits include 999 and 1000 ms, so a delay of one second is met both just before and just
  // as it runs out.
  const fanAction: fc.Arbitrary<FanAction> = fc.oneof(
    fc.record({
      kind: fc.constant('drag'),
      angles: fc.array(angle, { minLength: 1, maxLength: 6 }),
    }),
    fc.record({ kind: fc.constant('ring keys'), key: stepKey }),
    fc.record({ kind: fc.constant('zone'), level: fc.integer({ min: 0, max: 6 }) }),
    fc.record({ kind: fc.constant('on/off'), waitMs: fc.constantFrom(0, 300, 999, 1000, 1500) }),
    fc.record({ kind: fc.constant('all off') }),
    fc.record({
      kind: fc.constant('voice'),
      fun: fc.integer({ min: 0, max: 1 }),
      type: fc.constantFrom(3, 4),
    }),
    fc.record({ kind: fc.constant('voice text'), text: fc.constantFrom('开灯', '关灯', '自然风') }),
    fc.record({ kind: fc.constant('tab'), to: tab, waitMs: fc.constantFrom(0, 500, 1000) }),
    fc.record({ kind: fc.constant('wait'), ms: fc.constantFrom(400, 1000) }),
  ) as fc.Arbitrary<FanAction>;

  /** Runs one action on the fan panel (selecting its tab first, as a finger must). */
  async function run(room: Room, panel: FanPageWidgetState, action: FanAction): Promise<string> {
    // A finger can only touch the panel on screen, so the fan tab is selected first. 'wait' leaves
    // the selection alone, which lets time pass on another tab too, and 'tab' makes its own.
    if (action.kind !== 'tab' && action.kind !== 'wait') select(room.fan);
    const C = 117;
    switch (action.kind) {
      case 'drag': {
        // The generator gives at least one angle, so the first and last points exist. With a
        // single angle the drag is a press, a move and a release on the same spot.
        const points = action.angles.map((a) => ringPoint(C, a));
        panel.ringPointer({ type: 'down', ...points[0] });
        points.forEach((p) => panel.ringPointer({ type: 'move', ...p }));
        panel.ringPointer({ type: 'up', ...points.at(-1)! });
        return 'ring';
      }
      case 'ring keys':
        press(panel.ringKeys, action.key);
        return 'ring';
      case 'zone':
        panel.dial.tapZone(action.level);
        return 'zone';
      case 'on/off': {
        panel.dial.powerToggle();
        // The toggle's own packet is delivered under 'on/off' before time moves. Whatever the
        // timers send afterwards is picked up by the caller's deliver and noted as 'switch-on
        // report'.
        await deliver(room, 'on/off');
        vi.advanceTimersByTime(action.waitMs);
        return 'switch-on report';
      }
      case 'all off': {
        const bar = new FunCommonFunBarActions(room.fan, () => {});
        bar.allOff.down();
        bar.allOff.up();
        return 'all off';
      }
      case 'voice':
        voiceCall(room.fan, 'multiFun', { fun: action.fun, type: action.type });
        return 'voice';
      case 'voice text':
        voiceCall(room.fan, 'messageFun', { content: action.text });
        return 'voice';
      case 'tab':
        // Leaving the fan tab and letting time pass may bring out packets of the fan's own, so
        // they get the same source as those after a wait.
        select(action.to === 'light' ? room.light : room.rgb);
        vi.advanceTimersByTime(action.waitMs);
        return 'switch-on report';
      case 'wait':
        vi.advanceTimersByTime(action.ms);
        return 'switch-on report';
    }
  }

  it('after every step, the dial shows the fan running as the lamp runs it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fanAction, { minLength: 1, maxLength: 24 }), async (actions) => {
        const room = newRoom();
        const panel = fanPanelOf(room.fan)!;
        // the panel on screen: it follows what its lamps are told
        const stopFollowing = panel.follow();
        // The property runs hundreds of times and repeats failing cases to shrink them, so the
        // panel must be let go even when an expectation throws.
        try {
          for (const action of actions) {
            const source = await run(room, panel, action);
            await deliver(room, source);
            const lamp = room.lamps.get(room.fan.id)!;
            const face = panel.dial.face.value;
            // No tolerance is given for power or level, so both must match exactly.
            agree(room, room.fan, 'fan power', face.isOn, lamp.fanOn);
            agree(room, room.fan, 'fan level', face.speedLevel, lamp.fanLevel);
            // This check bypasses agree, so it holds from the first step, before any command, and
            // has no exceptions. A fan that is on at level 0 must not spin.
            expect(panel.dial.spinAnimation.running).toBe(lamp.fanOn && lamp.fanLevel > 0);
          }
        } finally {
          stopFollowing();
          panel.dispose();
        }
      }),
      { seed: 20, numRuns: 300 },
    );
  });
});

describe('the lighting panel and its lamp', () => {
  // One set of actions serves both the lighting and the RGB panel; run translates those that only
  // one of them has, such as 'circle'.
  type LightAction =
    | { kind: 'ring'; angles: number[] }
    | { kind: 'ring keys'; key: string }
    | { kind: 'circle keys'; key: string }
    | { kind: 'circle'; y: number }
    | { kind: 'button'; type: 1 | 2 | 3 | 4 }
    | { kind: 'switch' }
    | { kind: 'voice text'; text: string }
    | { kind: 'voice code'; code: number }
    | { kind: 'voice switch'; fun: number }
    | { kind: 'tab' };

  const lightAction: fc.Arbitrary<LightAction> = fc.oneof(
    fc.record({
      kind: fc.constant('ring'),
      angles: fc.array(angle, { minLength: 1, maxLength: 5 }),
    }),
    fc.record({ kind: fc.constant('ring keys'), key: stepKey }),
    fc.record({ kind: fc.constant('circle keys'), key: stepKey }),
    fc.record({ kind: fc.constant('circle'), y: fc.double({ min: -10, max: 134, noNaN: true }) }),
    fc.record({ kind: fc.constant('button'), type: fc.constantFrom<1 | 2 | 3 | 4>(1, 2, 3, 4) }),
    fc.record({ kind: fc.constant('switch') }),
    fc.record({
      kind: fc.constant('voice text'),
      text: fc.constantFrom(
        '开灯',
        '关灯',
        '小夜灯',
        '黄光',
        '白光',
        '中性光',
        '亮一点',
        '暗一点',
        '最亮',
        '最暗',
      ),
    }),
    fc.record({ kind: fc.constant('voice code'), code: fc.integer({ min: 6, max: 12 }) }),
    fc.record({ kind: fc.constant('voice switch'), fun: fc.integer({ min: 0, max: 1 }) }),
    fc.record({ kind: fc.constant('tab') }),
  ) as fc.Arbitrary<LightAction>;

  // Of these names only 'night light' and 'preset' appear in ON_PURPOSE, both for brightness.
  const BUTTON_SOURCE = { 1: 'night light', 2: 'preset', 3: 'auxiliary', 4: 'sunlight' } as const;

  /** Runs one action on the panel of `group`; returns who told the lamp. */
  function run(
    room: Room,
    group: NavItem,
    panel: LightPageWidgetState | RGBPageWidgetState,
    bar: CommonFunBarActions,
    action: LightAction,
  ): string {
    select(group);
    switch (action.kind) {
      case 'ring': {
        // Only the lighting panel has circlePointer, so its presence tells the two panel types
        // apart here and in compare.
        const light = 'circlePointer' in panel;
        const box = light ? LIGHT_DIAL_BOX : RGB_DIAL_BOX;
        const points = action.angles.map((a) => ringPoint(box / 2, a, light ? 100 : 104));
        // The lighting panel takes ring events through ringPointer. The RGB panel takes them
        // through its one dial pointer, which is also given a pointer id, and the radius of 104
        // has to land on its ring.
        const pointer = (event: { type: 'down' | 'move' | 'up'; x: number; y: number }) =>
          light ? panel.ringPointer(event) : panel.dialPointer({ ...event, pointerId: 1 });
        pointer({ type: 'down', ...points[0] });
        points.forEach((p) => pointer({ type: 'move', ...p }));
        pointer({ type: 'up', ...points.at(-1)! });
        return 'ring';
      }
      case 'ring keys':
        press(panel.ringKeys, action.key);
        return 'ring';
      case 'circle keys':
        press('circleKeys' in panel ? panel.circleKeys : panel.wheelKeys, action.key);
        // The name matters: colour is compared only while its last teller was 'wheel'.
        return 'circleKeys' in panel ? 'circle' : 'wheel';
      case 'circle':
        if ('circlePointer' in panel) {
          panel.circlePointer({ type: 'down', x: 62, y: action.y });
          panel.circlePointer({ type: 'up', x: 62, y: action.y });
          return 'circle';
        }
        // The RGB panel has no circle, so the random height picks a slider key instead: 100
        // presses PageUp, 30 presses PageDown.
        press(panel.sliderKeys, action.y > 62 ? 'PageUp' : 'PageDown');
        return 'slider';
      case 'button':
        panel.buttonPointer(action.type, { type: 'down' });
        panel.buttonPointer(action.type, { type: 'up' });
        return BUTTON_SOURCE[action.type];
      case 'switch':
        bar.switchItem.down();
        bar.switchItem.up();
        return 'switch';
      case 'voice text':
        voiceCall(group, 'messageFun', { content: action.text });
        // 'voice' excuses brightness directly, and 'light on' and colour once compare has renamed
        // them. Colour temperature set by voice is still compared.
        return 'voice';
      case 'voice code':
        voiceCall(group, 'singleFun', { code: action.code });
        return 'voice';
      case 'voice switch':
        voiceCall(group, 'multiFun', { fun: action.fun, type: 4 });
        return 'voice';
      case 'tab':
        // The group was selected at the top of run, so this is a real move away from its tab; the
        // next action selects it again.
        select(room.fan);
        return 'tab';
    }
  }

  /** The comparisons both panels share, then each panel's own. */
  function compare(
    room: Room,
    group: NavItem,
    panel: LightPageWidgetState | RGBPageWidgetState,
    bar: CommonFunBarActions,
  ) {
    const lamp = room.lamps.get(group.id)!;
    const told = room.told.get(group.id)!;
    // The new name is written back into the room and stays until another packet tells the
    // quantity. After a spoken command the switch is therefore not compared, and a later packet
    // from the switch itself brings the comparison back. A quantity never told stays undefined.
    if (told['light on'] !== undefined && told['light on'] !== 'switch')
      told['light on'] = 'any but the switch';
    if (told.colour !== undefined && told.colour !== 'wheel') told.colour = 'any but the wheel';
    agree(room, group, 'light on', bar.isLampOn, lamp.on);
    agree(room, group, 'auxiliary light', panel.presets.isAuxOn, lamp.auxLight);
    agree(room, group, 'sunlight', panel.presets.isSunOn, lamp.sunlight);
    if ('circlePointer' in panel) {
      agree(
        room,
        group,
        'colour temperature',
        ringValue(panel.knobAngleDeg.value, 1000),
        lamp.colourTemperature,
        15,
      );
      // The circle's level is a share from 0 to 1 and the lamp counts to 1000. A level of 0.25
      // becomes 250 and agrees with a lamp anywhere from 229 to 271.
      agree(room, group, 'brightness', panel.circleLevel.value * 1000, lamp.brightness, 21);
    } else {
      // The RGB ring reads in percent, so it is multiplied by 10 to reach the lamp's scale: 62 %
      // becomes 620 and agrees with 605 to 635.
      const knob = panel.dialPaint.value.ringAngle;
      agree(
        room,
        group,
        'colour temperature',
        percentOfRingAngle(knob) * 10,
        lamp.colourTemperature,
        15,
      );
      // The slider is in percent as well: 50 stands for 500 and agrees with 469 to 531.
      agree(room, group, 'brightness', panel.sliderValue.value * 10, lamp.brightness, 31);
      const hue = hueToColor(panel.wheelHue.value);
      // The three channels are compared as a list, so the tolerance does not apply and each must
      // match exactly.
      agree(room, group, 'colour', [redOf(hue), greenOf(hue), blueOf(hue)], lamp.rgb);
    }
  }

  // Each row pairs the way to pick the group from the room with the function that finds its panel,
  // so both panels go through the same body.
  it.each([
    ['lighting', (room: Room) => room.light, lightPanelOf],
    ['RGB', (room: Room) => room.rgb, rgbPanelOf],
  ] as const)(
    'after every step, the %s panel shows what its lamp does',
    async (_name, groupOf, panelOf) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(lightAction, { minLength: 1, maxLength: 24 }),
          async (actions) => {
            const room = newRoom();
            const group = groupOf(room);
            // The panel is there because newRoom attached one to every group.
            const panel = panelOf(group)!;
            const bar = new CommonFunBarActions(group, {
              openVoiceSheet: () => {},
              openTimingSheet: () => {},
            });
            try {
              for (const action of actions) {
                const source = run(room, group, panel, bar, action);
                await deliver(room, source);
                compare(room, group, panel, bar);
              }
            } finally {
              // newRoom attaches a fan panel in these runs too, though they test another one. It
              // is detached even after a failed comparison, so that it does not live on into the
              // next run.
              groupKindOf(FunType.FAN)!.detach!(room.fan);
            }
          },
        ),
        { seed: 20, numRuns: 200 },
      );
    },
  );
});
