/**
 * The store of the earlier web driver (jeep-sqlite over localforage): one IndexedDB database
 * whose "databases" object store keeps each database's whole file under "<name>SQLite.db".
 * The user database is read from it once and moved into the new store; the content database is
 * not moved (it is recopied from the asset), and the old store is deleted afterwards.
 */
export const LEGACY_STORE = 'jeepSqliteStore';
const LEGACY_OBJECT_STORE = 'databases';

/** The databases whose contents are moved; everything else in the old store is dropped. */
export const LEGACY_MOVED_DATABASES: readonly string[] = ['secondary.db'];

export function legacyKey(name: string): string {
  return `${name.endsWith('.db') ? name.slice(0, -3) : name}SQLite.db`;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function legacyStoreExists(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  const list = await indexedDB.databases();
  return list.some((d) => d.name === LEGACY_STORE);
}

/** The old bytes of `name`, or null when the old store or its entry is missing or empty. */
export async function readLegacyDatabase(name: string): Promise<Uint8Array | null> {
  if (!(await legacyStoreExists())) return null;
  const idb = await request(indexedDB.open(LEGACY_STORE));
  try {
    if (!idb.objectStoreNames.contains(LEGACY_OBJECT_STORE)) return null;
    const value: unknown = await request(
      idb.transaction(LEGACY_OBJECT_STORE, 'readonly').objectStore(LEGACY_OBJECT_STORE).get(legacyKey(name)),
    );
    if (value instanceof Uint8Array) return value.length > 0 ? value : null;
    if (value instanceof ArrayBuffer) return value.byteLength > 0 ? new Uint8Array(value) : null;
    return null;
  } finally {
    idb.close();
  }
}

/** Deletes the old store once its user data lives in the new one. */
export async function deleteLegacyStore(): Promise<void> {
  if (!(await legacyStoreExists())) return;
  await new Promise<void>((resolve, reject) => {
    const req = indexedDB.deleteDatabase(LEGACY_STORE);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    // Another connection (an old tab) keeps it open: it is deleted once that one closes.
    req.onblocked = () => resolve();
  });
}
