/*
 * Plays random lists of user steps against the app's panel, bar and sheet objects and feeds the
 * packets they send to simulated lamps. `step` generates the actions, `run` turns one into
 * pointer, key or sheet calls, `deliver` routes each new packet to a lamp by its group byte, and
 * `shownAndTold` sets what a panel shows beside what the record implies. `app`, `lamps` and
 * `delivered` are shared by these helpers and set anew for every run. The order within a step
 * matters: its database writes and packets must be through before record and lamp can be compared.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancelCountdown } from '../../../src/home/countdown';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { FunType } from '../../../src/kinds/FunType';
import { lampKindOf } from '../../../src/kinds/lampKinds';
import { packetOf } from '../../../src/kinds/packetLayout';
import { TOLD_FIELDS, type Told } from '../../../src/kinds/Told';
import { CommonFunBarActions } from '../../../src/panels/bars/CommonFunBarActions';
import { fanPanelOf, type FanButtonType } from '../../../src/panels/fan/FanPageWidgetState';
import { FunCommonFunBarActions } from '../../../src/panels/fan/FunCommonFunBarActions';
import { LIGHT_DIAL_BOX } from '../../../src/panels/light/lightDial';
import { lightPanelOf } from '../../../src/panels/light/LightPageWidgetState';
import { rgbPanelOf, type StripButtonType } from '../../../src/panels/rgb/RGBPageWidgetState';
import { wholeHueOf } from '../../../src/panels/rgb/hueColor';
import { RGB_DIAL_BOX } from '../../../src/panels/rgb/rgbDialRules';
import type { SliderKeys } from '../../../src/panels/SliderKeys';
import { TimingSheetState } from '../../../src/sheets/timingRules';
import { interpretNativeCall } from '../../../src/sheets/voiceInterpreter';
import {
  advanceTime,
  createLamp,
  receivePacket,
  setPower,
  type LampKind,
  type LampState,
} from '../../../src/simulator/lampModel';
import { CommController } from '../../../src/state/CommController';
import { CommUtils } from '../../../src/state/CommUtils';
import { KEEP_DELAY_MS, toldRecord } from '../../../src/state/toldRecord';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';
import { ADDRESS, ADDRESS_BYTES, settle } from './lampFixture';
import { ringPoint } from './panelFixture';

/*
 * The whole app against the simulator's lamps, which stand for the real ones: three paired
 * lamps, one of each kind, and random runs of everything a user can do to them — panels, bars,
 * dial zones, sliders, swatches, the RGB button, the fan's toggles and timers, countdowns set
 * and cancelled, the voice sheet's commands, all off, tab switches, time passing and a restart.
 * Every packet goes to its lamp, and after every step the record of what each group's lamps
 * were told equals its lamp, field by field, and every panel and bar shows that record. Nothing
 * differs on purpose.
 */

const T0 = 1_767_225_600_000;
/**
 * The ids also travel in the packets: `deliver` reads one back from each packet and uses it as a
 * key of `KINDS` and `lamps`, so they must stay distinct and fit in one byte.
 */
const FAN_ID = 1;
const LIGHT_ID = 2;
const RGB_ID = 3;
/**
 * Ties the app's type of a group to the simulator's kind of lamp. The two columns must agree,
 * because packets built for the one are interpreted by the other.
 */
const KINDS: Record<number, { funtype: FunType; lamp: LampKind; title: string }> = {
  [FAN_ID]: { funtype: FunType.FAN, lamp: 'fan', title: 'Fan' },
  [LIGHT_ID]: { funtype: FunType.LIGHT, lamp: 'light', title: 'Light' },
  [RGB_ID]: { funtype: FunType.RGB, lamp: 'rgb', title: 'Colour' },
};
/**
 * The groups are created in this order, which makes it the tab order too.
 */
const IDS = [FAN_ID, LIGHT_ID, RGB_ID];

type Target = 'fan' | 'light' | 'rgb';
const ID_OF: Record<Target, number> = { fan: FAN_ID, light: LIGHT_ID, rgb: RGB_ID };

/**
 * One user action as plain data, so that fast-check can shrink a failing list and the assertion
 * messages can print the step. `run` has a case for each kind.
 */
type Step =
  | { kind: 'fan ring'; angles: number[] }
  | { kind: 'fan ring keys'; key: string }
  | { kind: 'zone'; level: number }
  | { kind: 'on/off' }
  | { kind: 'fan button'; type: FanButtonType }
  | { kind: 'fan slider'; slider: 'temp' | 'bright'; x: number }
  | { kind: 'fan slider keys'; slider: 'temp' | 'bright'; key: string }
  | { kind: 'fan lamp' }
  | { kind: 'all off' }
  | { kind: 'light ring'; angles: number[] }
  | { kind: 'light circle'; y: number }
  | { kind: 'light keys'; which: 'ring' | 'circle'; key: string }
  | { kind: 'light button'; type: 1 | 2 | 3 | 4 }
  | { kind: 'rgb ring'; angles: number[] }
  | { kind: 'wheel'; angle: number; radius: number }
  | { kind: 'rgb slider'; x: number }
  | { kind: 'rgb keys'; which: 'ring' | 'wheel' | 'slider'; key: string }
  | { kind: 'rgb button'; type: StripButtonType }
  | { kind: 'switch'; target: 'light' | 'rgb' }
  | { kind: 'pair'; target: Target }
  | { kind: 'voice text'; target: Target; text: string }
  | { kind: 'voice code'; target: Target; code: number }
  | { kind: 'voice switch'; target: Target; fun: number; type: number }
  | { kind: 'countdown'; target: Target; hour: number; minute: number }
  | { kind: 'cancel countdown'; target: Target }
  | { kind: 'tab'; target: Target }
  | { kind: 'wait'; ms: number }
  | { kind: 'restart' };

/**
 * Both 0 and 360 can occur, so the seam of a ring is reached from either side. NaN is left out
 * because no pointer reports it.
 */
const angle = fc.double({ min: 0, max: 360, noNaN: true });
/**
 * At least one angle, because `drag` reads the first and the last point. Several angles make one
 * gesture with moves in between.
 */
const angles = fc.array(angle, { minLength: 1, maxLength: 5 });
const key = fc.constantFrom(
  'Home',
  'End',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
);
const target = fc.constantFrom<Target>('fan', 'light', 'rgb');
/**
 * Phrase and group are drawn independently, so a phrase about wind can reach the light's group.
 * The record has to match the lamp in such pairings too.
 */
const spoken = fc.constantFrom(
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
  '自然风',
  '辅助灯',
  '对码',
);

/**
 * No weights are given, so each kind is equally likely. Some ranges run past the control: the RGB
 * slider gets x from -10 to 210 on a track that `run` makes 200 wide, so positions beyond both
 * ends are tried.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('fan ring' as const), angles }),
  fc.record({ kind: fc.constant('fan ring keys' as const), key }),
  fc.record({ kind: fc.constant('zone' as const), level: fc.integer({ min: 0, max: 6 }) }),
  fc.record({ kind: fc.constant('on/off' as const) }),
  fc.record({
    kind: fc.constant('fan button' as const),
    type: fc.constantFrom<FanButtonType>(1, 2, 3, 4, 5, 6, 7, 8),
  }),
  fc.record({
    kind: fc.constant('fan slider' as const),
    slider: fc.constantFrom<'temp' | 'bright'>('temp', 'bright'),
    x: fc.double({ min: -20, max: 300, noNaN: true }),
  }),
  fc.record({
    kind: fc.constant('fan slider keys' as const),
    slider: fc.constantFrom<'temp' | 'bright'>('temp', 'bright'),
    key,
  }),
  fc.record({ kind: fc.constant('fan lamp' as const) }),
  fc.record({ kind: fc.constant('all off' as const) }),
  fc.record({ kind: fc.constant('light ring' as const), angles }),
  fc.record({
    kind: fc.constant('light circle' as const),
    y: fc.double({ min: -10, max: 134, noNaN: true }),
  }),
  fc.record({
    kind: fc.constant('light keys' as const),
    which: fc.constantFrom<'ring' | 'circle'>('ring', 'circle'),
    key,
  }),
  fc.record({
    kind: fc.constant('light button' as const),
    type: fc.constantFrom<1 | 2 | 3 | 4>(1, 2, 3, 4),
  }),
  fc.record({ kind: fc.constant('rgb ring' as const), angles }),
  fc.record({
    kind: fc.constant('wheel' as const),
    angle,
    radius: fc.integer({ min: 0, max: 80 }),
  }),
  fc.record({ kind: fc.constant('rgb slider' as const), x: fc.integer({ min: -10, max: 210 }) }),
  fc.record({
    kind: fc.constant('rgb keys' as const),
    which: fc.constantFrom<'ring' | 'wheel' | 'slider'>('ring', 'wheel', 'slider'),
    key,
  }),
  fc.record({
    kind: fc.constant('rgb button' as const),
    type: fc.constantFrom<StripButtonType>(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11),
  }),
  fc.record({
    kind: fc.constant('switch' as const),
    target: fc.constantFrom<'light' | 'rgb'>('light', 'rgb'),
  }),
  fc.record({ kind: fc.constant('pair' as const), target }),
  fc.record({ kind: fc.constant('voice text' as const), target, text: spoken }),
  fc.record({
    kind: fc.constant('voice code' as const),
    target,
    code: fc.integer({ min: 5, max: 12 }),
  }),
  fc.record({
    kind: fc.constant('voice switch' as const),
    target,
    fun: fc.integer({ min: 0, max: 1 }),
    type: fc.constantFrom(3, 4),
  }),
  fc.record({
    kind: fc.constant('countdown' as const),
    target,
    hour: fc.integer({ min: 0, max: 3 }),
    minute: fc.integer({ min: 0, max: 2 }),
  }),
  fc.record({ kind: fc.constant('cancel countdown' as const), target }),
  fc.record({ kind: fc.constant('tab' as const), target }),
  fc.record({
    kind: fc.constant('wait' as const),
    ms: fc.constantFrom(300, 1_000, 61_000, 3_600_000, 2 * 3_600_000),
  }),
  fc.record({ kind: fc.constant('restart' as const) }),
);

/** The app's side of the run: its platform and one record per group, in tab order. */
interface App {
  /**
   * Holds the storage and the log of sent packets. The next `startApp` takes its preferences and
   * databases over, which is what makes a restart differ from a fresh start.
   */
  fake: FakePlatform;
  /**
   * The insertion order must match the tabs, because `select` works out a tab index from it.
   */
  groups: Map<number, NavItem>;
}

/**
 * A restart replaces this in the middle of a run, so helpers read it at each call instead of
 * keeping a copy.
 */
let app: App;
/**
 * Survives a restart: only the app starts again, while the lamps keep the state their last packets
 * gave them.
 */
let lamps: Map<number, LampState>;
/**
 * How many entries of the current packet log have reached the lamps. It goes back to 0 in
 * `startApp`, together with the new platform whose log it counts.
 */
let delivered: number;

/** Starts the app on `previous`'s storage (a restart), or on a fresh one with its groups stored. */
async function startApp(previous?: FakePlatform): Promise<App> {
  // On a first start `previous` is undefined and nothing is handed over. On a restart only
  // preferences and databases are passed on, so the record must come back from storage.
  const fake = installFakePlatform(
    previous && { preferences: previous.preferences, databases: previous.databases },
  );
  // `pairedLamps` uses the byte form of the address from the same fixture, so the app and the
  // lamps work with one address.
  fake.preferences.data.set('d_addr', JSON.stringify(ADDRESS));
  const groups = new Map(
    IDS.map((id) => [id, new NavItem(id, KINDS[id].title, KINDS[id].funtype)]),
  );
  const controller = CommController.controller;
  // The Add entry comes last and is not in `groups`, so a group's position in the map is also its
  // tab index.
  controller.navList.value = [...groups.values(), new NavItem(-1, 'Add', FunType.ADD)];
  controller.currentIndex.value = 0;
  // A restart finds the rows in the databases it was handed, so only a first start inserts them.
  if (!previous) {
    const helper = await CommUtils.DBHelperInit();
    for (const group of groups.values()) await helper.insert(group);
  }
  // The record has to be loaded before the fan panel starts to follow it, or a restarted panel
  // would begin from values older than the stored ones.
  await toldRecord().load();
  delivered = 0;
  // the fan panel follows the record while it is on screen, as its view has it do
  fanPanelOf(groups.get(FAN_ID)!)!.follow();
  return { fake, groups };
}

/** What each panel shows of the record, beside what the record says it should show. */
function shownAndTold(id: number): { shown: object; told: object } {
  const told = toldRecord().of(group(id)).value;
  if (id === FAN_ID) {
    // The fan's sliders are expected at a tenth of the record's scale, so a recorded brightness of
    // 70 must show as 7. `spins` is expected only when the fan is on and its level is above 0:
    // switched on at level 0, it must stand still.
    const fan = fanPanelOf(group(id))!;
    return {
      shown: {
        ...fan.dial.face.value,
        spins: fan.dial.spinAnimation.running,
        temp: fan.tempSlider.live.value,
        bright: fan.brightSlider.live.value,
        naturalWind: fan.toggledOn(3),
        zmd: fan.toggledOn(4),
        reverse: fan.toggledOn(5),
        lamp: new FunCommonFunBarActions(group(id), () => {}).isLampOn,
      },
      told: {
        speedLevel: told.fanLevel,
        isOn: told.fanOn,
        spins: told.fanOn && told.fanLevel > 0,
        temp: told.colourTemperature / 10,
        bright: told.brightness / 10,
        naturalWind: told.naturalWind,
        zmd: told.zmd,
        reverse: told.reverse,
        lamp: told.lampOn,
      },
    };
  }
  // Built anew for each look, so the bar cannot carry a value over from an earlier step. The sheet
  // openers do nothing because nothing is tapped here.
  const bar = new CommonFunBarActions(group(id), {
    openVoiceSheet: () => {},
    openTimingSheet: () => {},
  });
  // The light and RGB groups share these three expectations, and on both panels presets 3 and 4
  // are held against the same two fields.
  const common = { on: told.on, aux: told.auxLight, sun: told.sunlight };
  if (id === LIGHT_ID) {
    // Ring and circle are compared on the record's own scale, without the division by 10 that the
    // fan's sliders need.
    const light = lightPanelOf(group(id))!;
    return {
      shown: {
        on: bar.isLampOn,
        aux: light.presets.toggledOn(3),
        sun: light.presets.toggledOn(4),
        ring: light.ringShown.value,
        circle: light.circleShown.value,
      },
      told: { ...common, ring: told.colourTemperature, circle: told.brightness },
    };
  }
  // The wheel holds a whole hue only, so the recorded colour is reduced to one before comparing,
  // and without a recorded colour the wheel must show none. The exact colour is still checked
  // between record and lamp.
  const rgb = rgbPanelOf(group(id))!;
  return {
    shown: {
      on: bar.isLampOn,
      aux: rgb.presets.toggledOn(3),
      sun: rgb.presets.toggledOn(4),
      slider: rgb.sliderShownValue,
      hue: rgb.wheelHue.value,
    },
    told: {
      ...common,
      slider: told.brightness,
      hue: told.rgb ? wholeHueOf(told.rgb) : undefined,
    },
  };
}

/** A lamp of each group's kind, switched on at the wall and paired from its group's panel. */
function pairedLamps(): Map<number, LampState> {
  return new Map(
    IDS.map((id) => {
      // The lamp is powered before the pairing packet reaches it. Both happen at `T0`, where the
      // fake clock starts too, so no time has passed for a lamp when the first step runs.
      const powered = setPower(createLamp(`lamp-${id}`, KINDS[id].lamp), true, T0);
      // Built here and not sent by the app, so this packet is missing from the platform's log and
      // `deliver` does not hand it over a second time.
      const pair = packetOf(ADDRESS_BYTES, id, { code: CommandCode.PAIR, params: [1, 0, 0, 0] });
      return [id, receivePacket(powered, pair, T0).lamp];
    }),
  );
}

/** Hands every packet sent since the last call to its lamp, checking its packet type. */
async function deliver(): Promise<void> {
  // A packet may still wait behind pending asynchronous work, so that work is let through before
  // the log is read.
  await settle();
  const packets = app.fake.native.packets;
  // Only entries beyond `delivered` are new: with 3 delivered and 5 in the log, the last two go
  // out. Handing one over twice could move a lamp by two steps where the app took one.
  for (const { data, type } of packets.slice(delivered)) {
    // The group id follows the first five bytes, which the failure message below leaves out as
    // well.
    const id = data[5];
    expect(type, `packet type of ${data.slice(5)}`).toBe(lampKindOf(KINDS[id].funtype)!.packetType);
    // `Date.now()` is the fake clock here, so the lamp's timing and the app's timers run on the
    // same time.
    lamps.set(id, receivePacket(lamps.get(id)!, data, Date.now()).lamp);
  }
  delivered = packets.length;
}

/** What a lamp shows, in the record's fields. */
function lampFields(lamp: LampState): Told {
  // Picks only the fields the record has, because `toEqual` would fail on further lamp state.
  // `Object.fromEntries` loses the key names in its type, hence the double cast.
  return Object.fromEntries(TOLD_FIELDS.map((field) => [field, lamp[field]])) as unknown as Told;
}

/**
 * Goes through `app` at each call, so after a restart it returns the new item and not the one of
 * the ended app.
 */
const group = (id: number) => app.groups.get(id)!;
/**
 * The index comes from the key order 1, 2, 3, so `RGB_ID` selects tab 2.
 */
const select = (id: number) =>
  void (CommController.controller.currentIndex.value = [...app.groups.keys()].indexOf(id));

/**
 * The release follows at once, so no key is still held when the step ends.
 */
function press(keys: SliderKeys, pressed: string) {
  keys.keyDown(pressed);
  keys.keyUp(pressed);
}

/**
 * Sends the first point as down and again as a move, and the last as a move and again as up. A
 * drag of one point is therefore down, move, up at the same place. `points` must not be empty.
 */
function drag(
  pointer: (event: { type: 'down' | 'move' | 'up'; x: number; y: number }) => void,
  points: { x: number; y: number }[],
) {
  pointer({ type: 'down', ...points[0] });
  for (const point of points) pointer({ type: 'move', ...point });
  pointer({ type: 'up', ...points.at(-1)! });
}

/**
 * The call is not awaited. What it starts is let through by `storesDone` and `deliver` after the
 * step.
 */
const voice = (id: number, method: string, args: object) => {
  select(id);
  void interpretNativeCall(group(id), method, args, 'android');
};

/** Does one step as a user would: on the group's own panel, its tab selected first. */
async function run(next: Step): Promise<void> {
  // Looked up for every step, since a restart replaces the groups the panels belong to.
  const fan = fanPanelOf(group(FAN_ID))!;
  const light = lightPanelOf(group(LIGHT_ID))!;
  const rgb = rgbPanelOf(group(RGB_ID))!;
  const onPanel = (id: number) => select(id);
  switch (next.kind) {
    case 'fan ring':
      onPanel(FAN_ID);
      return drag(
        (e) => fan.ringPointer(e),
        next.angles.map((a) => ringPoint(117, a)),
      );
    case 'fan ring keys':
      onPanel(FAN_ID);
      return press(fan.ringKeys, next.key);
    case 'zone':
      onPanel(FAN_ID);
      return fan.dial.tapZone(next.level);
    case 'on/off':
      onPanel(FAN_ID);
      return fan.dial.powerToggle();
    case 'fan button':
      onPanel(FAN_ID);
      fan.buttonPointer(next.type, { type: 'down' });
      return fan.buttonPointer(next.type, { type: 'up' });
    case 'fan slider':
      onPanel(FAN_ID);
      // There is no move in between, so the value has to follow from down and up alone, also for
      // an x left of the slider.
      fan.sliderPointer(next.slider, { type: 'down', x: next.x, y: 0 });
      return fan.sliderPointer(next.slider, { type: 'up', x: next.x, y: 0 });
    case 'fan slider keys':
      onPanel(FAN_ID);
      return press(fan.keysOf(next.slider), next.key);
    case 'fan lamp':
    case 'all off': {
      onPanel(FAN_ID);
      const bar = new FunCommonFunBarActions(group(FAN_ID), () => {});
      // Picked once, so that `down` and `up` reach the same object.
      const item = next.kind === 'fan lamp' ? bar.lamp : bar.allOff;
      item.down();
      return item.up();
    }
    case 'light ring':
      onPanel(LIGHT_ID);
      return drag(
        (e) => light.ringPointer(e),
        next.angles.map((a) => ringPoint(LIGHT_DIAL_BOX / 2, a, 100)),
      );
    case 'light circle':
      onPanel(LIGHT_ID);
      // Only the height varies. It runs from -10 to 134, so a touch above the circle's own origin
      // occurs as well.
      light.circlePointer({ type: 'down', x: 62, y: next.y });
      return light.circlePointer({ type: 'up', x: 62, y: next.y });
    case 'light keys':
      onPanel(LIGHT_ID);
      return press(next.which === 'ring' ? light.ringKeys : light.circleKeys, next.key);
    case 'light button':
      onPanel(LIGHT_ID);
      light.buttonPointer(next.type, { type: 'down' });
      return light.buttonPointer(next.type, { type: 'up' });
    case 'rgb ring':
    case 'wheel': {
      onPanel(RGB_ID);
      // Ring and wheel share one centre and one pointer handler. A wheel step is a single point at
      // a radius of 0 to 80, a ring step one or more points at 104, so the distance from the
      // centre is what tells them apart.
      const points =
        next.kind === 'wheel'
          ? [ringPoint(RGB_DIAL_BOX / 2, next.angle, next.radius)]
          : next.angles.map((a) => ringPoint(RGB_DIAL_BOX / 2, a, 104));
      // Every event of the gesture carries the same pointer id, so the dial can treat them as one
      // finger.
      return drag((e) => rgb.dialPointer({ ...e, pointerId: 1 }), points);
    }
    case 'rgb slider':
      onPanel(RGB_ID);
      // No layout runs in the test, so the width is set by hand before the pointer lands.
      rgb.setSliderWidth(200);
      rgb.sliderPointer({ type: 'down', x: next.x, pointerId: 2 });
      return rgb.sliderPointer({ type: 'up', x: next.x, pointerId: 2 });
    case 'rgb keys':
      onPanel(RGB_ID);
      return press(
        next.which === 'ring'
          ? rgb.ringKeys
          : next.which === 'wheel'
            ? rgb.wheelKeys
            : rgb.sliderKeys,
        next.key,
      );
    case 'rgb button':
      onPanel(RGB_ID);
      rgb.buttonPointer(next.type, { type: 'down' });
      return rgb.buttonPointer(next.type, { type: 'up' });
    case 'switch': {
      const id = ID_OF[next.target];
      onPanel(id);
      const bar = new CommonFunBarActions(group(id), {
        openVoiceSheet: () => {},
        openTimingSheet: () => {},
      });
      bar.switchItem.down();
      return bar.switchItem.up();
    }
    case 'pair': {
      const id = ID_OF[next.target];
      onPanel(id);
      // The fan has a bar class of its own. Both classes offer `pair`, so the tap below is the
      // same for all targets.
      const bar =
        next.target === 'fan'
          ? new FunCommonFunBarActions(group(id), () => {})
          : new CommonFunBarActions(group(id), {
              openVoiceSheet: () => {},
              openTimingSheet: () => {},
            });
      bar.pair.down();
      return bar.pair.up();
    }
    case 'voice text':
      return voice(ID_OF[next.target], 'messageFun', { content: next.text });
    case 'voice code':
      return voice(ID_OF[next.target], 'singleFun', { code: next.code });
    case 'voice switch':
      return voice(ID_OF[next.target], 'multiFun', { fun: next.fun, type: next.type });
    case 'countdown': {
      const id = ID_OF[next.target];
      onPanel(id);
      // Hour and minute can both be 0, so confirming a countdown of no length is part of the runs.
      const sheet = new TimingSheetState(group(id));
      sheet.selectHour(next.hour);
      sheet.selectMinute(next.minute);
      // sent once it is stored (the step waits for the store below)
      sheet.confirm(Date.now());
      return;
    }
    case 'cancel countdown':
      onPanel(ID_OF[next.target]);
      return cancelCountdown(group(ID_OF[next.target]));
    case 'tab':
      return select(ID_OF[next.target]);
    case 'wait':
      // Packets reach the lamp before the clock jumps. Handed over after a jump of an hour, a
      // countdown would start an hour late in the lamp.
      await deliver();
      // Runs the app's timers that fall due and moves `Date` along with them. The lamps catch up
      // afterwards, through `advanceTime` in the property.
      vi.advanceTimersByTime(next.ms);
      return;
    case 'restart': {
      // the record is written a moment after the last change; the app then ends and starts again
      await deliver();
      // Moves the clock far enough for the pending write to fire. Without it the new app could
      // load a record older than what the lamps were told.
      vi.advanceTimersByTime(KEEP_DELAY_MS);
      // The timer only starts the write, so it gets time to finish before the next app reads the
      // storage.
      await settle();
      // `lamps` is left alone, so the reloaded record has to match lamps that never noticed the
      // restart.
      app = await startApp(app.fake);
      return;
    }
  }
}

/** Lets the database's writes finish, so a stored countdown's packet goes out. */
async function storesDone(): Promise<void> {
  // A write can be a chain of several awaited parts, so more than one round is given.
  for (let i = 0; i < 5; i++) await settle();
}

// Runs after a failed test as well, so the fake clock does not leak into whatever runs next.
afterEach(() => void vi.useRealTimers());

describe('what each group’s lamps were told', () => {
  it('equals the lamp after every step of any run, for every field the lamp shows', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
        // The run before leaves its fake clock installed. Real timers come back first, so that the
        // first start of the app does not wait on a clock nobody moves.
        vi.useRealTimers();
        app = await startApp();
        // Only these three are faked. Promises and other ways of scheduling go on while the clock
        // stands still, which the awaits below depend on.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
        vi.setSystemTime(T0);
        lamps = pairedLamps();
        for (const [index, next] of steps.entries()) {
          await run(next);
          // A countdown's packet goes out only after its write. Delivering before the stores are
          // done would compare the lamp with a record that is one packet ahead.
          await storesDone();
          await deliver();
          // All three groups are checked, not just the one touched, so a step that changes a
          // neighbour's record or lamp fails here.
          for (const id of IDS) {
            // A lamp's state can change through time alone, without a packet, so it is brought up
            // to the current clock before comparing. The result is kept as the start for the next
            // step.
            const lamp = advanceTime(lamps.get(id)!, Date.now());
            lamps.set(id, lamp);
            expect(
              toldRecord().of(group(id)).value,
              `group ${id} after step ${index}: ${JSON.stringify(next)}`,
            ).toEqual(lampFields(lamp));
            // A separate check, because the record can be right while a panel still shows an older
            // value.
            const { shown, told } = shownAndTold(id);
            expect(
              shown,
              `panel of group ${id} after step ${index}: ${JSON.stringify(next)}`,
            ).toEqual(told);
          }
        }
      }),
      { seed: 28, numRuns: 150 },
    );
  });
});
