import type { Command } from './commands';
import type { FunType } from './FunType';
import type { LampTimer, TimerTelling } from './lampTimers';
import type { Told } from './Told';

/** The kinds a stored group can have. */
export type LampFunType = FunType.FAN | FunType.LIGHT | FunType.RGB;

/** What the timing sheet offers a kind and what its countdowns send. */
export interface KindTiming {
  /** The hours the hour wheel offers, in order; undefined: 0..23. */
  readonly hours?: readonly number[];
  /** Whether the minute wheel offers 00..59 (else only 00). */
  readonly minutes: boolean;
  /** The command of a countdown, or undefined for a time the kind has no command for. */
  countdown(hours: number, minutes: number): Command | undefined;
  /** The command that cancels a countdown. */
  readonly cancel: Command;
}

/**
 * Everything the app knows of one kind of lamp: how it is stored and shared, how it is shown in
 * lists, which packet type its commands go with, what a command changes on its lamps, and what
 * spoken and timed commands mean for it. Its panel lives in the panel folder it names.
 */
export interface LampKind {
  /** The stored kind (column `funtype`), which is also the setup code's kind byte. */
  readonly funtype: LampFunType;
  /** The packet type handed to the native module beside each of its packets. */
  readonly packetType: 1 | 2;
  /** Catalogue key of the kind's name (the add-group sheet's tile, an unnamed tab). */
  readonly label: string;
  /** Tab bar icon, the add-group sheet's tile picture and the group management card's. */
  readonly tabIcon: string;
  readonly tileImage: string;
  readonly cardIcon: string;
  /** Test ids of the add-group sheet's tile and of the shown panel. */
  readonly tileTestId: string;
  readonly panelTestId: string;
  /** The folder of its panel under panels/. */
  readonly panel: string;
  /** What a new group's lamps are taken to stand at: a lamp just switched on. */
  readonly toldAtStart: Told;
  /** What its lamps stand at after `command`: the kind's own rule. */
  toldAfter(told: Told, command: Command): Told;
  /** What `command` does to its lamps' own timers, if anything. */
  timerAfter(command: Command): TimerTelling | undefined;
  /**
   * The commands, in the order to send them, that take its lamps from `from` (what they were
   * last told) to `to` (a scene's state for them): each field is sent, whatever `from` says,
   * but for a toggle, which is sent only when `from` and the commands before it leave it wrong.
   */
  commandsToReach(from: Told, to: Told): Command[];
  /** What its lamps stand at once one of their timers has run out. */
  toldAtTimerEnd(told: Told, timer: LampTimer): Told;
  /** The spoken "light on" and "light off". */
  readonly voice: { readonly lightOn: Command; readonly lightOff: Command };
  readonly timing: KindTiming;
}
