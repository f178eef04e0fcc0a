import { functionCommand } from './commands';
import { CommandCode } from './commandCodes';
import { FunType } from './FunType';
import type { LampKind } from './LampKind';
import { POWERED_ON } from './Told';
import { countdownTelling } from './lampTimers';
import {
  WHITE_LIGHT_TIMING,
  whiteLightAfter,
  whiteLightAtTimerEnd,
  whiteLightCommands,
} from './whiteLight';

/** The lighting lamp: white light with brightness, colour temperature and presets. */
export const LIGHTING: LampKind = {
  funtype: FunType.LIGHT,
  packetType: 2,
  label: '照明灯',
  tabIcon: '/images/nav_bar_icon/lights.png',
  tileImage: '/images/nav_bar_icon/light_sys.png',
  cardIcon: '/images/commmon/zmd_icons.png',
  tileTestId: 'add-kind-light',
  panelTestId: 'panel-light',
  panel: 'light',
  toldAtStart: { ...POWERED_ON, on: true },
  toldAfter: (told, command) => whiteLightAfter(told, command) ?? told,
  // the lighting lamp has no coloured light: its told colour is always none
  commandsToReach: (_from, to) => whiteLightCommands(to, false),
  timerAfter: countdownTelling,
  toldAtTimerEnd: whiteLightAtTimerEnd,
  voice: {
    lightOn: functionCommand(CommandCode.SWITCH_ON),
    lightOff: functionCommand(CommandCode.SWITCH_OFF),
  },
  timing: WHITE_LIGHT_TIMING,
};
