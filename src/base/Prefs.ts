/** A persistent string store (the platform's preferences). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The stored preference keys. */
export const PREF_KEYS = ['d_addr', 'color', 'isAgree'] as const;
export type PrefKey = (typeof PREF_KEYS)[number];

/** Thrown by a typed read when the stored text is not of that type. */
export class PrefFormatError extends Error {}

/**
 * The preferences, loaded once and then served from memory. Writes take effect in memory at once
 * and reach the store afterwards, in the order they were made.
 * Stored forms: a string list as a JSON array of strings, an integer as decimal text,
 * a boolean as `true` / `false`.
 */
export class Prefs {
  readonly #store: KeyValueStore;
  readonly #cache = new Map<PrefKey, string>();
  #loaded: Promise<void> | undefined;
  #isLoaded = false;
  #writes: Promise<void> = Promise.resolve();

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /** Loads every key once; later calls give the same promise (rejected if the store failed). */
  load(): Promise<void> {
    this.#loaded ??= Promise.all(
      PREF_KEYS.map(async (key) => {
        const text = await this.#store.get(key);
        if (text !== null) this.#cache.set(key, text);
      }),
    ).then(() => {
      this.#isLoaded = true;
    });
    return this.#loaded;
  }

  /** Whether the keys are in memory, so reads need no wait. */
  get isLoaded(): boolean {
    return this.#isLoaded;
  }

  getStringList(key: PrefKey): string[] | null {
    const text = this.#cache.get(key);
    if (text === undefined) return null;
    const value = parseJson(text);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new PrefFormatError(`${key} is not a list of strings`);
    }
    return value;
  }

  getInt(key: PrefKey): number | null {
    const text = this.#cache.get(key);
    if (text === undefined) return null;
    const value = Number(text);
    // digits beyond what a number holds exactly would be read as some other value
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) {
      throw new PrefFormatError(`${key} is not an integer`);
    }
    return value;
  }

  getBool(key: PrefKey): boolean | null {
    const text = this.#cache.get(key);
    if (text === undefined) return null;
    if (text !== 'true' && text !== 'false') throw new PrefFormatError(`${key} is not a boolean`);
    return text === 'true';
  }

  setStringList(key: PrefKey, value: readonly string[]): Promise<void> {
    return this.#write(key, JSON.stringify(value));
  }

  /**
   * Stores a string list and only then puts it in memory: until the store has it, reads give
   * what was there before, and a refused write (a full storage) leaves memory as it was.
   */
  storeStringList(key: PrefKey, value: readonly string[]): Promise<void> {
    return this.#storeThenCache(key, JSON.stringify(value));
  }

  /** Stores an integer and only then puts it in memory, as `storeStringList` does. */
  storeInt(key: PrefKey, value: number): Promise<void> {
    return this.#storeThenCache(key, String(Math.trunc(value)));
  }

  setInt(key: PrefKey, value: number): Promise<void> {
    return this.#write(key, String(Math.trunc(value)));
  }

  setBool(key: PrefKey, value: boolean): Promise<void> {
    return this.#write(key, String(value));
  }

  /** Removes the key from memory at once (once loaded) and from the store after. */
  async remove(key: PrefKey): Promise<void> {
    if (!this.#isLoaded) await this.load();
    this.#cache.delete(key);
    await this.#enqueue(() => this.#store.remove(key));
  }

  async #storeThenCache(key: PrefKey, text: string): Promise<void> {
    if (!this.#isLoaded) await this.load();
    await this.#enqueue(() => this.#store.set(key, text));
    this.#cache.set(key, text);
  }

  async #write(key: PrefKey, text: string): Promise<void> {
    // once loaded, memory changes before the caller's next statement, not a tick later
    if (!this.#isLoaded) await this.load();
    this.#cache.set(key, text);
    await this.#enqueue(() => this.#store.set(key, text));
  }

  #enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.#writes.then(write);
    this.#writes = done.catch(() => undefined);
    return done;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
