import { phoneStorageSuffix } from './browserProfile';

/**
 * The browser's stand-in for the platform's databases directory: an IndexedDB database whose
 * object store holds each database file's bytes under its file name.
 */
export const DATABASES_IDB_NAME = `lumora-databases${phoneStorageSuffix()}`;
export const FILES_STORE = 'files';

function openDirectory(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASES_IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let directory: Promise<IDBDatabase> | undefined;

function filesStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  directory ??= openDirectory();
  return directory.then((db) => db.transaction(FILES_STORE, mode).objectStore(FILES_STORE));
}

function settle<T>(
  request: IDBRequest<T>,
  waitFor: IDBTransaction = request.transaction!,
): Promise<T> {
  return new Promise((resolve, reject) => {
    waitFor.oncomplete = () => resolve(request.result);
    waitFor.onerror = () => reject(request.error ?? waitFor.error);
    waitFor.onabort = () => reject(request.error ?? waitFor.error);
  });
}

export async function readFile(name: string): Promise<Uint8Array | undefined> {
  const store = await filesStore('readonly');
  const bytes = await settle<unknown>(store.get(name));
  return bytes instanceof Uint8Array ? bytes : undefined;
}

export async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const store = await filesStore('readwrite');
  await settle(store.put(bytes, name));
}
