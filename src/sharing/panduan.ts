import { NOT_SAVED } from '../state/groupWrites';
import { parseDeviceCode } from './deviceCode';

/** Shown as written in every language: no catalogue table has them. */
export const REPLACED_MESSAGE = '替换成功';
export const BAD_CODE_MESSAGE = '设备二维码错误';

export interface ScanEffects {
  /** Replaces the stored device address; rejects, keeping the old one, when storage refuses it. */
  storeAddress(address: string[]): Promise<void>;
  toast(key: string): void;
  close(): void;
}

/**
 * Takes a scanned text: a device code replaces the stored address, anything else changes nothing;
 * a toast says which (for a device code once it is stored, or that storage refused it and the old
 * address stays), then the page closes. Gives whether the text was a device code.
 */
export async function panduan(text: string, effects: ScanEffects): Promise<boolean> {
  const address = parseDeviceCode(text);
  if (address) {
    try {
      await effects.storeAddress(address);
      effects.toast(REPLACED_MESSAGE);
    } catch {
      // storage refused the address: the old one stays
      effects.toast(NOT_SAVED);
    }
  } else {
    effects.toast(BAD_CODE_MESSAGE);
  }
  effects.close();
  return address !== null;
}

/** Acts on the first scanned text only; texts that arrive while the page closes are ignored. */
export class FirstScanResult {
  #taken = false;
  readonly #effects: ScanEffects;
  readonly #handle: (text: string, effects: ScanEffects) => unknown;

  constructor(
    effects: ScanEffects,
    handle: (text: string, effects: ScanEffects) => unknown = panduan,
  ) {
    this.#effects = effects;
    this.#handle = handle;
  }

  get taken(): boolean {
    return this.#taken;
  }

  take(text: string): void {
    if (this.#taken) return;
    this.#taken = true;
    this.#handle(text, this.#effects);
  }
}
