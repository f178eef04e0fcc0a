import { utf8Text } from './utf8';

/*
 * The text of a file as a phone's editor may have saved it: UTF-8, with or without a byte order
 * mark, or UTF-16 after its byte order mark (as some editors save "Unicode" text).
 */

const UTF8_BOM = [0xef, 0xbb, 0xbf];
const UTF16_LE_BOM = [0xff, 0xfe];
const UTF16_BE_BOM = [0xfe, 0xff];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

/** The text of `bytes` without its byte order mark, or null when they are no well-formed text. */
export function fileText(bytes: Uint8Array): string | null {
  if (startsWith(bytes, UTF16_LE_BOM)) return utf16Text(bytes.subarray(2), true);
  if (startsWith(bytes, UTF16_BE_BOM)) return utf16Text(bytes.subarray(2), false);
  const body = startsWith(bytes, UTF8_BOM) ? bytes.subarray(UTF8_BOM.length) : bytes;
  return utf8Text(Array.from(body));
}

/** UTF-16 code units to text; null for an odd byte count or a lone surrogate. */
function utf16Text(bytes: Uint8Array, littleEndian: boolean): string | null {
  if (bytes.length % 2 !== 0) return null;
  const units: number[] = [];
  for (let i = 0; i < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  let text = '';
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[i + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) return null;
      text += String.fromCharCode(unit, next);
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return null;
    } else {
      text += String.fromCharCode(unit);
    }
  }
  return text;
}

/**
 * Whether bytes that are no well-formed text still begin, after a UTF-8 byte order mark and
 * blank space, with the ASCII text `start` (a text file damaged further on).
 */
export function bytesStartWith(bytes: Uint8Array, start: string): boolean {
  let at = startsWith(bytes, UTF8_BOM) ? UTF8_BOM.length : 0;
  while (at < bytes.length && [0x20, 0x09, 0x0a, 0x0d].includes(bytes[at])) at++;
  return [...start].every((char, i) => bytes[at + i] === char.charCodeAt(0));
}
