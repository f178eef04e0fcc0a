import { functionCommand, type Command } from './commands';
import { CommandCode } from './commandCodes';
import { FunType } from './FunType';
import type { LampKind } from './LampKind';
import { POWERED_ON, type Told } from './Told';
import { countdownTelling } from './lampTimers';
import {
  WHITE_LIGHT_TIMING,
  whiteLightAfter,
  whiteLightAtTimerEnd,
  whiteLightCommands,
} from './whiteLight';

/** The colour each colour button's code gives the lamp: red, green, blue, yellow, light blue, purple. */
export const BUTTON_COLOURS: ReadonlyMap<number, readonly [number, number, number]> = new Map([
  [CommandCode.COLOUR_RED, [255, 0, 0]],
  [CommandCode.COLOUR_GREEN, [0, 255, 0]],
  [CommandCode.COLOUR_BLUE, [0, 0, 255]],
  [CommandCode.COLOUR_YELLOW, [255, 255, 0]],
  [CommandCode.COLOUR_LIGHT_BLUE, [0, 255, 255]],
  [CommandCode.COLOUR_PURPLE, [160, 32, 240]],
]);

/** The coloured light: a colour command or a colour button lights the lamp in that colour. */
function colourAfter(told: Told, command: Command): Told | undefined {
  const lit = { on: true, nightLight: false };
  if (command.code === CommandCode.COLOUR) {
    const [, red, green, blue] = command.params;
    return { ...told, ...lit, rgb: [red, green, blue] };
  }
  const colour = BUTTON_COLOURS.get(command.code);
  return colour ? { ...told, ...lit, rgb: colour } : undefined;
}

/** The RGB lamp: a coloured light beside the white light. */
export const RGB: LampKind = {
  funtype: FunType.RGB,
  packetType: 2,
  label: 'RGB灯',
  tabIcon: '/images/nav_bar_icon/rgb_icons.png',
  tileImage: '/images/nav_bar_icon/rgb_sys.png',
  cardIcon: '/images/commmon/rgb_iconed.png',
  tileTestId: 'add-kind-rgb',
  panelTestId: 'panel-rgb',
  panel: 'rgb',
  toldAtStart: { ...POWERED_ON, on: true },
  toldAfter: (told, command) =>
    whiteLightAfter(told, command) ?? colourAfter(told, command) ?? told,
  commandsToReach: (_from, to) => whiteLightCommands(to, true),
  timerAfter: countdownTelling,
  toldAtTimerEnd: whiteLightAtTimerEnd,
  voice: {
    lightOn: functionCommand(CommandCode.SWITCH_ON),
    lightOff: functionCommand(CommandCode.SWITCH_OFF),
  },
  timing: WHITE_LIGHT_TIMING,
};
