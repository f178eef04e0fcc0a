/**
 * Base45 (RFC 9285): bytes as text of the 45 characters a QR code holds in its alphanumeric mode
 * (5.5 bits a character), so binary data costs about as much as in byte mode while no reader has
 * to guess a character set. Two bytes become three characters, a last single byte two.
 */
export const BASE45_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

const BASE = 45;

export function encodeBase45(bytes: readonly number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 2) {
    const pair = i + 1 < bytes.length;
    let n = pair ? bytes[i] * 256 + bytes[i + 1] : bytes[i];
    for (let digit = 0; digit < (pair ? 3 : 2); digit++) {
      text += BASE45_ALPHABET[n % BASE];
      n = Math.floor(n / BASE);
    }
  }
  return text;
}

/** The bytes of a Base45 text, or null when it is not one. */
export function decodeBase45(text: string): number[] | null {
  if (text.length % 3 === 1) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 3) {
    const chunk = text.slice(i, i + 3);
    let n = 0;
    for (let digit = chunk.length - 1; digit >= 0; digit--) {
      const value = BASE45_ALPHABET.indexOf(chunk[digit]);
      if (value < 0) return null;
      n = n * BASE + value;
    }
    if (chunk.length === 3) {
      if (n > 0xffff) return null;
      bytes.push(n >> 8, n & 0xff);
    } else {
      if (n > 0xff) return null;
      bytes.push(n);
    }
  }
  return bytes;
}
