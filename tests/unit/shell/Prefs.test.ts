/*
 * Runs Prefs against an in-memory MemoryStore and checks both sides of it: the raw text that ends
 * up in the store and the typed values the getters give back. Tests reach into store.data to plant
 * or inspect text, and await load before they read planted values, since the getters answer from
 * memory. The remaining tests cover timing: when a removal or a stored list becomes visible, and
 * which of several overlapping writes wins.
 */
import { describe, expect, it } from 'vitest';
import { PrefFormatError, Prefs } from '../../../src/base/Prefs';
import { MemoryStore } from '../support/fakePlatform';

describe('preferences', () => {
  it('writes the stored forms: JSON list of strings, decimal integer, true/false', async () => {
    const store = new MemoryStore();
    const prefs = new Prefs(store);
    await prefs.setStringList('d_addr', ['12', '200', '7', '45', '130']);
    // 0xff4caf50 is 4283215696, which is above the signed 32-bit range, so the stored decimal must
    // not come out negative.
    await prefs.setInt('color', 0xff4caf50);
    await prefs.setBool('isAgree', true);
    expect(Object.fromEntries(store.data)).toEqual({
      d_addr: '["12","200","7","45","130"]',
      color: '4283215696',
      isAgree: 'true',
    });
    // A second Prefs on the same store has to rebuild the values from their text alone.
    const reread = new Prefs(store);
    await reread.load();
    expect([
      reread.getStringList('d_addr'),
      reread.getInt('color'),
      reread.getBool('isAgree'),
    ]).toEqual([['12', '200', '7', '45', '130'], 0xff4caf50, true]);
  });

  it('reads the store once and then serves from memory; a removal counts at once', async () => {
    const store = new MemoryStore();
    store.data.set('isAgree', 'false');
    const prefs = new Prefs(store);
    await Promise.all([prefs.load(), prefs.load()]);
    // Taken after both overlapping loads, so the later comparison covers the getters alone,
    // including the one for a key that is absent.
    const readsAfterLoad = store.reads;
    expect(prefs.getBool('isAgree')).toBe(false);
    expect(prefs.getInt('color')).toBeNull();
    expect(store.reads).toBe(readsAfterLoad);

    await prefs.setStringList('d_addr', ['1', '2', '3', '4', '5']);
    const removal = prefs.remove('d_addr');
    // Gives pending microtasks one turn while the removal is still not awaited; the getter must
    // already answer null here.
    await Promise.resolve();
    expect(prefs.getStringList('d_addr')).toBeNull();
    await removal;
    expect(store.data.has('d_addr')).toBe(false);
  });

  it('keeps writes in the order they were made', async () => {
    const store = new MemoryStore();
    const prefs = new Prefs(store);
    // None of the three calls waits for another. A removal landing last would leave no key, and
    // the first write landing last would leave '1'.
    await Promise.all([prefs.setInt('color', 1), prefs.remove('color'), prefs.setInt('color', 3)]);
    expect(store.data.get('color')).toBe('3');
  });

  // '[1,2]' is valid JSON but holds numbers instead of strings, and the twenty nines are all
  // digits but exceed what a number holds exactly. Loading succeeds in each case; the error comes
  // from the getter.
  it.each([
    ['d_addr', 'not json', 'getStringList'],
    ['d_addr', '[1,2]', 'getStringList'],
    ['color', 'blue', 'getInt'],
    ['color', '99999999999999999999', 'getInt'],
    ['isAgree', 'yes', 'getBool'],
  ] as const)('rejects a stored %s of %s as malformed', async (key, text, getter) => {
    const store = new MemoryStore();
    store.data.set(key, text);
    const prefs = new Prefs(store);
    await prefs.load();
    expect(() => prefs[getter](key)).toThrow(PrefFormatError);
  });

  it('rejects the load of a failing store instead of inventing values', async () => {
    const store = new MemoryStore();
    store.failing = true;
    await expect(new Prefs(store).load()).rejects.toThrow();
  });

  it('puts a stored list in memory only once the store has it, and not when it refuses it', async () => {
    const store = new MemoryStore();
    store.data.set('d_addr', '["1","2","3","4","5"]');
    const prefs = new Prefs(store);
    await prefs.load();
    let release!: () => void;
    const set = store.set.bind(store);
    // Keeps the write open until release is called, and only then passes it to the real set bound
    // above.
    store.set = (key, value) => new Promise((done) => (release = () => done(set(key, value))));
    const storing = prefs.storeStringList('d_addr', ['9', '9', '9', '9', '9']);
    // store.set must have been called before release() below, because that call is what assigns
    // release.
    await Promise.resolve();
    expect(prefs.getStringList('d_addr')).toEqual(['1', '2', '3', '4', '5']);
    release();
    await storing;
    expect(prefs.getStringList('d_addr')).toEqual(['9', '9', '9', '9', '9']);

    store.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    await expect(prefs.storeStringList('d_addr', ['7', '7', '7', '7', '7'])).rejects.toThrow();
    expect(prefs.getStringList('d_addr')).toEqual(['9', '9', '9', '9', '9']);
    expect(store.data.get('d_addr')).toBe('["9","9","9","9","9"]');
  });
});
