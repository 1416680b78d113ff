import { Injectable, InjectionToken, inject } from '@angular/core';
import { UserRecord } from '../user-record';
import { isNative } from '../platform/native';
import { AUTH_LOGIN, LANGUAGE, STORE_KEY_PREFIX, type KeyValueStore } from './store-keys';

export { LANGUAGE, type KeyValueStore };

let platformStore: Promise<KeyValueStore> | undefined;

/** Opens the platform store (platform-store.ts) once for the whole app; its code loads on first use. */
function openPlatformStore(): Promise<KeyValueStore> {
  return (platformStore ??= import('./platform-store').then((m) => m.openPlatformStore()));
}

export const OPEN_STORE = new InjectionToken<() => Promise<KeyValueStore>>('OPEN_STORE', {
  providedIn: 'root',
  factory: () => openPlatformStore,
});

/**
 * An entry read before the app is up (the stored user for the requests a start sends early, the
 * language); null when nothing is stored or the read fails. Inside the app, read through the service.
 */
export function readAtStart(key: string): Promise<unknown> {
  // In a browser the platform store keeps its entries in local storage, as JSON: read there,
  // the store's code need not load first.
  if (!isNative())
    return Promise.resolve(key)
      .then(readFromLocalStorage)
      .catch(() => null);
  return openPlatformStore()
    .then((store) => store.get(key))
    .then(
      (value) => value ?? null,
      () => null,
    );
}

export function readStoredUser(): Promise<UserRecord | null> {
  return readAtStart(AUTH_LOGIN) as Promise<UserRecord | null>;
}

/** The stored user at once, where the platform store allows it (a browser); undefined on a phone. */
export function storedUserAtOnce(): UserRecord | null | undefined {
  if (isNative()) return undefined;
  try {
    return readFromLocalStorage(AUTH_LOGIN) as UserRecord | null;
  } catch {
    return null;
  }
}

function readFromLocalStorage(key: string): unknown {
  const text = localStorage.getItem(STORE_KEY_PREFIX + key);
  return text === null ? null : JSON.parse(text);
}

/**
 * The app's one access point to the phone's key-value store. Operations are
 * chained so that they take effect in the order issued, whether or not the
 * caller waits: a write followed at once by a read yields the new value.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly open = inject(OPEN_STORE);
  private store?: Promise<KeyValueStore>;
  private queue: Promise<unknown> = Promise.resolve();

  readonly authLogin = AUTH_LOGIN;
  readonly reciept = 'Reciept';

  setLocal(key: string, value: unknown): Promise<void> {
    return this.enqueue((store) => store.set(key, value)).then(() => undefined);
  }

  /** A read that fails yields nothing stored, so that callers have one case to handle. */
  getLocal<T>(key: string): Promise<T | null> {
    return this.enqueue((store) => store.get(key)).then(
      (value) => (value ?? null) as T | null,
      () => null,
    );
  }

  getLoggedUser(): Promise<UserRecord | null> {
    return this.getLocal<UserRecord>(this.authLogin);
  }

  /** Removes every entry but the phone's language: signing out. */
  clear(): Promise<void> {
    return this.enqueue(async (store) => {
      const language = await store.get(LANGUAGE).catch(() => null);
      await store.clear();
      if (language != null) await store.set(LANGUAGE, language);
    });
  }

  private enqueue<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => (this.store ??= this.open())).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
