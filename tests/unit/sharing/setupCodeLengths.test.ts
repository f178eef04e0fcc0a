import { describe, expect, it } from 'vitest';
import { FunType } from '../../../src/kinds/FunType';
import { decodeBase45, encodeBase45 } from '../../../src/sharing/base45';
import {
  encodeSetupCode,
  parseSetupCode,
  setupCheckOf,
  type SharedSetup,
} from '../../../src/sharing/setupCode';
import { utf8Bytes } from '../../../src/sharing/utf8';

const ADDRESS = ['12', '200', '7', '45', '130'];
const { LIGHT, RGB } = FunType;

/** A code sealed with its right check around group bytes laid out by hand. */
function sealed(bytes: number[]): string {
  const body = `LUMORA:1:${ADDRESS.join('.')}:${encodeBase45(bytes)}`;
  return `${body}:${setupCheckOf(body)}`;
}

/** The group bytes of a code: the Base45 between the address and the check. */
function groupBytesOf(code: string): number[] {
  const fields = code.split(':');
  const bytes = decodeBase45(fields[3]);
  if (!bytes) throw new Error(`no Base45 in ${code}`);
  return bytes;
}

describe('the name length of a setup code', () => {
  it('refuses a length written in three bytes, though a name of that length follows', () => {
    // 3 written as 0x83 0x80 0x00: 3 | 0 << 7 | 0 << 14, one byte more than the format allows
    const name = utf8Bytes('abc');
    const code = sealed([1, LIGHT, 0x83, 0x80, 0x00, ...name]);
    expect(parseSetupCode(code)).toEqual({ refused: 'damaged' });
    // the same group with its length in one byte is taken, so only the length is wrong
    expect(parseSetupCode(sealed([1, LIGHT, 3, ...name]))).toEqual({
      setup: { address: ADDRESS, groups: [{ id: 1, kind: LIGHT, name: 'abc' }] },
    });
  });

  it.each<[number, number[], string]>([
    // 31 four-byte emoji and three letters: the longest name with a one-byte length
    [127, [127], `${'😀'.repeat(31)}abc`],
    // 32 four-byte emoji: the shortest name with a two-byte length, 0 | 1 << 7
    [128, [0x80, 0x01], '😀'.repeat(32)],
  ])(
    'a name of %i UTF-8 bytes takes length bytes %j and comes back exactly',
    (size, length, name) => {
      expect(utf8Bytes(name)).toHaveLength(size);
      const setup: SharedSetup = {
        address: ADDRESS,
        groups: [
          { id: 7, kind: RGB, name },
          // a group after it is read from where the long name ends
          { id: 8, kind: LIGHT, name: 'x' },
        ],
      };
      const code = encodeSetupCode(setup);
      expect(groupBytesOf(code)).toEqual([
        7,
        RGB,
        ...length,
        ...utf8Bytes(name),
        8,
        LIGHT,
        1,
        ...utf8Bytes('x'),
      ]);
      expect(parseSetupCode(code)).toEqual({ setup });
    },
  );
});
