import type { KeyValueStore } from './store-keys';

/** The entries the app kept in IndexedDB through @ionic/storage before the platform store. */
export interface OldStore {
  /** Every entry by key; null when there is no old store on this phone. */
  read(): Promise<Record<string, unknown> | null>;
  remove(): Promise<void>;
}

const DB_NAME = 'orvanta';
const TABLE = '_ionickv';

/**
 * Copies the old store's entries into the new one, then removes the old store,
 * so that an update signs nobody out and the record stays in one place only.
 * A failure leaves the old store for the next start to try again.
 */
export async function moveOldStore(target: KeyValueStore, old: OldStore): Promise<void> {
  const entries = await old.read().catch(() => null);
  if (!entries) return;
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) await target.set(key, value);
  }
  await old.remove();
}

/** The browser's IndexedDB as @ionic/storage (localforage) left it. */
export const indexedDbOldStore: OldStore = {
  read: async () => {
    if (typeof indexedDB === 'undefined') return null;
    const names = (await indexedDB.databases?.())?.map((db) => db.name);
    if (names && !names.includes(DB_NAME)) return null;
    const db = await request(indexedDB.open(DB_NAME));
    try {
      if (!db.objectStoreNames.contains(TABLE)) return {};
      const table = db.transaction(TABLE).objectStore(TABLE);
      const [keys, values] = await Promise.all([
        request(table.getAllKeys()),
        request(table.getAll()),
      ]);
      return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
    } finally {
      db.close();
    }
  },
  remove: () =>
    new Promise<void>((resolve, reject) => {
      const deletion = indexedDB.deleteDatabase(DB_NAME);
      deletion.onsuccess = () => resolve();
      deletion.onerror = () => reject(deletion.error);
      // Another connection holds it open: the browser deletes it once that closes, and
      // the start must not wait for that.
      deletion.onblocked = () => resolve();
    }),
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
