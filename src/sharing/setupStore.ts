import {
  completeGroupsAndAddress,
  replaceGroupsAndAddress,
  type AddressStore,
} from '../state/groupWrites';
import { NavItem } from '../store/NavItem';
import { parseDeviceCode } from './deviceCode';
import type { SharedSetup } from './setupCode';

export type { AddressStore };

/*
 * A setup is the address (preference "d_addr") together with the groups. The group writes store
 * the two all or nothing (the groups and the address in one SQLite transaction, then the
 * preference, then the mark removed); here a setup becomes the records and the address they
 * store, and a pending address left by a run that ended midway is read back.
 */

/**
 * Stores `setup` in place of this phone's groups, scenes and address, all or nothing; true once
 * stored. A refused setup is told and changes nothing (unless the old groups could not be put
 * back either: then the next start completes the setup).
 */
export function replaceStoredSetup(addresses: AddressStore, setup: SharedSetup): Promise<boolean> {
  const items = setup.groups.map((group) => new NavItem(group.id, group.name, group.kind));
  return replaceGroupsAndAddress(items, setup.address, addresses, setup.scenes ?? []);
}

/**
 * Completes a replace that a previous run began and did not end: stores the pending address and
 * removes the mark. Gives whether there was one. Rejects, keeping the mark, if the address
 * cannot be stored, so the next start tries again.
 */
export function completePendingSetup(addresses: AddressStore): Promise<boolean> {
  return completeGroupsAndAddress(addresses, addressOf);
}

/** The address a pending row holds, or null for one no run of this app writes. */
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
