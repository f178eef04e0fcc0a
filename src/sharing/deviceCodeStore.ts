import { appPrefs } from '../state/appPrefs';

const ADDRESS_KEY = 'd_addr';

/** Shown on the share page where a code would stand while this phone has no stored address. */
export const NO_ADDRESS_YET = '还没有设备码：本机发出第一条指令后，这里会显示它的二维码';

/** The stored device address, or null when none is stored, it is unreadable or the store fails. */
export async function readStoredAddress(): Promise<string[] | null> {
  try {
    const prefs = appPrefs();
    await prefs.load();
    return prefs.getStringList(ADDRESS_KEY);
  } catch {
    return null;
  }
}

/**
 * Replaces the stored device address; the very next command is built with it. Until the store
 * has it, commands keep the old one; a refused address is never used.
 */
export function storeAddress(address: string[]): Promise<void> {
  return appPrefs().storeStringList(ADDRESS_KEY, address);
}
