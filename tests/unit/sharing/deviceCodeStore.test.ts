/*
 * Checks reading and replacing the device address kept under `d_addr` as a JSON list of texts. A
 * value of another shape, or a store that fails, reads as null and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { readStoredAddress, storeAddress } from '../../../src/sharing/deviceCodeStore';
import { installFakePlatform } from '../support/fakePlatform';

describe('stored device address as the sharing pages see it', () => {
  it.each([
    ['absent', undefined, null],
    ['a list of texts', '["12","200","7","45","130"]', ['12', '200', '7', '45', '130']],
    ['not JSON', '12,200,7', null],
    ['a list of numbers', '[1,2,3,4,5]', null],
  ])('%s reads as %j', async (_, stored, address) => {
    const fake = installFakePlatform();
    // Leaving the key out altogether is the case of a phone that has no address yet.
    if (stored !== undefined) fake.preferences.data.set('d_addr', stored);
    // Five numbers are refused too: the elements must be texts.
    expect(await readStoredAddress()).toEqual(address);
  });

  it('a failing store reads as no address', async () => {
    const fake = installFakePlatform();
    fake.preferences.failing = true;
    expect(await readStoredAddress()).toBeNull();
  });

  it('a taken address replaces the stored one in its stored form', async () => {
    const fake = installFakePlatform();
    fake.preferences.data.set('d_addr', '["1","1","1","1","1"]');
    await storeAddress(['9', '8', '7', '6', '255']);
    expect(fake.preferences.data.get('d_addr')).toBe('["9","8","7","6","255"]');
    expect(await readStoredAddress()).toEqual(['9', '8', '7', '6', '255']);
  });
});
