import { CommandCode, KeyState } from '../kinds/commandCodes';
import { functionCommand, sliderCommand, type Command } from '../kinds/commands';
import { lampKindOf } from '../kinds/lampKinds';
import { clampScale, FULL_SCALE } from '../kinds/Told';
import { DataUtils } from '../link/DataUtils';
import { toldRecord } from '../state/toldRecord';
import type { NavItem } from '../store/NavItem';

/** One spoken "a little brighter" or "a little dimmer": a tenth of the scale. */
const BRIGHTNESS_STEP = FULL_SCALE / 10;

/** The colour-temperature presets, as the value sent (0 white .. 1000 yellow). */
export const WHITE = 0;
export const YELLOW = FULL_SCALE;
export const NEUTRAL = FULL_SCALE / 2;

/**
 * Every voice command goes out here, to the selected group's record: the panels show what the
 * record then says, so nothing else is set.
 */
const tell = (group: NavItem, command: Command) => void DataUtils.tell(group, command);
const send = (group: NavItem, code: number, keyState?: number) =>
  tell(group, functionCommand(code, keyState));

/** A colour-temperature preset: sends `value` (0..1000) for every kind. */
export function processTempValue(group: NavItem, value: number): void {
  tell(group, sliderCommand(CommandCode.COLOUR_TEMPERATURE, value));
}

/** Sends the brightness `value` (0..1000); the dark end stays 0. */
export function processBrightValue(group: NavItem, value: number): void {
  tell(group, sliderCommand(CommandCode.BRIGHTNESS, clampScale(Math.trunc(value))));
}

/** The brightness the group's lamps were last told, 0..1000. */
const toldBrightness = (group: NavItem) => toldRecord().of(group).value.brightness;

/** A step up from what the lamps were told, at most full brightness. */
export function processBrightAdd(group: NavItem): void {
  processBrightValue(group, toldBrightness(group) + BRIGHTNESS_STEP);
}

/** A step down from what the lamps were told, at least 0. */
export function processBrightSub(group: NavItem): void {
  processBrightValue(group, toldBrightness(group) - BRIGHTNESS_STEP);
}

const SINGLE_FUNCTIONS: ReadonlyMap<number, (group: NavItem) => void> = new Map([
  [5, (group: NavItem) => send(group, CommandCode.PAIR)],
  [6, (group: NavItem) => processTempValue(group, WHITE)],
  [7, (group: NavItem) => processTempValue(group, YELLOW)],
  [8, (group: NavItem) => processTempValue(group, NEUTRAL)],
  [9, (group: NavItem) => processBrightValue(group, FULL_SCALE)],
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
  if (type === 3) send(group, CommandCode.FAN_POWER, on ? KeyState.ON : KeyState.OFF);
  else if (type === 4) send(group, on ? CommandCode.SWITCH_ON : CommandCode.SWITCH_OFF);
}

/** The spoken "light on" or "light off" of the group's kind. */
function sayLight(group: NavItem, on: boolean): void {
  const voice = lampKindOf(group.funtype)?.voice;
  if (voice) tell(group, on ? voice.lightOn : voice.lightOff);
}

export interface VoiceKeyword {
  keyword: string;
  run: (group: NavItem) => void;
}

/** The spoken keywords in the order they are tested; the first one contained wins. */
export const VOICE_KEYWORDS: readonly VoiceKeyword[] = [
  { keyword: '开灯', run: (g) => sayLight(g, true) },
  { keyword: '关灯', run: (g) => sayLight(g, false) },
  { keyword: '小夜灯', run: (g) => send(g, CommandCode.NIGHT_LIGHT) },
  { keyword: '黄光', run: (g) => processTempValue(g, YELLOW) },
  { keyword: '白光', run: (g) => processTempValue(g, WHITE) },
  { keyword: '中性光', run: (g) => processTempValue(g, NEUTRAL) },
  { keyword: '对码', run: (g) => send(g, CommandCode.PAIR) },
  { keyword: '配对', run: (g) => send(g, CommandCode.PAIR) },
  { keyword: '清码', run: (g) => send(g, CommandCode.CLEAR_PAIRING) },
  // recognised and shown, but there is no auxiliary-light command to send
  { keyword: '辅助灯', run: () => {} },
  { keyword: '自然风', run: (g) => send(g, CommandCode.NATURAL_WIND) },
  { keyword: '亮一点', run: processBrightAdd },
  { keyword: '暗一点', run: processBrightSub },
  { keyword: '最亮', run: (g) => processBrightValue(g, FULL_SCALE) },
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
