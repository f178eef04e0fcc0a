import type { PlatformBlePlugin } from '../ble/definitions';
import type { DatabasePlatform } from '../store/SqlDatabase';
import type { KeyValueStore } from '../base/Prefs';

/** What the app needs from the platform; start-up installs the browser or the phone versions. */
export interface PlatformSeams {
  /** The native radio and speech module (created on first use). */
  nativeModule: () => PlatformBlePlugin;
  preferences: KeyValueStore;
  databases: DatabasePlatform;
}

type Installed = { seams: PlatformSeams; generation: number };
let installed: Installed | undefined;
let generation = 0;

/** Installs the platform; objects built on the previous one (channel, caches) are rebuilt. */
export function installPlatform(seams: PlatformSeams): void {
  installed = { seams, generation: ++generation };
}

export function platform(): PlatformSeams {
  if (!installed) throw new Error('no platform installed');
  return installed.seams;
}

/** A value built once per installed platform. */
export function perPlatform<T>(build: (seams: PlatformSeams) => T): () => T {
  let cache: { generation: number; value: T } | undefined;
  return () => {
    const current = installed;
    if (!current) throw new Error('no platform installed');
    if (cache?.generation !== current.generation) {
      cache = { generation: current.generation, value: build(current.seams) };
    }
    return cache.value;
  };
}
