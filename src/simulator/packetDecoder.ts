import { CommandCode } from '../kinds/commandCodes';
import { sliderValueOf } from '../kinds/commands';
import { partsOf } from '../kinds/packetLayout';

/** One command packet taken apart. */
export interface DecodedPacket {
  address: number[];
  group: number;
  code: number;
  /** The command's name in the command table, or undefined for a code it does not hold. */
  name: string | undefined;
  /** P1..P4. */
  params: [number, number, number, number];
  /** P3 and P4 read as one big-endian 16-bit value (the slider commands' value). */
  value: number;
}

const NAME_OF_CODE: ReadonlyMap<number, string> = new Map(
  Object.entries(CommandCode).map(([name, code]) => [code, name]),
);

/** The name of a code in the command table, fan levels included ("FAN_LEVEL_3"). */
export function codeName(code: number): string | undefined {
  const named = NAME_OF_CODE.get(code);
  if (named) return named;
  const level = code - CommandCode.FAN_LEVEL_0;
  return level >= 1 && level <= 6 ? `FAN_LEVEL_${level}` : undefined;
}

/** Takes a packet apart, or undefined when it is not eleven integers of 0..255. */
export function decodePacket(data: unknown): DecodedPacket | undefined {
  const parts = partsOf(data);
  if (!parts) return undefined;
  const { address, group, command } = parts;
  return {
    address,
    group,
    code: command.code,
    name: codeName(command.code),
    params: [...command.params],
    value: sliderValueOf(command),
  };
}

/** Whether two addresses are the same five bytes. */
export function sameAddress(a: readonly number[] | null, b: readonly number[]): boolean {
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}
