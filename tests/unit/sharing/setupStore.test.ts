/*
 * Checks that replacing a phone's groups and address leaves either the old setup or the new one,
 * however the replacement is cut short or refused. The Phone class keeps database files and
 * preferences in maps that outlive each simulated app run, while start() builds everything else
 * anew and completes a pending replacement. A test limits the writes or makes an insert fail, runs
 * the replacement, lifts the limit and then reads back what a fresh start finds.
 */
import { describe, expect, it } from 'vitest';
import { SqlJsDatabase } from '../../../src/platform/SqlJsDatabase';
import type { SharedSetup } from '../../../src/sharing/setupCode';
import { completePendingSetup, replaceStoredSetup } from '../../../src/sharing/setupStore';
import { Prefs, type KeyValueStore } from '../../../src/base/Prefs';
import { CommUtils } from '../../../src/state/CommUtils';
import { installPlatform } from '../../../src/state/platformSeams';
import type { DBHelper } from '../../../src/store/DBHelper';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import type { DatabasePlatform, SqlExecutor } from '../../../src/store/SqlDatabase';
import { RecordingNativeModule, sqlEngine } from '../support/fakePlatform';

const OLD_ADDRESS = ['1', '1', '1', '1', '1'];
/**
 * The ids are deliberately not ascending, so a read in id order instead of tab order would show up
 * as 3, 9, 200.
 */
const NEW: SharedSetup = {
  address: ['12', '200', '7', '45', '130'],
  groups: [
    { id: 9, kind: FunType.RGB, name: 'Living room' },
    { id: 3, kind: FunType.FAN, name: '卧室' },
    { id: 200, kind: FunType.LIGHT, name: '🛋️' },
  ],
};

/**
 * A phone's durable state: database files and preferences. Writes beyond `budget` are lost, as
 * when the app is ended at that point; `failOnInsert` makes the n-th group insert fail.
 */
class Phone implements KeyValueStore {
  /**
   * These two maps are what survives between runs; the helper and the Prefs object are created
   * again by each start().
   */
  readonly files = new Map<string, Uint8Array>();
  readonly prefs = new Map<string, string>();
  /**
   * Taking one from Infinity leaves Infinity, so by default no write is lost.
   */
  budget = Infinity;
  writes = 0;
  /**
   * The insert counter is raised before it is compared and so begins at 1; 0 therefore never
   * matches and switches the failure off.
   */
  failOnInsert = 0;

  /**
   * A lost write still returns normally, so the running code carries on as if it had been stored,
   * and the loss shows only at the next start. Preferences and database files draw on the same
   * budget, which makes their writes one sequence that can be cut at any point. The counter
   * includes lost writes.
   */
  #durable(write: () => void): void {
    this.writes++;
    if (this.budget <= 0) return;
    this.budget--;
    write();
  }

  async get(key: string) {
    return this.prefs.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.#durable(() => this.prefs.set(key, value));
  }
  async remove(key: string) {
    this.#durable(() => this.prefs.delete(key));
  }

  /**
   * Each access builds a new platform with its own insert counter. As start() reads this getter
   * once, the n in failOnInsert counts from the latest start.
   */
  get databases(): DatabasePlatform {
    const durable = (write: () => void) => this.#durable(write);
    const files = this.files;
    // Read at each insert rather than captured, so a test can change failOnInsert while the
    // database is open.
    const failOn = () => this.failOnInsert;
    let inserts = 0;
    // Only the executor handed to a transaction is wrapped; statements run directly on the
    // database are neither counted nor failed.
    const failing = (tx: SqlExecutor): SqlExecutor => ({
      query: (sql, params) => tx.query(sql, params),
      execute: (sql, params) => {
        // The counter moves only for statements that begin with exactly this text, and it is not
        // set back when a transaction fails. After three inserts for NEW, the next one is number 4
        // whichever transaction it belongs to.
        if (sql.startsWith('insert into navlist') && ++inserts === failOn()) {
          return Promise.reject(new Error('disk full'));
        }
        return tx.execute(sql, params);
      },
    });
    return {
      databasesDirectory: async () => '/memory',
      keepAside: async (path) => path,
      async open(path) {
        const SQL = await sqlEngine();
        const stored = files.get(path);
        const db = new SqlJsDatabase({
          engine: SQL,
          stored,
          // The whole database is written as one value and costs one unit of budget, so a cut
          // falls before or after it and cannot leave half a file.
          persist: async (bytes) => durable(() => files.set(path, bytes)),
        });
        return {
          execute: (sql, params) => db.execute(sql, params),
          query: (sql, params) => db.query(sql, params),
          transaction: (work) => db.transaction((tx) => work(failing(tx))),
        };
      },
    };
  }

  /** A new run of the app on this phone: the store opened, a pending replace completed. */
  async start(): Promise<{ helper: DBHelper; prefs: Prefs; completed: boolean }> {
    // The order matters: the platform is installed before the store is opened on it, and the
    // preferences are loaded before a pending replacement is completed, because completing it may
    // store an address through them.
    const native = new RecordingNativeModule();
    installPlatform({ nativeModule: () => native, preferences: this, databases: this.databases });
    CommUtils.resetStore();
    const helper = await CommUtils.DBHelperInit();
    const prefs = new Prefs(this);
    await prefs.load();
    const completed = await completePendingSetup(addressStore(prefs));
    return { helper, prefs, completed };
  }

  /** What the phone holds now: its address and its groups in tab order. */
  async setup(): Promise<SharedSetup> {
    // Reading goes through a full start, so the result comes from durable data and includes a
    // replacement that this start completes.
    const { helper, prefs } = await this.start();
    const rows = await helper.getAll();
    return {
      address: prefs.getStringList('d_addr') ?? [],
      groups: rows.map((row) => ({
        id: row._id as number,
        kind: row.funtype as SharedSetup['groups'][number]['kind'],
        name: row.title as string,
      })),
    };
  }
}

function addressStore(prefs: Prefs) {
  return { storeAddress: (address: string[]) => prefs.setStringList('d_addr', address) };
}

/** A phone with two groups and an address, as a first start leaves it. */
async function oldPhone(): Promise<{ phone: Phone; old: SharedSetup }> {
  const phone = new Phone();
  const { helper, prefs } = await phone.start();
  await helper.insertAll([
    new NavItem(1, '总控', FunType.LIGHT),
    new NavItem(2, '风扇灯', FunType.FAN),
  ]);
  await prefs.setStringList('d_addr', OLD_ADDRESS);
  // Leaves the writes that built the fixture out of the count. The start inside setup() comes
  // after the reset, so anything it writes is counted.
  phone.writes = 0;
  return { phone, old: await phone.setup() };
}

/** Stores the new setup on the phone; true once stored. */
async function replace(phone: Phone): Promise<boolean> {
  // The replacement is given no database, so starting this phone first is what directs it to this
  // phone's files.
  const { prefs } = await phone.start();
  return replaceStoredSetup(addressStore(prefs), NEW);
}

describe('storing a setup in one step', () => {
  it('replaces the groups, in order and with their ids, and the address', async () => {
    const { phone } = await oldPhone();
    expect(await replace(phone)).toBe(true);
    expect(await phone.setup()).toEqual(NEW);
    // nothing is left pending for the next start
    expect((await phone.start()).completed).toBe(false);
  });

  it('ended after any number of its writes, the next start has the old setup or the new one', async () => {
    const { phone: measured } = await oldPhone();
    await replace(measured);
    // The run without a limit gives the number of cuts to try. The loop includes both ends: 0
    // loses every write, and the full number loses none.
    const writes = measured.writes;
    expect(writes).toBeGreaterThanOrEqual(3);
    const seen: string[] = [];
    for (let kept = 0; kept <= writes; kept++) {
      const { phone, old } = await oldPhone();
      phone.budget = kept;
      await replace(phone);
      // The limit is lifted before reading, since the next start needs its own writes to complete
      // a pending replacement.
      phone.budget = Infinity;
      const after = await phone.setup();
      // The whole setup is compared, so new groups beside the old address, or the reverse, match
      // neither candidate.
      expect([old, NEW], `after ${kept} of ${writes} writes`).toContainEqual(after);
      // The address alone is enough for the label, because the check above has already shown that
      // the groups belong to it.
      seen.push(after.address.join() === OLD_ADDRESS.join() ? 'old' : 'new');
    }
    // the cut moves from the old setup to the new one once, at the database write
    expect(seen[0]).toBe('old');
    expect(seen[writes]).toBe('new');
    // A sequence such as old old new new passes, while old new old fails: one more surviving write
    // must not bring the old setup back. The blank after new is optional because join leaves none
    // at the end.
    expect(seen.join(' ')).toMatch(/^(old )*(new ?)+$/);
  });

  it('a group that cannot be stored leaves everything as it was', async () => {
    const { phone, old } = await oldPhone();
    // The second of three inserts fails, so one new group has already gone in within the
    // transaction and has to be undone with it.
    phone.failOnInsert = 2;
    expect(await replace(phone)).toBe(false);
    phone.failOnInsert = 0;
    expect(await phone.setup()).toEqual(old);
  });

  it('an address that storage refuses gets the old groups back: nothing of the setup is stored', async () => {
    const { phone, old } = await oldPhone();
    const { helper } = await phone.start();
    const refusing = { storeAddress: () => Promise.reject(new Error('the storage is full')) };
    expect(await replaceStoredSetup(refusing, NEW)).toBe(false);
    // Read through the helper that was already open, without a new start, so the old groups must
    // be back by the time the replacement returns false.
    expect((await helper.getAll()).map((row) => row._id)).toEqual([1, 2]);
    const { completed } = await phone.start();
    // False shows that no mark was left; otherwise a later start would bring in a setup the user
    // was told had failed.
    expect(completed).toBe(false);
    expect(await phone.setup()).toEqual(old);
  });

  it('when the old groups cannot be put back either, the mark stays and a later start completes the setup', async () => {
    const { phone } = await oldPhone();
    await phone.start();
    const refusing = {
      storeAddress: () => {
        // the file refuses the way back as well: its first insert, after the setup's three
        phone.failOnInsert = NEW.groups.length + 1;
        return Promise.reject(new Error('the storage is full'));
      },
    };
    // False means not stored now, rather than dropped: the start below still completes the same
    // setup.
    expect(await replaceStoredSetup(refusing, NEW)).toBe(false);
    phone.failOnInsert = 0;
    const { completed } = await phone.start();
    expect(completed).toBe(true);
    expect(await phone.setup()).toEqual(NEW);
  });

  it('keeps rows whose key can be no group', async () => {
    const { phone } = await oldPhone();
    const { helper } = await phone.start();
    await helper.transaction((tx) =>
      tx.execute("insert into navlist (_id, title, funtype, position) values (300, 'kept', 1, 9)"),
    );
    await replace(phone);
    const { helper: again } = await phone.start();
    const ids = (await again.getAll()).map((row) => row._id);
    // The kept row comes first, and the new groups follow in the order of NEW, not sorted by id.
    expect(ids).toEqual([300, 9, 3, 200]);
  });
});
