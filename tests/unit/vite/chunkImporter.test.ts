import { describe, expect, it } from 'vitest';
import { chunkImporter } from '../../../scripts/vite/chunkImporter';

const CHUNK = 'https://app.test/assets/MenuPage-abc.js';

/**
 * A browser's `import()` over a server whose files come and go. A module that arrived is kept
 * under its URL, as every browser keeps it; a failed fetch is kept too by a browser that
 * `keepsFailures` (Chromium before 156), while the others fetch again once it has settled.
 */
function browser(keepsFailures: boolean) {
  const moduleMap = new Map<string, Promise<{ from: string }>>();
  const served = new Set<string>();
  const asked: string[] = [];
  const load = (url: string): Promise<{ from: string }> => {
    const kept = moduleMap.get(url);
    if (kept) return kept;
    asked.push(url);
    const file = url.split('?')[0];
    const fetched = served.has(file)
      ? Promise.resolve({ from: url })
      : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    // a fetch on its way is shared by every import of its URL
    moduleMap.set(url, fetched);
    fetched.catch(() => {
      if (!keepsFailures) moduleMap.delete(url);
    });
    return fetched;
  };
  return {
    load,
    asked,
    serve: () => served.add(CHUNK),
    /** `load`, with the server bringing the chunk back right after it has answered a request. */
    comingBack: () => {
      const fail = load;
      return (url: string) => {
        const fetched = fail(url);
        served.add(CHUNK);
        return fetched;
      };
    },
  };
}

describe('importing a chunk', () => {
  describe.each([
    ['keeps failed fetches', true],
    ['fetches failed modules again', false],
  ])('on a browser that %s', (_name, keepsFailures) => {
    it('fetches a chunk that is there once, and gives that module ever after', async () => {
      const page = browser(keepsFailures);
      page.serve();
      const importChunk = chunkImporter(page.load);
      const first = await importChunk(CHUNK);
      expect(first).toEqual({ from: CHUNK });
      expect(await importChunk(CHUNK)).toBe(first);
      expect(page.asked).toEqual([CHUNK]);
    });

    it('shares one fetch among the calls made while it is on its way, and their failure', async () => {
      const page = browser(keepsFailures);
      const importChunk = chunkImporter(page.load);
      const calls = [importChunk(CHUNK), importChunk(CHUNK)];
      for (const call of calls) await expect(call).rejects.toThrow(TypeError);
      page.serve();
      const [one, other] = await Promise.all([importChunk(CHUNK), importChunk(CHUNK)]);
      expect(one).toEqual({ from: keepsFailures ? `${CHUNK}?retry=1` : CHUNK });
      expect(other).toBe(one);
      expect(page.asked).toHaveLength(2);
    });
  });

  // each try after a failure asks for the chunk under its own URL, then under a fresh one
  it.each([
    {
      browser: 'keeps failed fetches',
      keepsFailures: true,
      failedTries: 1,
      asked: [CHUNK, `${CHUNK}?retry=1`],
      from: `${CHUNK}?retry=1`,
    },
    {
      browser: 'keeps failed fetches',
      keepsFailures: true,
      failedTries: 3,
      asked: [CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`, `${CHUNK}?retry=3`],
      from: `${CHUNK}?retry=3`,
    },
    {
      // its own URL works again, so no second copy of the chunk is run under another
      browser: 'fetches failed modules again',
      keepsFailures: false,
      failedTries: 1,
      asked: [CHUNK, CHUNK],
      from: CHUNK,
    },
    {
      browser: 'fetches failed modules again',
      keepsFailures: false,
      failedTries: 2,
      asked: [CHUNK, CHUNK, `${CHUNK}?retry=1`, CHUNK],
      from: CHUNK,
    },
  ])(
    'after $failedTries failed tries on a browser that $browser, the next one gets the chunk',
    async ({ keepsFailures, failedTries, asked, from }) => {
      const page = browser(keepsFailures);
      const importChunk = chunkImporter(page.load);
      for (let i = 0; i < failedTries; i++) {
        await expect(importChunk(CHUNK)).rejects.toThrow(TypeError);
      }
      page.serve();
      const module = await importChunk(CHUNK);
      expect(module).toEqual({ from });
      expect(page.asked).toEqual(asked);
      // the module that arrived, under whichever URL, is the chunk from now on
      expect(await importChunk(CHUNK)).toBe(module);
      expect(page.asked).toEqual(asked);
    },
  );

  it('keeps a chunk that arrived under a fresh URL as the one, where its own URL works again later', async () => {
    // the server comes back between the try under the chunk's own URL and the one under a fresh
    const page = browser(false);
    let load = page.load;
    const importChunk = chunkImporter((url) => load(url));
    await expect(importChunk(CHUNK)).rejects.toThrow(TypeError);
    load = page.comingBack();
    const module = await importChunk(CHUNK);
    expect(module).toEqual({ from: `${CHUNK}?retry=1` });
    load = page.load;
    expect(await importChunk(CHUNK)).toBe(module);
    expect(page.asked).toEqual([CHUNK, CHUNK, `${CHUNK}?retry=1`]);
  });
});
