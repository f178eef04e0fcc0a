import { appPrefs } from '../state/appPrefs';

const ADDRESS_KEY = 'd_addr';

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
