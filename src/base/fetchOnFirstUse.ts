/** Code (or anything else) that is fetched when first needed, through `load`. */
export interface FetchedOnFirstUse<T> {
  /**
   * What `load` gave, fetched now if it has not arrived yet. Calls while a fetch is on its way
   * share it; once one has arrived it is kept; one that failed is forgotten, so the next call
   * fetches again.
   */
  load(): Promise<T>;
  /** What has arrived so far, if anything: lets a view show loaded code without a wait. */
  loaded(): T | undefined;
}

/**
 * Wraps a fetch on first use (a dynamic `import()`) so that a failure does not last: a module the
 * network or a new build took away once is asked for again on the next use, unlike a promise kept
 * as it is (and unlike `React.lazy`, which keeps a rejection for good). In the build, `import()`
 * asks for a chunk that failed under a fresh URL, so that it comes again even from a browser that
 * keeps a failed module fetch (scripts/vite/retryChunkImports.ts).
 */
export function fetchOnFirstUse<T>(load: () => Promise<T>): FetchedOnFirstUse<T> {
  let arrived: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      pending ??= load().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived?.value,
  };
}
