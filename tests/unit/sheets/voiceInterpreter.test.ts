/*
 * Checks which packets a voice call sends and which keyword it returns, using example tables of
 * hand-computed bytes. Before each test three new groups, a light, a fan and an RGB one, are
 * installed on a fake platform; say passes text through the interpreter, sentTails gives the
 * packets as group byte plus tail, and told reads what the lamps were last told. Sends are
 * asynchronous, so a test settles or awaits sentTails before it looks at packets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandCode } from '../../../src/kinds/commandCodes';
import { sliderCommand } from '../../../src/kinds/commands';
import { FAN } from '../../../src/kinds/fan';
import { FunType } from '../../../src/kinds/FunType';
import { DataUtils } from '../../../src/link/DataUtils';
import { rgbPanelOf } from '../../../src/panels/rgb/RGBPageWidgetState';
import { toldRecord } from '../../../src/state/toldRecord';
import { NavItem } from '../../../src/store/NavItem';
import { keywordText } from '../../../src/sheets/voiceCommands';
import { getTipString, interpretNativeCall } from '../../../src/sheets/voiceInterpreter';
import type { FakePlatform } from '../support/fakePlatform';
import { installLamps, sentTails, settle } from '../panels/lampFixture';

let fake: FakePlatform;
let light: NavItem;
let fan: NavItem;
let rgb: NavItem;
beforeEach(() => {
  light = new NavItem(1, 'Light', FunType.LIGHT);
  fan = new NavItem(2, 'Fan', FunType.FAN);
  rgb = new NavItem(3, 'RGB', FunType.RGB);
  fake = installLamps([light, fan, rgb]);
});

/**
 * The groups are looked up at call time, because the tables below are built before beforeEach has
 * assigned light, fan and rgb.
 */
const groupOf = (kind: 'light' | 'fan' | 'rgb') => ({ light, fan, rgb })[kind];
const say = (group: NavItem, content: unknown, platform = 'android') =>
  interpretNativeCall(group, 'messageFun', { content }, platform);
const told = (group: NavItem) => toldRecord().of(group).value;
/** The brightness values of the brightness packets sent so far. */
const brightnessSent = async () =>
  (await sentTails(fake))
    .filter(([, code]) => code === CommandCode.BRIGHTNESS)
    .map(([, , , , high, low]) => high * 256 + low);

describe('spoken keywords', () => {
  const ORDER =
    '开灯 关灯 小夜灯 黄光 白光 中性光 对码 配对 清码 辅助灯 自然风 亮一点 暗一点 最亮 最暗';
  // Pairs each keyword with the one after it: slice(1) shifts the list, so index i in the full
  // list is the predecessor, as in 开灯 with 关灯. For a first-match scan, the order of neighbours
  // fixes the order of the whole table.
  const neighbours = ORDER.split(' ')
    .slice(1)
    .map((later, i) => [ORDER.split(' ')[i], later]);
  it.each(neighbours)('take %s before %s wherever each stands in the text', (earlier, later) => {
    expect(say(light, later + earlier)).toBe(earlier);
  });

  // One text can mean different packets by kind: 开灯 is code 3 for a light but code 25 with key
  // state 1 for a fan. Values are big-endian, so 3, 232 is 1000, 1, 244 is 500 and 3, 132 is 900.
  it.each([
    ['请开灯', 'light', '开灯', [3, 1, 0, 0, 0]],
    ['请开灯', 'fan', '开灯', [25, 1, 0, 0, 0]],
    ['关灯吧', 'light', '关灯', [2, 1, 0, 0, 0]],
    ['关灯吧', 'fan', '关灯', [25, 2, 0, 0, 0]],
    ['小夜灯', 'light', '小夜灯', [24, 1, 0, 0, 0]],
    ['换成黄光', 'light', '黄光', [11, 1, 0, 3, 232]],
    ['白光', 'rgb', '白光', [11, 1, 0, 0, 0]],
    ['中性光', 'fan', '中性光', [11, 1, 0, 1, 244]],
    ['对码', 'light', '对码', [1, 1, 0, 0, 0]],
    ['配对', 'fan', '配对', [1, 1, 0, 0, 0]],
    ['清码', 'light', '清码', [92, 1, 0, 0, 0]],
    ['自然风', 'fan', '自然风', [47, 1, 0, 0, 0]],
    // a new group's lamps stand at full brightness: a step up stays there, a step down is 900
    ['亮一点', 'light', '亮一点', [12, 1, 0, 3, 232]],
    ['暗一点', 'rgb', '暗一点', [12, 1, 0, 3, 132]],
    ['最亮', 'light', '最亮', [12, 1, 0, 3, 232]],
    ['最暗', 'light', '最暗', [12, 1, 0, 0, 0]],
    // both contained: the earlier keyword in the table wins, wherever it stands in the text
    ['关灯开灯', 'light', '开灯', [3, 1, 0, 0, 0]],
    ['白光还是黄光', 'light', '黄光', [11, 1, 0, 3, 232]],
    ['最暗亮一点', 'light', '亮一点', [12, 1, 0, 3, 232]],
  ] as const)('%s on a %s group shows %s and sends %j', async (text, kind, keyword, tail) => {
    const group = groupOf(kind);
    expect(say(group, text)).toBe(keyword);
    expect(await sentTails(fake)).toEqual([[group.id, ...tail]]);
  });

  it('shows the auxiliary-light keyword without sending anything', async () => {
    expect(say(light, '辅助灯')).toBe('辅助灯');
    expect(await sentTails(fake)).toEqual([]);
  });

  it.each(['', '你好', 'null', '开 灯'])('ignore the text %j on Android', async (text) => {
    expect(say(light, text)).toBeUndefined();
    expect(await sentTails(fake)).toEqual([]);
  });

  // Off Android, only CJK ideographs are kept, so spaces, the full-width space, Latin letters and
  // emoji drop out. The last row marks the upper end of the range: 龥 (U+9FA5) stays and 龦 (U+9FA6)
  // goes.
  it.each([
    ['android', '开 灯!', '开 灯!'],
    ['ios', '开 灯!', '开灯'],
    ['web', 'turn 开\u3000灯 on 🙂', '开灯'],
    ['web', '龥龦', '龥'],
  ])('on %s look in %j as %j', (platform, text, searched) => {
    expect(keywordText(text, platform)).toBe(searched);
  });

  it('match the CJK-only text on every platform but Android', async () => {
    expect(say(light, '开 灯!', 'web')).toBe('开灯');
    expect(say(light, '开 灯!', 'android')).toBeUndefined();
    expect(await sentTails(fake)).toEqual([[1, 3, 1, 0, 0, 0]]);
  });
});

describe('colour-temperature presets', () => {
  it.each([
    ['黄光', 1000],
    ['白光', 0],
    ['中性光', 500],
  ])('%s sends %d, and each kind’s lamps are told that colour temperature', async (text, value) => {
    for (const group of [light, rgb, fan]) say(group, text);
    const tails = await sentTails(fake);
    expect(tails.map(([id, code, , , high, low]) => [id, code, high * 256 + low])).toEqual(
      [light, rgb, fan].map((group) => [group.id, CommandCode.COLOUR_TEMPERATURE, value]),
    );
    for (const group of [light, rgb, fan]) expect(told(group).colourTemperature).toBe(value);
  });

  it('sends a preset again when the lamps were already told it', async () => {
    say(light, '黄光');
    await settle();
    say(light, '黄光');
    expect((await sentTails(fake)).map((tail) => tail[1])).toEqual([11, 11]);
  });
});

describe('brightness steps', () => {
  /** Tells the group's lamps the brightness `value`, as a panel's slider would. */
  async function toldBrightness(group: NavItem, value: number) {
    await DataUtils.tell(group, sliderCommand(CommandCode.BRIGHTNESS, value));
    await settle();
    // Empties the call log in place so that brightnessSent leaves out the packet that set the
    // starting value.
    fake.native.calls.length = 0;
  }

  // A step is 100 and is clamped to 0..1000: 950 + 100 stops at 1000 and 50 - 100 at 0. From 433
  // the steps keep the odd remainder, giving 533, 433 and 333.
  it.each([
    [850, ['亮一点', '亮一点'], [950, 1000]],
    [950, ['亮一点'], [1000]],
    [1000, ['亮一点', '最亮'], [1000, 1000]],
    [50, ['暗一点'], [0]],
    [150, ['暗一点', '暗一点'], [50, 0]],
    [0, ['暗一点', '亮一点'], [0, 100]],
    [433, ['亮一点', '暗一点', '暗一点'], [533, 433, 333]],
    [1, ['最暗', '亮一点'], [0, 100]],
  ])('from a told %d, %j send %j, each from what was told last', async (start, texts, values) => {
    await toldBrightness(light, start);
    for (const text of texts) {
      say(light, text);
      await settle();
    }
    expect(await brightnessSent()).toEqual(values);
    expect(told(light).brightness).toBe(values[values.length - 1]);
  });

  it('step from the value an RGB slider sent for a fractional position, never rounding it', async () => {
    const panel = rgbPanelOf(rgb)!;
    // a release at 46.66 % sends 466 (the tenths of a percent truncated)
    panel.onBrightReleased(46.66);
    await settle();
    expect(await brightnessSent()).toEqual([466]);
    say(rgb, '亮一点');
    await settle();
    say(rgb, '暗一点');
    // 466 + 100 - 100 returns to 466, whereas stepping from a position rounded to 47 % would have
    // sent 570.
    expect(await brightnessSent()).toEqual([466, 566, 466]);
  });

  it('step each group from what its own lamps were told', async () => {
    await toldBrightness(light, 300);
    await toldBrightness(fan, 700);
    say(light, '亮一点');
    say(fan, '暗一点');
    // 300 + 100 is 400, or 1 * 256 + 144, and 700 - 100 is 600, or 2 * 256 + 88; a shared
    // brightness would alter one of them.
    expect(await sentTails(fake)).toEqual([
      [light.id, 12, 1, 0, 1, 144],
      [fan.id, 12, 1, 0, 2, 88],
    ]);
  });
});

describe('single functions', () => {
  it.each([
    [5, [1, 1, 0, 0, 0]],
    [6, [11, 1, 0, 0, 0]],
    [7, [11, 1, 0, 3, 232]],
    [8, [11, 1, 0, 1, 244]],
    [9, [12, 1, 0, 3, 232]],
    [10, [12, 1, 0, 0, 0]],
    // from a new group's full brightness
    [11, [12, 1, 0, 3, 232]],
    [12, [12, 1, 0, 3, 132]],
  ])('code %d sends %j and shows no keyword', async (code, tail) => {
    // The content holds a keyword on purpose: without messageFun in the name it must be neither
    // returned nor sent as 开灯.
    expect(interpretNativeCall(light, 'singleFun', { code, content: '开灯' }, 'android')).toBe(
      undefined,
    );
    expect(await sentTails(fake)).toEqual([[1, ...tail]]);
  });

  // 4 and 13 lie just outside the accepted 5..12, and 2 ** 40 would become 0 if cut to 32 bits.
  it.each([0, 4, 13, -5, 2 ** 40])('code %d does nothing', async (code) => {
    interpretNativeCall(light, 'singleFun', { code }, 'android');
    expect(await sentTails(fake)).toEqual([]);
  });
});

describe('switch with a variant', () => {
  it.each([
    [0, 3, [17, 2, 0, 0, 0], 'fanOn', false],
    [1, 3, [17, 1, 0, 0, 0], 'fanOn', true],
    [0, 4, [2, 1, 0, 0, 0], 'lampOn', false],
    [1, 4, [3, 1, 0, 0, 0], 'lampOn', true],
  ] as const)(
    'fun %d type %d sends %j; the fan lamp is told %s %s',
    async (fun, type, tail, field, on) => {
      // Starts the record at the opposite of the expected state, so the final check can pass only
      // if the call changed it: when on is expected, key state 2 first tells the fan or its lamp
      // that it is off.
      toldRecord().record(fan, { code: type === 3 ? 17 : 25, params: [on ? 2 : 1, 0, 0, 0] });
      interpretNativeCall(fan, 'multiFun', { fun, type }, 'android');
      expect(await sentTails(fake)).toEqual([[2, ...tail]]);
      expect(told(fan)[field]).toBe(on);
    },
  );

  it.each([
    [2, 3],
    [1, 5],
    [-1, 4],
  ])('fun %d type %d does nothing', async (fun, type) => {
    interpretNativeCall(fan, 'multiFun', { fun, type }, 'android');
    expect(await sentTails(fake)).toEqual([]);
    expect(told(fan)).toEqual(FAN.toldAtStart);
  });
});

describe('inbound calls', () => {
  it('act on every part the name asks for, single function first', async () => {
    const keyword = interpretNativeCall(
      light,
      'singleFun+messageFun',
      { code: 5, content: '开灯' },
      'android',
    );
    expect(keyword).toBe('开灯');
    expect(await sentTails(fake)).toEqual([
      [1, 1, 1, 0, 0, 0],
      [1, 3, 1, 0, 0, 0],
    ]);
  });

  // A code or type must be an integer number; text such as '5' is not converted. A bad code beside
  // good text yields no keyword and no packet, unlike bad content, which does not hold back the
  // function part.
  it.each([
    ['arguments that are not a map', 'singleFun', 'code 5'],
    ['null arguments', 'messageFun', null],
    ['a list as arguments', 'singleFun', [5]],
    ['a code given as text', 'singleFun', { code: '5' }],
    ['a fractional code', 'singleFun', { code: 5.5 }],
    ['no code', 'singleFun', {}],
    ['no type', 'multiFun', { fun: 1 }],
    ['a type given as text', 'multiFun', { fun: 1, type: '3' }],
    ['a bad code beside good text', 'singleFunmessageFun', { code: 'x', content: '开灯' }],
    ['an unknown name', 'somethingElse', { content: '开灯', code: 5 }],
    ['nothing recognised', 'nullFun', { content: '开灯' }],
  ])('with %s are not acted on', async (_name, method, args) => {
    expect(() => interpretNativeCall(light, method, args, 'web')).not.toThrow();
    expect(interpretNativeCall(light, method, args, 'web')).toBeUndefined();
    expect(await sentTails(fake)).toEqual([]);
    expect(told(light)).toEqual(toldRecord().of({ id: 99, funtype: FunType.LIGHT }).value);
  });

  const selfContaining: unknown[] = ['开灯'];
  // The list now contains itself, so a search through its members has to stop at some point or it
  // would recurse without end.
  selfContaining.push(selfContaining);
  // Reading content runs the getter and throws, so the error has to be caught for the call to
  // return normally with code 5 acted on.
  const throwing = {
    get content(): unknown {
      throw new Error('unreadable');
    },
    code: 5,
  };
  it.each([
    ['a long text', { code: 5, content: 'x'.repeat(5000) + '关灯' }, '关灯'],
    ['a number', { code: 5, content: 42 }, undefined],
    ['a list', { code: 5, content: ['请', '开灯'] }, '开灯'],
    ['a map', { code: 5, content: { text: '小夜灯' } }, '小夜灯'],
    ['a list holding itself', { code: 5, content: selfContaining }, '开灯'],
    ['a content that throws when read', throwing, undefined],
  ])('with %s as content still act on their function part', async (_name, args, keyword) => {
    expect(interpretNativeCall(light, 'singleFun+messageFun', args, 'android')).toBe(keyword);
    const tails = await sentTails(fake);
    expect(tails[0]).toEqual([1, 1, 1, 0, 0, 0]);
    expect(tails.length).toBe(keyword === undefined ? 1 : 2);
  });

  it('do nothing without a lamp group', async () => {
    // The add tab is a NavItem but not a lamp group, so it is refused just as an undefined group
    // is.
    const addTab = new NavItem(-1, 'Add', FunType.ADD);
    expect(say(addTab, '开灯')).toBeUndefined();
    expect(interpretNativeCall(undefined, 'singleFun', { code: 5 }, 'android')).toBeUndefined();
    expect(await sentTails(fake)).toEqual([]);
  });
});

describe('tip', () => {
  // Five examples share the range 0..1 in equal parts, so 0.2 * 5 = 1 picks the second.
  // Math.random stays below 1, but a drawn 1 still gives the last example instead of undefined.
  it.each([
    [0, '黄光'],
    [0.2, '开灯'],
    [0.4, '对码'],
    [0.6, '关灯'],
    [0.8, '小夜灯'],
    [0.9999, '小夜灯'],
    [1, '小夜灯'],
  ])('draws %d as the example %s', (random, example) => {
    expect(getTipString(() => random)).toEqual({ lead: '您可以这样说', example });
  });
});
