import { expect } from 'vitest';
import { appPrefs } from '../../../src/state/appPrefs';
import { CommController } from '../../../src/state/CommController';
import { FunType } from '../../../src/kinds/FunType';
import { NavItem } from '../../../src/store/NavItem';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

export const ADDRESS = ['12', '200', '7', '45', '130'];
export const ADDRESS_BYTES = [12, 200, 7, 45, 130];

/** Installs a fake platform with a stored address and `groups` (then the add tab) as the list. */
export function installLamps(groups: NavItem[], selectedIndex = 0): FakePlatform {
  const fake = installFakePlatform();
  fake.preferences.data.set('d_addr', JSON.stringify(ADDRESS));
  const controller = CommController.controller;
  controller.navList.value = [...groups, new NavItem(-1, 'Add', FunType.ADD)];
  controller.currentIndex.value = selectedIndex;
  return fake;
}

/**
 * The preferences in memory, as the app's start leaves them: from then on a packet goes out, and
 * is written down as told, before the call that sends it returns.
 */
export const preferencesLoaded = () => appPrefs().load();

/** Lets every started send reach the native module (they complete through promises only). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The packets sent so far after the address, each checked to carry the stored address. */
export async function sentTails(fake: FakePlatform): Promise<number[][]> {
  await settle();
  return fake.native.packets.map(({ data }) => {
    expect(data.slice(0, 5)).toEqual(ADDRESS_BYTES);
    return data.slice(5);
  });
}
