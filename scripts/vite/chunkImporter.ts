/**
 * What each `import()` of one of the build's chunks calls instead (see retryChunkImports.ts):
 * `load` is the browser's own `import()`, `url` the chunk's absolute URL (which has no query).
 *
 * A browser keeps what it fetched for a module under the module's URL, and some keep a failed
 * fetch there too: Chromium before 156, and WebViews built on it, fail every later `import()` of
 * that URL without asking the network again. So once a chunk has failed, each next try asks for
 * it under its own URL first (a browser that fetches failed modules again then keeps one copy of
 * the chunk, which other chunks import by that URL), and when that fails too, under a fresh URL,
 * `?retry=N`, that no earlier fetch has spoiled. A chunk that has arrived is given as it arrived,
 * under whichever URL that was, so no chunk is run twice.
 *
 * The build copies this function's source into the chunks: it names nothing from outside.
 */
export function chunkImporter(
  load: (url: string) => Promise<unknown>,
): (url: string) => Promise<unknown> {
  const arrived = new Map<string, unknown>();
  const failures = new Map<string, number>();
  return (url) => {
    if (arrived.has(url)) return Promise.resolve(arrived.get(url));
    const failed = failures.get(url) ?? 0;
    let fetching = load(url);
    if (failed > 0) {
      fetching = fetching.catch(() => load(`${url}?retry=${failed}`));
    }
    return fetching.then(
      (module) => {
        arrived.set(url, module);
        return module;
      },
      (error: unknown) => {
        failures.set(url, Math.max(failures.get(url) ?? 0, failed + 1));
        throw error;
      },
    );
  };
}
