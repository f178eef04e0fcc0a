import { lampKindOf } from '../kinds/lampKinds';
import type { NavItem } from '../store/NavItem';
import { contentText } from './contentText';
import { messageFun, processMultiFun, processSingleFun } from './voiceCommands';

/** Title keys of the voice sheet. */
export const TITLE_LISTENING = '正在为你操作';
export const TITLE_IDLE = '请说出您的指令';

/** Catalogue keys of the tip: the lead-in, then one example command. */
export const TIP_LEAD = '您可以这样说';
export const TIP_EXAMPLES = ['黄光', '开灯', '对码', '关灯', '小夜灯'] as const;

/** The title key for the listening state. */
export function voiceTitleKey(isListening: boolean): string {
  return isListening ? TITLE_LISTENING : TITLE_IDLE;
}

/**
 * Keys of the tip, drawn anew each time the sheet is drawn: the view shows
 * `tr(lead) + tr(example)`, without a separator.
 */
export function getTipString(random: () => number = Math.random): {
  lead: string;
  example: string;
} {
  const last = TIP_EXAMPLES.length - 1;
  const index = Math.min(Math.max(Math.floor(random() * TIP_EXAMPLES.length), 0), last);
  return { lead: TIP_LEAD, example: TIP_EXAMPLES[index] };
}

/** An inbound call whose arguments passed the checks its method name asks for. */
export interface VoiceCall {
  /** The recognised text; "null" when the call has none. */
  text: string;
  singleFun?: { code: number };
  multiFun?: { fun: number; type: number };
  messageFun?: true;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One argument of the call; a property that throws when read counts as absent. */
function argument(args: Record<string, unknown>, name: string): unknown {
  try {
    return args[name];
  } catch {
    return undefined;
  }
}

/**
 * Checks an inbound call: its arguments must be a map, and the integers that its method name
 * asks for ("code"; "fun" and "type") must be integers; a call that fails is undefined and none
 * of it is acted on. "content" never stops a call: whatever it holds is taken as its text.
 */
export function readVoiceCall(method: unknown, args: unknown): VoiceCall | undefined {
  if (typeof method !== 'string' || !isMap(args)) return undefined;
  const code = argument(args, 'code');
  const fun = argument(args, 'fun');
  const type = argument(args, 'type');
  const call: VoiceCall = { text: contentText(argument(args, 'content')) };
  if (method.includes('singleFun')) {
    if (!Number.isInteger(code)) return undefined;
    call.singleFun = { code: code as number };
  }
  if (method.includes('multiFun')) {
    if (!Number.isInteger(fun) || !Number.isInteger(type)) return undefined;
    call.multiFun = { fun: fun as number, type: type as number };
  }
  if (method.includes('messageFun')) call.messageFun = true;
  return call;
}

/**
 * Acts on one inbound call for `group` (the selected group): the single function, the
 * switch with its variant and the recognised text, each when its name asks for it, in that
 * order. Returns the keyword to show, if the text had one. Nothing is acted on for an invalid
 * call or when no lamp group is selected; it never throws on what the native side sends.
 */
export function interpretNativeCall(
  group: NavItem | undefined,
  method: unknown,
  args: unknown,
  platform: string,
): string | undefined {
  if (!group || !lampKindOf(group.funtype)) return undefined;
  const call = readVoiceCall(method, args);
  if (!call) return undefined;
  if (call.singleFun) processSingleFun(group, call.singleFun.code);
  if (call.multiFun) processMultiFun(group, call.multiFun.fun, call.multiFun.type);
  return call.messageFun ? messageFun(group, call.text, platform) : undefined;
}
