import { phoneStorageSuffix } from './browserProfile';

/**
 * The browser's stand-in for the platform's databases directory: an IndexedDB database whose
 * object store holds each database file's bytes under its file name.
 */
export const DATABASES_IDB_NAME = `lumora-databases${phoneStorageSuffix()}`;
export const FILES_STORE = 'files';

/**
 * Opens the directory, creating its object store where it is missing: on a first start, and
 * where the database exists without it (another script of the origin, or a browser fault, can
 * leave it so), by a version step that adds the store and leaves everything else as it is.
 */
async function openDirectory(): Promise<IDBDatabase> {
  const db = await openAt();
  if (db.objectStoreNames.contains(FILES_STORE)) return db;
  const version = db.version + 1;
  db.close();
  return openAt(version);
}

function openAt(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASES_IDB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(FILES_STORE)) {
        request.result.createObjectStore(FILES_STORE);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // another window mending the directory waits for this one to let go; the next use reopens
      db.onversionchange = () => {
        db.close();
        directory = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

let directory: Promise<IDBDatabase> | undefined;

function filesStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  // a directory that failed to open is opened again at the next use
  directory ??= openDirectory().catch((error: unknown) => {
    directory = undefined;
    throw error;
  });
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

/** What is stored under a file name: nothing, a file's bytes, or something that is no file. */
export type StoredFile =
  { kind: 'absent' } | { kind: 'bytes'; bytes: Uint8Array } | { kind: 'unreadable' };

/** The bytes of any binary form an entry may have been stored in. */
async function bytesOf(entry: unknown): Promise<Uint8Array | undefined> {
  if (entry instanceof Uint8Array) return entry;
  if (entry instanceof ArrayBuffer) return new Uint8Array(entry);
  if (ArrayBuffer.isView(entry)) {
    return new Uint8Array(
      entry.buffer.slice(entry.byteOffset, entry.byteOffset + entry.byteLength),
    );
  }
  if (entry instanceof Blob) return new Uint8Array(await entry.arrayBuffer());
  return undefined;
}

export async function readFile(name: string): Promise<StoredFile> {
  const store = await filesStore('readonly');
  const entry = await settle<unknown>(store.get(name));
  if (entry === undefined) return { kind: 'absent' };
  const bytes = await bytesOf(entry);
  return bytes ? { kind: 'bytes', bytes } : { kind: 'unreadable' };
}

/**
 * Moves the entry under `name` to a new key beside it, unchanged whatever it holds, in one
 * transaction; gives the new key.
 */
export async function moveAside(name: string, suffix: string): Promise<string> {
  const store = await filesStore('readwrite');
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    const request = store.getAllKeys();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let aside = `${name}.${suffix}`;
  for (let n = 2; keys.includes(aside); n++) aside = `${name}.${suffix}-${n}`;
  const entry = await new Promise<unknown>((resolve, reject) => {
    const request = store.get(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  if (entry !== undefined) store.put(entry, aside);
  await settle(store.delete(name));
  return aside;
}

export async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const store = await filesStore('readwrite');
  await settle(store.put(bytes, name));
}
