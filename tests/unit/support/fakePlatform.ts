import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { ListenerHandle, NativeCall, PlatformBlePlugin } from '../../../src/ble/definitions';
import { SqlJsDatabase } from '../../../src/platform/SqlJsDatabase';
import type { KeyValueStore } from '../../../src/base/Prefs';
import { installPlatform } from '../../../src/state/platformSeams';
import { CommUtils } from '../../../src/state/CommUtils';
import type { DatabasePlatform, SqlDatabase } from '../../../src/store/SqlDatabase';

let sqlJs: Promise<SqlJsStatic> | undefined;
export function sqlEngine(): Promise<SqlJsStatic> {
  // The promise is cached, not its result, so callers that arrive while the engine is loading
  // share the one load.
  return (sqlJs ??= initSqlJs());
}

/** A native module that records what the app sends. */
export class RecordingNativeModule implements PlatformBlePlugin {
  calls: { method: string; args: unknown }[] = [];
  /**
   * Typed unknown so that a test can also make the module answer with something that is not a
   * boolean.
   */
  autoPermissions: unknown = true;
  failing = false;
  #listeners: ((call: NativeCall) => void)[] = [];

  get packets(): { data: number[]; type: number }[] {
    return this.calls
      .filter((c) => c.method === 'sendData')
      .map((c) => c.args as { data: number[]; type: number });
  }

  async sendData(options: { data: number[]; type: number }) {
    this.#record('sendData', options);
  }
  async doAutoPermissions() {
    this.#record('doAutoPermissions', null);
    return { value: this.autoPermissions as boolean };
  }
  async doPermissions() {
    this.#record('doPermissions', null);
  }
  async initSpeed() {
    this.#record('initSpeed', null);
  }
  async startListen() {
    this.#record('startListen', null);
  }
  async addListener(
    _event: 'nativeCall',
    listener: (call: NativeCall) => void,
  ): Promise<ListenerHandle> {
    this.#listeners.push(listener);
    return {
      // Builds a new array instead of changing the old one, so a listener that removes itself
      // during deliver does not disturb the loop in progress.
      remove: async () => void (this.#listeners = this.#listeners.filter((l) => l !== listener)),
    };
  }

  async removeAllListeners() {
    this.#listeners = [];
  }

  /** How many listeners hear inbound calls. */
  get listenerCount(): number {
    return this.#listeners.length;
  }

  /** An inbound call; resolves with the app's answer. */
  deliver(method: string, args: unknown): Promise<unknown> {
    // The first reply settles the promise and later ones are ignored. With no listener registered
    // it stays pending.
    return new Promise((resolve) =>
      this.#listeners.forEach((l) => l({ method, arguments: args, reply: resolve })),
    );
  }

  #record(method: string, args: unknown) {
    // Throws before recording, so calls holds only those that went through. The callers are async,
    // so the app sees a rejected promise.
    if (this.failing) throw new Error('native module unavailable');
    this.calls.push({ method, args });
  }
}

/** Preferences kept in a map, in their stored text forms. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  reads = 0;
  failing = false;
  async get(key: string) {
    // Counted before the failure check, so a failed read counts too.
    this.reads++;
    if (this.failing) throw new Error('store unavailable');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failing) throw new Error('store unavailable');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failing) throw new Error('store unavailable');
    this.data.delete(key);
  }
}

/** Database files kept in memory as bytes, like the browser's IndexedDB directory. */
export class MemoryDatabases implements DatabasePlatform {
  readonly files = new Map<string, Uint8Array>();
  opened: SqlJsDatabase[] = [];
  /** Files written back, counted over all paths. */
  writes = 0;
  /**
   * While set, every write of a file is refused, as by a full storage: thrown at once, or
   * settled as failed a moment later (a write whose transaction was aborted).
   */
  refusing: false | 'throw' | 'later' = false;
  async databasesDirectory() {
    return '/memory';
  }
  async open(path: string): Promise<SqlDatabase> {
    const SQL = await sqlEngine();
    const stored = this.files.get(path);
    const db = new SqlJsDatabase({
      engine: SQL,
      stored,
      persist: (bytes) => {
        if (this.refusing === 'throw') {
          throw new DOMException('the storage is full', 'QuotaExceededError');
        }
        if (this.refusing === 'later') {
          return new Promise((_, reject) =>
            setTimeout(() => reject(new DOMException('the write was aborted', 'AbortError')), 1),
          );
        }
        this.writes++;
        this.files.set(path, bytes);
        return Promise.resolve();
      },
    });
    this.opened.push(db);
    return db;
  }
  async keepAside(path: string) {
    const aside = `${path}.damaged-${this.files.size}`;
    const file = this.files.get(path);
    if (file) this.files.set(aside, file);
    this.files.delete(path);
    return aside;
  }
}

export interface FakePlatform {
  native: RecordingNativeModule;
  preferences: MemoryStore;
  databases: MemoryDatabases;
}

/** Installs a fresh fake platform; the channel, preference cache and store are rebuilt on it. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake: FakePlatform = {
    native: overrides.native ?? new RecordingNativeModule(),
    preferences: overrides.preferences ?? new MemoryStore(),
    databases: overrides.databases ?? new MemoryDatabases(),
  };
  installPlatform({
    // Passed as a function that reads fake.native on each call, whereas the preferences and
    // databases are handed over as they are now.
    nativeModule: () => fake.native,
    preferences: fake.preferences,
    databases: fake.databases,
  });
  // Has to follow installPlatform, so that what is rebuilt uses the new platform and not the one
  // from an earlier test.
  CommUtils.resetStore();
  return fake;
}
