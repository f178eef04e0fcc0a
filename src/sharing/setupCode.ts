import type { LampFunType } from '../kinds/LampKind';
import { lampKindOf } from '../kinds/lampKinds';
import { fitsGroupNameLimit, MAX_GROUPS } from '../store/groupLimits';
import { isGroupId } from '../store/navItemRow';
import { decodeBase45, encodeBase45 } from './base45';
import { parseDeviceCode } from './deviceCode';
import { utf8Bytes, utf8Text } from './utf8';

/*
 * A setup code carries the device address together with every group (id, kind, name), so a
 * second phone drives the same lamps through the same tabs: a lamp obeys a packet only when its
 * address and its group byte, the group's id, both match.
 *
 *   setup-code = "LUMORA:" version ":" address ":" groups ":" check
 *   version    = "1"
 *   address    = number "." number "." number "." number "." number   (decimal, each 0..255)
 *   groups     = Base45 (RFC 9285) of 1 to 15 times: id kind length name
 *                id: one byte 1..255; kind: one byte, 0 fan, 1 lighting, 2 RGB;
 *                length: the name's UTF-8 byte count, 7 bits a byte, low bits first, the top
 *                bit set on every byte but the last (at most two bytes); name: UTF-8, at
 *                most MAX_GROUP_NAME_LENGTH code points, as every group name
 *   check      = four hex digits 0-9 A-F: CRC-16/CCITT-FALSE of the UTF-8 bytes of all that
 *                stands before the last ":"
 *
 * Every character is one of the 45 of a QR code's alphanumeric mode, so names of any script
 * need no escaping and no reader has to guess their character set.
 */

export const SETUP_CODE_MARKER = 'LUMORA:';
export const SETUP_CODE_VERSION = '1';
/** The group limit of the add-group sheet. */
export const MAX_SHARED_GROUPS = MAX_GROUPS;
// Two length bytes count up to 16 383 bytes; a name within the name limit has at most 400.
const MAX_LENGTH_BYTES = 2;

/** A kind byte: the stored kind (`funtype`) of one of the lamp kinds. */
export type SharedKind = LampFunType;

export interface SharedGroup {
  id: number;
  kind: SharedKind;
  name: string;
}

export interface SharedSetup {
  /** The five address numbers as decimal texts, in packet order (as "d_addr" stores them). */
  address: string[];
  /** In tab order. */
  groups: SharedGroup[];
}

/** Why a text is not taken as a setup. */
export type SetupRefusal =
  'damaged' | 'version' | 'address' | 'count' | 'id' | 'duplicate' | 'kind' | 'name';

export type SetupParse = { setup: SharedSetup } | { refused: SetupRefusal };

/** Whether a scanned text claims to be a setup code (anything else is a plain device code). */
export function isSetupCodeText(text: string): boolean {
  return text.trim().startsWith(SETUP_CODE_MARKER);
}

/**
 * The setup code of `setup`; throws a RangeError for a setup no phone can take (the parser's
 * refusals), so every code written here is one the parser takes.
 */
export function encodeSetupCode(setup: SharedSetup): string {
  const refusal = setupRefusalOf(setup);
  if (refusal) throw new RangeError(`not a shareable setup: ${refusal}`);
  const bytes: number[] = [];
  for (const group of setup.groups) {
    const name = utf8Bytes(group.name);
    bytes.push(group.id, group.kind, ...lengthBytes(name.length), ...name);
  }
  const body = `${SETUP_CODE_MARKER}${SETUP_CODE_VERSION}:${setup.address.join('.')}:${encodeBase45(bytes)}`;
  return `${body}:${setupCheckOf(body)}`;
}

/** The setup a text holds, or why it is refused. Space around the text is ignored. */
export function parseSetupCode(input: string): SetupParse {
  const text = input.trim();
  if (!text.startsWith(SETUP_CODE_MARKER)) return { refused: 'damaged' };
  const rest = text.slice(SETUP_CODE_MARKER.length);
  const versionEnd = rest.indexOf(':');
  if (versionEnd < 0) return { refused: 'damaged' };
  const version = rest.slice(0, versionEnd);
  // a later version may lay out the rest differently, so nothing else is read
  if (version !== SETUP_CODE_VERSION) {
    return { refused: /^[0-9A-Z]+$/.test(version) ? 'version' : 'damaged' };
  }
  const lastColon = text.lastIndexOf(':');
  const body = text.slice(0, lastColon);
  if (text.slice(lastColon + 1) !== setupCheckOf(body)) return { refused: 'damaged' };
  const fields = rest.slice(versionEnd + 1, lastColon - SETUP_CODE_MARKER.length);
  const addressEnd = fields.indexOf(':');
  if (addressEnd < 0) return { refused: 'damaged' };
  const addressText = fields.slice(0, addressEnd);
  // the plain device code's own test, with "." for its ","
  const address = addressText.includes(',')
    ? null
    : parseDeviceCode(addressText.replaceAll('.', ','));
  if (!address) return { refused: 'address' };
  const bytes = decodeBase45(fields.slice(addressEnd + 1));
  const groups = bytes && readGroups(bytes);
  if (!groups) return { refused: 'damaged' };
  const setup = { address, groups: groups as SharedGroup[] };
  const refusal = setupRefusalOf(setup);
  return refusal ? { refused: refusal } : { setup };
}

/** Why no phone would take `setup` (the checks after the text's own), or null when it would. */
export function setupRefusalOf(setup: SharedSetup): SetupRefusal | null {
  if (parseDeviceCode(setup.address.join(',')) === null) return 'address';
  const { groups } = setup;
  if (groups.length === 0 || groups.length > MAX_SHARED_GROUPS) return 'count';
  if (!groups.every((group) => isGroupId(group.id))) return 'id';
  if (!groups.every((group) => isSharedKind(group.kind))) return 'kind';
  if (new Set(groups.map((group) => group.id)).size !== groups.length) return 'duplicate';
  if (!groups.every((group) => fitsGroupNameLimit(group.name))) return 'name';
  return null;
}

function isSharedKind(kind: number): kind is SharedKind {
  return lampKindOf(kind) !== undefined;
}

/** The groups of the decoded bytes as read (ids and kinds unchecked), or null if cut or garbled. */
function readGroups(bytes: readonly number[]): { id: number; kind: number; name: string }[] | null {
  const groups = [];
  let at = 0;
  while (at < bytes.length) {
    if (at + 3 > bytes.length) return null;
    const id = bytes[at];
    const kind = bytes[at + 1];
    at += 2;
    let length = 0;
    for (let k = 0; ; k++) {
      if (k === MAX_LENGTH_BYTES || at >= bytes.length) return null;
      const byte = bytes[at++];
      length |= (byte & 0x7f) << (7 * k);
      if ((byte & 0x80) === 0) break;
    }
    if (at + length > bytes.length) return null;
    const name = utf8Text(bytes.slice(at, at + length));
    if (name === null) return null;
    at += length;
    groups.push({ id, kind, name });
  }
  return groups;
}

function lengthBytes(length: number): number[] {
  return length < 0x80 ? [length] : [0x80 | (length & 0x7f), length >> 7];
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) as four upper-case hex digits. */
export function setupCheckOf(text: string): string {
  let crc = 0xffff;
  for (const byte of utf8Bytes(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}
