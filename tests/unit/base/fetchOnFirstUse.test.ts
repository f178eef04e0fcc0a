/*
 * Checks that `fetchOnFirstUse` runs its loader at most once per success: calls made together
 * share one fetch, a fetched value is kept, and a failure is forgotten. Each test wraps a scripted
 * loader whose results carry the call's number, so a surplus fetch shows in the value as well as
 * in the count.
 */
import { describe, expect, it } from 'vitest';
import { fetchOnFirstUse } from '../../../src/base/fetchOnFirstUse';

/** A fetch that answers each call in turn from `outcomes` ('ok' resolves with the call's number). */
function scriptedFetch(...outcomes: ('ok' | 'fail')[]) {
  let calls = 0;
  const load = () => {
    // `calls` goes up before the result is built, so the first call gives 'module 1'; calls past
    // the script's end succeed.
    const outcome = outcomes[calls++] ?? 'ok';
    return outcome === 'ok'
      ? Promise.resolve(`module ${calls}`)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  };
  return { load, calls: () => calls };
}

describe('code fetched on first use', () => {
  it('is fetched once and then kept', async () => {
    const fetch = scriptedFetch('ok');
    const code = fetchOnFirstUse(fetch.load);
    expect(code.loaded()).toBeUndefined();
    expect(await code.load()).toBe('module 1');
    expect(await code.load()).toBe('module 1');
    expect(code.loaded()).toBe('module 1');
    expect(fetch.calls()).toBe(1);
  });

  it('shares one fetch among the calls made while it is on its way', async () => {
    const fetch = scriptedFetch('ok');
    const code = fetchOnFirstUse(fetch.load);
    expect(await Promise.all([code.load(), code.load(), code.load()])).toEqual([
      'module 1',
      'module 1',
      'module 1',
    ]);
    expect(fetch.calls()).toBe(1);
  });

  it.each([
    [['fail'], 2],
    [['fail', 'fail'], 3],
  ] as const)(
    'forgets failed fetches (%j): the next call fetches again',
    async (failures, first) => {
      const fetch = scriptedFetch(...failures, 'ok');
      const code = fetchOnFirstUse(fetch.load);
      // Both calls start before either is awaited, so each round uses up one outcome: after two
      // failures the next call is the third and gives 'module 3'.
      for (let i = 0; i < failures.length; i++) {
        // every caller of a failing fetch hears of the failure
        const waiting = [code.load(), code.load()];
        for (const call of waiting) await expect(call).rejects.toThrow(TypeError);
        expect(code.loaded()).toBeUndefined();
      }
      expect(await code.load()).toBe(`module ${first}`);
      expect(code.loaded()).toBe(`module ${first}`);
      expect(fetch.calls()).toBe(first);
    },
  );
});
