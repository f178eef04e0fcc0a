import type { DBHelper } from '../store/DBHelper';
import { NavItem } from '../store/NavItem';
import type { SqlExecutor } from '../store/SqlDatabase';
import { parseDeviceCode } from './deviceCode';
import type { SharedSetup } from './setupCode';

/*
 * A setup is the address (preference "d_addr") together with the groups (table navlist): two
 * stores that cannot share one transaction. So the groups and the address they belong with are
 * written in one SQLite transaction, the address in the table `pending_setup`; then the
 * preference is written; then the pending row is removed. A start finds a pending row only when
 * the app ended between the first step and the last, and completes it before anything is shown
 * or sent. Cut anywhere, the next start has the old setup or the new one, never a mix. A
 * preference store that refuses the address (a full storage) gets the old groups back, so a
 * refused setup changes nothing.
 */

const CREATE_PENDING = 'create table if not exists pending_setup (address text not null)';

/** Where the address of a setup goes: the preference store, which may fail. */
export interface AddressStore {
  storeAddress(address: string[]): Promise<void>;
}

/**
 * Stores `setup` in place of this phone's groups and address, in the steps above. Rejects when
 * the setup is not stored: nothing of it is then, unless the old groups could not be put back
 * either, in which case the mark stays and the next start completes the setup.
 */
export async function replaceStoredSetup(
  helper: DBHelper,
  addresses: AddressStore,
  setup: SharedSetup,
): Promise<void> {
  const items = setup.groups.map((group) => new NavItem(group.id, group.name, group.kind));
  const before = await helper.groupRows();
  await helper.replaceAll(items, async (tx) => {
    await tx.execute(CREATE_PENDING);
    await tx.execute('delete from pending_setup');
    await tx.execute('insert into pending_setup (address) values (?)', [
      JSON.stringify(setup.address),
    ]);
  });
  try {
    await addresses.storeAddress(setup.address);
  } catch (error) {
    await helper.restoreGroupRows(before, clearMark).catch(() => undefined);
    throw error;
  }
  // the setup is stored; a mark left behind only has the next start store the same address again
  await helper.transaction(clearMark).catch(() => undefined);
}

/**
 * Completes a replace that a previous run began and did not end: stores the pending address and
 * removes the mark. Gives whether there was one. Rejects, keeping the mark, if the address
 * cannot be stored, so the next start tries again.
 */
export async function completePendingSetup(
  helper: DBHelper,
  addresses: AddressStore,
): Promise<boolean> {
  const rows = await helper.transaction(async (tx) =>
    (await hasPendingTable(tx)) ? tx.query('select address from pending_setup') : [],
  );
  if (rows.length === 0) return false;
  const address = addressOf(rows[rows.length - 1].address);
  if (address) await finish(helper, addresses, address);
  // a row no run of this app writes is dropped, keeping the address there is
  else await helper.transaction(clearMark);
  return true;
}

async function finish(helper: DBHelper, addresses: AddressStore, address: string[]) {
  await addresses.storeAddress(address);
  await helper.transaction(clearMark);
}

async function clearMark(tx: SqlExecutor): Promise<void> {
  await tx.execute('delete from pending_setup');
}

async function hasPendingTable(tx: SqlExecutor): Promise<boolean> {
  const tables = await tx.query(
    "select name from sqlite_master where type = 'table' and name = 'pending_setup'",
  );
  return tables.length > 0;
}

function addressOf(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  try {
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list) || list.length !== 5) return null;
    if (!list.every((part) => typeof part === 'string')) return null;
    return parseDeviceCode(list.join(','));
  } catch {
    return null;
  }
}
