/*
 * Checks that the browser preferences keep their entries in a Storage under the prefix
 * `CapacitorStorage.`, so both builds share one stored form. The tests run against an in-memory
 * Storage whose map can be filled beforehand and inspected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { browserPreferences } from '../../../src/platform/browserPreferences';

/** localStorage's shape over a map, with the entries it holds. */
function memoryStorage(
  entries: Record<string, string> = {},
): Storage & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    get length() {
      return map.size;
    },
    // An index past the end gives null, as the Storage interface demands, not undefined.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe("the browser build's preferences", () => {
  it('read what the Capacitor web preferences stored, under the same names', async () => {
    const storage = memoryStorage({
      'CapacitorStorage.d_addr': '["12","200","7","45","130"]',
      'CapacitorStorage.isAgree': 'true',
      // other names are not preferences of the app
      d_addr: 'x',
      'CapacitorStorage-phone2.isAgree': 'false',
    });
    const prefs = browserPreferences(storage);
    // The bare `d_addr` entry holds 'x', so this also shows that the prefix is applied on reading.
    expect(await prefs.get('d_addr')).toBe('["12","200","7","45","130"]');
    expect(await prefs.get('isAgree')).toBe('true');
    expect(await prefs.get('color')).toBeNull();
  });

  it('write and remove entries in the stored form a later Capacitor build reads', async () => {
    const storage = memoryStorage();
    const prefs = browserPreferences(storage);
    await prefs.set('color', '4283215696');
    await prefs.set('groupsSnapshot', '{"rows":[]}');
    await prefs.remove('groupsSnapshot');
    // Comparing the whole map proves that the removed entry is gone and that nothing was written
    // under an unprefixed name.
    expect([...storage.map]).toEqual([['CapacitorStorage.color', '4283215696']]);
  });

  it('report a write the storage refuses', async () => {
    const storage = memoryStorage();
    // Browsers throw from setItem synchronously; the caller must get that as a rejected promise.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(browserPreferences(storage).set('d_addr', '[]')).rejects.toThrow('full');
  });
});
