import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DataType } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platform/native';
import { UserRecord, keptUserRecord } from './user-record';

/** What the app needs of the phone's key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  clear(): Promise<void>;
}

/**
 * Opens the platform store: the Keychain on iOS, Keystore-encrypted preferences on
 * Android, the browser's local storage on the web. Its code loads on first use, after
 * the first screen; the first opening moves in what the previous store kept.
 */
export const OPEN_STORE = new InjectionToken<() => Promise<KeyValueStore>>('OPEN_STORE', {
  providedIn: 'root',
  factory: () => async () => {
    const [
      { SecureStorage, KeychainAccess },
      { moveOldStore, indexedDbOldStore },
      { forgetPreviousInstall, dataFolderMarker },
    ] = await Promise.all([
      import('@aparajita/capacitor-secure-storage'),
      import('./old-store'),
      import('./install-marker'),
    ]);
    await SecureStorage.setKeyPrefix('orvanta_');
    // Never restored onto another phone from a backup: the record stays on this one.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    const store: KeyValueStore = {
      // Dates stay the texts they were written as.
      get: (key) => SecureStorage.get(key, false),
      set: (key, value) => SecureStorage.set(key, value as DataType, false),
      clear: () => SecureStorage.clear(),
    };
    if (isNative())
      await forgetPreviousInstall(store.clear, dataFolderMarker).catch(() => undefined);
    // A failed move leaves the old store in place for the next start; this one opens anyway.
    await moveOldStore(store, indexedDbOldStore).catch(() => undefined);
    return store;
  },
});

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

  readonly authLogin = 'authlogin';
  readonly reciept = 'Reciept';

  /** The user's record keeps only the fields the screens read: nothing more of the reply stays on the phone. */
  setLocal(key: string, value: unknown): Promise<void> {
    const kept = key === this.authLogin ? keptUserRecord(value as UserRecord) : value;
    return this.enqueue((store) => store.set(key, kept)).then(() => undefined);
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

  /** Removes every entry: signing out. */
  clear(): Promise<void> {
    return this.enqueue((store) => store.clear());
  }

  private enqueue<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => (this.store ??= this.open())).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
