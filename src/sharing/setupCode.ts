import type { LampFunType } from '../kinds/LampKind';
import { FAN_LEVEL_MAX } from '../kinds/commandCodes';
import { FULL_SCALE, type Told } from '../kinds/Told';
import { MAX_SCENES } from '../store/Scene';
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
 *
 * Version 2 carries the scenes too, in one more field before the check:
 *
 *   setup-code = "LUMORA:" "2" ":" address ":" groups ":" scenes ":" check
 *   scenes     = Base45 of 0 to 20 times: length name count state*count
 *                length, name: as a group's; count: one byte 1..15;
 *                state: id (a group of the setup, once a scene), flags (two bytes: on, night
 *                light, auxiliary light, sunlight, fan on, natural wind, reverse, zmd from the
 *                lowest bit of the first; the lamp of a fan lamp and "has a colour" in the
 *                lowest two of the second, the rest 0), brightness and colour temperature (two
 *                bytes each, high byte first, 0..1000), fan level (one byte 0..6), then the
 *                colour's red, green and blue if it has one
 *
 * A setup without scenes is written as version 1, which older apps read as before; they
 * refuse version 2 by its version.
 */

export const SETUP_CODE_MARKER = 'LUMORA:';
export const SETUP_CODE_VERSION = '1';
/** The version of a setup code that carries scenes. */
export const SETUP_CODE_VERSION_SCENES = '2';
/** At most this many scenes in a setup, as on a phone. */
export const MAX_SHARED_SCENES = MAX_SCENES;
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

/** A scene of a setup: its name and each covered group's state, by the group's id. */
export interface SharedScene {
  name: string;
  groups: { groupId: number; told: Told }[];
}

export interface SharedSetup {
  /** The five address numbers as decimal texts, in packet order (as "d_addr" stores them). */
  address: string[];
  /** In tab order. */
  groups: SharedGroup[];
  /** In the order saved; absent (none) in a version 1 code. */
  scenes?: SharedScene[];
}

/** Why a text is not taken as a setup. */
export type SetupRefusal =
  'damaged' | 'version' | 'address' | 'count' | 'id' | 'duplicate' | 'kind' | 'name' | 'scene';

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
  const scenes = setup.scenes ?? [];
  const version = scenes.length > 0 ? SETUP_CODE_VERSION_SCENES : SETUP_CODE_VERSION;
  const fields = [setup.address.join('.'), encodeBase45(bytes)];
  if (scenes.length > 0) fields.push(encodeBase45(sceneBytes(scenes)));
  const body = `${SETUP_CODE_MARKER}${version}:${fields.join(':')}`;
  return `${body}:${setupCheckOf(body)}`;
}

/** The order of the flag bits of a scene's state. */
const FLAG_FIELDS = [
  'on',
  'nightLight',
  'auxLight',
  'sunlight',
  'fanOn',
  'naturalWind',
  'reverse',
  'zmd',
] as const;
const LAMP_ON_BIT = 0x01;
const HAS_RGB_BIT = 0x02;

function sceneBytes(scenes: readonly SharedScene[]): number[] {
  const bytes: number[] = [];
  for (const scene of scenes) {
    const name = utf8Bytes(scene.name);
    bytes.push(...lengthBytes(name.length), ...name, scene.groups.length);
    for (const { groupId, told } of scene.groups) {
      const flags = FLAG_FIELDS.reduce((sum, field, bit) => sum | (told[field] ? 1 << bit : 0), 0);
      const more = (told.lampOn ? LAMP_ON_BIT : 0) | (told.rgb ? HAS_RGB_BIT : 0);
      bytes.push(groupId, flags, more, ...word(told.brightness), ...word(told.colourTemperature));
      bytes.push(told.fanLevel, ...(told.rgb ?? []));
    }
  }
  return bytes;
}

const word = (value: number) => [value >> 8, value & 0xff];

/** The scenes of the decoded bytes as read (ids unchecked), or null if cut, garbled or out of range. */
function readScenes(bytes: readonly number[]): SharedScene[] | null {
  const scenes: SharedScene[] = [];
  let at = 0;
  while (at < bytes.length) {
    const named = readName(bytes, at);
    if (!named) return null;
    at = named.at;
    if (at >= bytes.length) return null;
    const count = bytes[at++];
    const groups: SharedScene['groups'] = [];
    for (let k = 0; k < count; k++) {
      if (at + 8 > bytes.length) return null;
      const [groupId, flags, more, b1, b2, t1, t2, fanLevel] = bytes.slice(at, at + 8);
      at += 8;
      let rgb: [number, number, number] | null = null;
      if (more & HAS_RGB_BIT) {
        if (at + 3 > bytes.length) return null;
        rgb = [bytes[at], bytes[at + 1], bytes[at + 2]];
        at += 3;
      }
      const brightness = (b1 << 8) | b2;
      const colourTemperature = (t1 << 8) | t2;
      if ((more & ~(LAMP_ON_BIT | HAS_RGB_BIT)) !== 0) return null;
      if (brightness > FULL_SCALE || colourTemperature > FULL_SCALE) return null;
      if (fanLevel > FAN_LEVEL_MAX) return null;
      const told = Object.fromEntries(
        FLAG_FIELDS.map((field, bit) => [field, (flags & (1 << bit)) !== 0]),
      ) as Record<(typeof FLAG_FIELDS)[number], boolean>;
      groups.push({
        groupId,
        told: {
          ...told,
          lampOn: (more & LAMP_ON_BIT) !== 0,
          brightness,
          colourTemperature,
          fanLevel,
          rgb,
        },
      });
    }
    scenes.push({ name: named.name, groups });
  }
  return scenes;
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
  if (version !== SETUP_CODE_VERSION && version !== SETUP_CODE_VERSION_SCENES) {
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
  let groupsText = fields.slice(addressEnd + 1);
  let scenes: SharedScene[] | undefined;
  if (version === SETUP_CODE_VERSION_SCENES) {
    const scenesStart = groupsText.indexOf(':');
    if (scenesStart < 0) return { refused: 'damaged' };
    const sceneData = decodeBase45(groupsText.slice(scenesStart + 1));
    const read = sceneData && readScenes(sceneData);
    if (!read) return { refused: 'damaged' };
    scenes = read;
    groupsText = groupsText.slice(0, scenesStart);
  }
  const bytes = decodeBase45(groupsText);
  const groups = bytes && readGroups(bytes);
  if (!groups) return { refused: 'damaged' };
  const setup: SharedSetup = { address, groups: groups as SharedGroup[] };
  if (scenes) setup.scenes = scenes;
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
  return sceneRefusalOf(setup.scenes ?? [], new Set(groups.map((group) => group.id)));
}

/** 'scene' for scenes no phone would keep, or null. */
function sceneRefusalOf(
  scenes: readonly SharedScene[],
  groupIds: ReadonlySet<number>,
): SetupRefusal | null {
  if (scenes.length > MAX_SHARED_SCENES) return 'scene';
  for (const scene of scenes) {
    if (!fitsGroupNameLimit(scene.name)) return 'scene';
    const ids = scene.groups.map((group) => group.groupId);
    if (ids.length === 0 || ids.length > MAX_SHARED_GROUPS) return 'scene';
    if (!ids.every((id) => groupIds.has(id)) || new Set(ids).size !== ids.length) return 'scene';
    if (!scene.groups.every(({ told }) => isSharedTold(told))) return 'scene';
  }
  return null;
}

/** Whether a state is one the code can carry exactly. */
function isSharedTold(told: Told): boolean {
  const scale = (value: number) => Number.isInteger(value) && value >= 0 && value <= FULL_SCALE;
  const byte = (value: number) => Number.isInteger(value) && value >= 0 && value <= 255;
  return (
    scale(told.brightness) &&
    scale(told.colourTemperature) &&
    Number.isInteger(told.fanLevel) &&
    told.fanLevel >= 0 &&
    told.fanLevel <= FAN_LEVEL_MAX &&
    (told.rgb === null || (told.rgb.length === 3 && told.rgb.every(byte)))
  );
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
    const named = readName(bytes, at + 2);
    if (!named) return null;
    at = named.at;
    groups.push({ id, kind, name: named.name });
  }
  return groups;
}

/** A length and the name it counts, from `start`; null if cut or no UTF-8. */
function readName(bytes: readonly number[], start: number): { name: string; at: number } | null {
  let at = start;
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
  return { name, at: at + length };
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
