import type { Command } from './commands';

/*
 * The one layout of a command packet, eleven bytes:
 *   0..4  the device address, five bytes in stored order
 *   5     the group byte (the group's id)
 *   6     the command code
 *   7..10 the parameters P1..P4
 * The command link builds packets with it and the lamp simulator takes them apart with it.
 */
export const ADDRESS_LENGTH = 5;
export const GROUP_BYTE_AT = 5;
export const CODE_AT = 6;
export const PARAMS_AT = 7;
export const PACKET_LENGTH = 11;

/** The packet of a command for group `groupId` from the device `address`. */
export function packetOf(address: readonly number[], groupId: number, command: Command): number[] {
  return [...address, groupId, command.code, ...command.params];
}

/** The parts of an eleven-byte packet. */
export interface PacketParts {
  address: number[];
  group: number;
  command: Command;
}

/** Takes a packet apart, or undefined when it is not eleven integers of 0..255. */
export function partsOf(data: unknown): PacketParts | undefined {
  if (!Array.isArray(data) || data.length !== PACKET_LENGTH) return undefined;
  if (!data.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)) return undefined;
  const bytes = data as number[];
  const params = bytes.slice(PARAMS_AT, PACKET_LENGTH) as [number, number, number, number];
  return {
    address: bytes.slice(0, ADDRESS_LENGTH),
    group: bytes[GROUP_BYTE_AT],
    command: { code: bytes[CODE_AT], params },
  };
}
