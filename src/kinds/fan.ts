import {
  functionCommand,
  keyStateOn,
  sliderCommand,
  sliderValueOf,
  type Command,
} from './commands';
import { CommandCode, FAN_LEVEL_MAX, fanLevelCode, KeyState } from './commandCodes';
import { FunType } from './FunType';
import type { LampKind } from './LampKind';
import { clampScale, FULL_SCALE, POWERED_ON, type Told } from './Told';
import { countdownTelling, FAN_TIMER_HOURS, fanTimerTelling } from './lampTimers';
import { PRESET_TEMPERATURE } from './whiteLight';

/** The fan timers the timing sheet offers, by hours, with their codes. */
const FAN_TIMER_CODES: ReadonlyMap<number, number> = new Map(
  [...FAN_TIMER_HOURS].map(([code, hours]) => [hours, code]),
);

/** The speed level of a level command (60..66), or undefined for any other code. */
export function fanLevelOf(code: number): number | undefined {
  const level = code - CommandCode.FAN_LEVEL_0;
  return level >= 0 && level <= FAN_LEVEL_MAX ? level : undefined;
}

/** Whether a fan told `told` runs as a dial at level L shows: off at 0, at L otherwise. */
export function fanRunsAt(told: Told, level: number): boolean {
  return level === 0 ? !told.fanOn && told.fanLevel === 0 : told.fanOn && told.fanLevel === level;
}

/** The lamp of a fan lamp: every light command lights it; the fan has its own commands. */
function fanLampAfter(told: Told, command: Command): Told {
  const lamp = { ...told, lampOn: true };
  const level = fanLevelOf(command.code);
  if (level !== undefined) return { ...told, fanLevel: level, fanOn: level > 0 };
  switch (command.code) {
    case CommandCode.SWITCH_ON:
    case CommandCode.NIGHT_LIGHT:
      return lamp;
    case CommandCode.SWITCH_OFF:
      return { ...told, lampOn: false, fanOn: false };
    case CommandCode.COLOUR_TEMPERATURE:
      return { ...lamp, colourTemperature: clampScale(sliderValueOf(command)), rgb: null };
    case CommandCode.BRIGHTNESS:
      return { ...lamp, brightness: clampScale(sliderValueOf(command)) };
    case CommandCode.WARM_PRESET: {
      const temperature = PRESET_TEMPERATURE.get(command.params[0]);
      if (temperature === undefined) return told;
      return { ...lamp, colourTemperature: temperature, brightness: FULL_SCALE, rgb: null };
    }
    case CommandCode.LAMP:
      return { ...told, lampOn: keyStateOn(command) };
    case CommandCode.FAN_POWER:
      return { ...told, fanOn: keyStateOn(command) };
    case CommandCode.NATURAL_WIND:
      return { ...told, naturalWind: !told.naturalWind };
    case CommandCode.REVERSE:
      return { ...told, reverse: keyStateOn(command) };
    case CommandCode.ZMD_ON:
    case CommandCode.ZMD_OFF:
      return { ...told, zmd: command.code === CommandCode.ZMD_ON };
    default:
      return told;
  }
}

/**
 * The commands that take a fan lamp from `from` to `to`: colour temperature and brightness
 * first (they light the lamp), the speed level (which sets the fan's power from the level), then
 * the fan's power (so a fan on at level 0 or off at a level is reached), reverse, zmd, natural
 * wind — a toggle, sent only when the state so far has it wrong — and last the lamp's switch.
 * Every told state of a fan lamp is reached: its night, auxiliary and sunlight are never set, and
 * none of its commands colours it.
 */
function fanLampCommands(from: Told, to: Told): Command[] {
  const onOff = (on: boolean) => (on ? KeyState.ON : KeyState.OFF);
  const commands = [
    sliderCommand(CommandCode.COLOUR_TEMPERATURE, to.colourTemperature),
    sliderCommand(CommandCode.BRIGHTNESS, to.brightness),
    functionCommand(fanLevelCode(to.fanLevel)),
    functionCommand(CommandCode.FAN_POWER, onOff(to.fanOn)),
    functionCommand(CommandCode.REVERSE, onOff(to.reverse)),
    functionCommand(to.zmd ? CommandCode.ZMD_ON : CommandCode.ZMD_OFF),
  ];
  const sofar = commands.reduce(fanLampAfter, from);
  if (sofar.naturalWind !== to.naturalWind)
    commands.push(functionCommand(CommandCode.NATURAL_WIND));
  commands.push(functionCommand(CommandCode.LAMP, onOff(to.lampOn)));
  return commands;
}

/** The fan lamp: a ceiling fan with speed levels and modes, and a lamp. */
export const FAN: LampKind = {
  funtype: FunType.FAN,
  packetType: 1,
  label: '风扇灯',
  tabIcon: '/images/nav_bar_icon/fun_icos.png',
  tileImage: '/images/nav_bar_icon/fan_sys.png',
  cardIcon: '/images/commmon/fan_icons.png',
  tileTestId: 'add-kind-fan',
  panelTestId: 'panel-fan',
  panel: 'fan',
  toldAtStart: { ...POWERED_ON, lampOn: true },
  toldAfter: fanLampAfter,
  commandsToReach: fanLampCommands,
  timerAfter: (command) => fanTimerTelling(command) ?? countdownTelling(command),
  // the countdown switches lamp and fan off; the fan timer stops the fan alone
  toldAtTimerEnd: (told, timer) =>
    timer === 'off' ? { ...told, lampOn: false, fanOn: false } : { ...told, fanOn: false },
  voice: {
    lightOn: functionCommand(CommandCode.LAMP, KeyState.ON),
    lightOff: functionCommand(CommandCode.LAMP, KeyState.OFF),
  },
  timing: {
    hours: [...FAN_TIMER_CODES.keys()],
    minutes: false,
    countdown: (hours) => {
      const code = FAN_TIMER_CODES.get(hours);
      return code === undefined ? undefined : functionCommand(code);
    },
    cancel: functionCommand(CommandCode.CANCEL_FAN_COUNTDOWN, 0),
  },
};
