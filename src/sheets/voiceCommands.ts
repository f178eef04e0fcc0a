import { CommandCode, KeyState } from '../kinds/commandCodes';
import { DataUtils } from '../link/DataUtils';
import type { Observable } from '../base/Observable';
import { FunType } from '../kinds/FunType';
import type { NavItem } from '../store/NavItem';

const BRIGHTNESS_STEP = 10;

/** The colour-temperature presets: value sent, knob angle of the dials, fan slider percent. */
export const WHITE = { value: 0, angleDeg: 150, percent: 0 } as const;
export const YELLOW = { value: 1000, angleDeg: 30, percent: 100 } as const;
export const NEUTRAL = { value: 500, angleDeg: 270, percent: 50 } as const;

type Preset = typeof WHITE | typeof YELLOW | typeof NEUTRAL;

const isFan = (group: NavItem) => group.funtype === FunType.FAN;

/** Sets the value, notifying views even when it is unchanged, exactly once. */
function setForced<T>(observable: Observable<T>, value: T): void {
  if (Object.is(observable.value, value)) observable.refresh();
  else observable.value = value;
}

/**
 * A colour-temperature preset: the fan lamp's slider takes `percent`, the lighting and RGB
 * dials' knob goes to `angleDeg` (also when already there), and `v` is sent for every kind.
 */
export function processTempValue(
  group: NavItem,
  v: number,
  angleDeg: number,
  percent: number,
): void {
  if (isFan(group)) setForced(group.tempValue, percent);
  else if (group.funtype === FunType.LIGHT || group.funtype === FunType.RGB)
    setForced(group.tempDialValue, angleDeg);
  DataUtils.sendSliderValue(group.id, CommandCode.COLOUR_TEMPERATURE, v);
}

function applyPreset(group: NavItem, preset: Preset): void {
  processTempValue(group, preset.value, preset.angleDeg, preset.percent);
}

/** Sets the brightness to `percent` (0..100) and sends it on the 0..1000 scale; 0 stays 0. */
export function processBrightValue(group: NavItem, percent: number): void {
  setForced(group.brightValue, percent);
  DataUtils.sendSliderValue(group.id, CommandCode.BRIGHTNESS, Math.trunc((percent / 100) * 1000));
}

export function processBrightAdd(group: NavItem): void {
  processBrightValue(group, Math.min(group.brightValue.value + BRIGHTNESS_STEP, 100));
}

export function processBrightSub(group: NavItem): void {
  processBrightValue(group, Math.max(group.brightValue.value - BRIGHTNESS_STEP, 0));
}

const send = (group: NavItem, code: number, keyState?: number) =>
  void DataUtils.sendFunction(group.id, code, keyState === undefined ? {} : { keyState });

const SINGLE_FUNCTIONS: ReadonlyMap<number, (group: NavItem) => void> = new Map([
  [5, (group: NavItem) => send(group, CommandCode.PAIR)],
  [6, (group: NavItem) => applyPreset(group, WHITE)],
  [7, (group: NavItem) => applyPreset(group, YELLOW)],
  [8, (group: NavItem) => applyPreset(group, NEUTRAL)],
  [9, (group: NavItem) => processBrightValue(group, 100)],
  [10, (group: NavItem) => processBrightValue(group, 0)],
  [11, processBrightAdd],
  [12, processBrightSub],
]);

/** A ready-made function code from the recogniser; unknown codes do nothing. */
export function processSingleFun(group: NavItem, code: number): void {
  SINGLE_FUNCTIONS.get(code)?.(group);
}

/** Switches the fan (`type` 3) or the light (`type` 4) off (`fun` 0) or on (`fun` 1). */
export function processMultiFun(group: NavItem, fun: number, type: number): void {
  if (fun !== 0 && fun !== 1) return;
  const on = fun === 1;
  if (type === 3) {
    send(group, CommandCode.FAN_POWER, on ? KeyState.ON : KeyState.OFF);
    group.isFanOpened.value = on;
  } else if (type === 4) {
    send(group, on ? CommandCode.SWITCH_ON : CommandCode.SWITCH_OFF);
    group.isLight.value = on;
  }
}

export interface VoiceKeyword {
  keyword: string;
  run: (group: NavItem) => void;
}

/** The spoken keywords in the order they are tested; the first one contained wins. */
export const VOICE_KEYWORDS: readonly VoiceKeyword[] = [
  {
    keyword: '开灯',
    run: (g) =>
      isFan(g) ? send(g, CommandCode.LAMP, KeyState.ON) : send(g, CommandCode.SWITCH_ON),
  },
  {
    keyword: '关灯',
    run: (g) =>
      isFan(g) ? send(g, CommandCode.LAMP, KeyState.OFF) : send(g, CommandCode.SWITCH_OFF),
  },
  { keyword: '小夜灯', run: (g) => send(g, CommandCode.NIGHT_LIGHT) },
  { keyword: '黄光', run: (g) => applyPreset(g, YELLOW) },
  { keyword: '白光', run: (g) => applyPreset(g, WHITE) },
  { keyword: '中性光', run: (g) => applyPreset(g, NEUTRAL) },
  { keyword: '对码', run: (g) => send(g, CommandCode.PAIR) },
  { keyword: '配对', run: (g) => send(g, CommandCode.PAIR) },
  { keyword: '清码', run: (g) => send(g, CommandCode.CLEAR_PAIRING) },
  // recognised and shown, but there is no auxiliary-light command to send
  { keyword: '辅助灯', run: () => {} },
  { keyword: '自然风', run: (g) => send(g, CommandCode.NATURAL_WIND) },
  { keyword: '亮一点', run: processBrightAdd },
  { keyword: '暗一点', run: processBrightSub },
  { keyword: '最亮', run: (g) => processBrightValue(g, 100) },
  { keyword: '最暗', run: (g) => processBrightValue(g, 0) },
];

const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

/**
 * The text the keywords are looked for in: on Android as delivered; elsewhere only its CJK
 * ideographs, in order (the other recognisers put spaces and punctuation between them).
 */
export function keywordText(text: string, platform: string): string {
  if (platform === 'android') return text;
  let kept = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= CJK_FIRST && code <= CJK_LAST) kept += character;
  }
  return kept;
}

/**
 * Recognised text: runs the first keyword it contains and returns that keyword, or undefined
 * when it contains none. `platform` is 'android', 'ios' or 'web'.
 */
export function messageFun(group: NavItem, text: string, platform: string): string | undefined {
  const searched = keywordText(text, platform);
  if (searched === '') return undefined;
  const match = VOICE_KEYWORDS.find(({ keyword }) => searched.includes(keyword));
  match?.run(group);
  return match?.keyword;
}
