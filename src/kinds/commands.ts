import { blueOf, greenOf, redOf, type Argb } from '../base/color';
import { CommandCode } from './commandCodes';

/** One command for a group's lamps: its code (byte 6 of the packet) and P1..P4. */
export interface Command {
  readonly code: number;
  readonly params: readonly [number, number, number, number];
}

/** A plain function command: P1 is the key state (1 unless told otherwise). */
export function functionCommand(code: number, keyState = 1): Command {
  return { code, params: [keyState, 0, 0, 0] };
}

/** A slider command: the value 0..1000 as a big-endian 16-bit number in P3 and P4. */
export function sliderCommand(code: number, value: number): Command {
  return { code, params: [1, 0, ...intSplice(value)] };
}

/** The colour command: red, green and blue of an ARGB colour; alpha is not sent. */
export function colorCommand(color: Argb): Command {
  return { code: CommandCode.COLOUR, params: [1, redOf(color), greenOf(color), blueOf(color)] };
}

/** The countdown command of `a` hours and `b` minutes; 0, 0 cancels. */
export function timingCommand(a: number, b: number): Command {
  return { code: CommandCode.COUNTDOWN, params: [1, a, b, 0] };
}

/** The high and the low byte of a 16-bit value. */
export function intSplice(value: number): [number, number] {
  return [(value >> 8) & 0xff, value & 0xff];
}

/** P3 and P4 read back as one 16-bit value: the value of a slider command. */
export function sliderValueOf(command: Command): number {
  return (command.params[2] << 8) | command.params[3];
}

/** Whether P1 says "on" (1); any other key state counts as off. */
export function keyStateOn(command: Command): boolean {
  return command.params[0] === 1;
}
