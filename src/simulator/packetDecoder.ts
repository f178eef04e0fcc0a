import { CommandCode } from '../link/commandCodes';

/** The length of every command packet: address, group byte, code, four parameters. */
export const PACKET_LENGTH = 11;
const ADDRESS_LENGTH = 5;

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
  if (!Array.isArray(data) || data.length !== PACKET_LENGTH) return undefined;
  if (!data.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)) return undefined;
  const bytes = data as number[];
  const code = bytes[6];
  const params = bytes.slice(7, 11) as [number, number, number, number];
  return {
    address: bytes.slice(0, ADDRESS_LENGTH),
    group: bytes[5],
    code,
    name: codeName(code),
    params,
    value: (params[2] << 8) | params[3],
  };
}

/** Whether two addresses are the same five bytes. */
export function sameAddress(a: readonly number[] | null, b: readonly number[]): boolean {
  return a !== null && a.length === b.length && a.every((byte, i) => byte === b[i]);
}
