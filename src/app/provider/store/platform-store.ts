import { KeychainAccess, SecureStorage, type DataType } from '@aparajita/capacitor-secure-storage';
import { dataFolderMarker, forgetPreviousInstall } from './install-marker';
import { AUTH_LOGIN, STORE_KEY_PREFIX, type KeyValueStore } from './store-keys';
import { indexedDbOldStore, moveOldStore } from './old-store';
import { isNative } from '../platform/native';
import { Fields, Shape } from '../api/api-result';
import { userRecordShape } from '../user-record';

/** Of the user's record the store keeps only the fields the screens read. */
const USER_FIELDS = userRecordShape.record;

/**
 * The platform store: the Keychain on iOS, Keystore-encrypted preferences on Android, the
 * browser's local storage on the web. The first opening on a phone forgets what a previous
 * install left in the Keychain, then moves in what the previous release kept in IndexedDB.
 */
export async function openPlatformStore(): Promise<KeyValueStore> {
  await SecureStorage.setKeyPrefix(STORE_KEY_PREFIX);
  // Never restored onto another phone from a backup: the record stays on this one.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  const store: KeyValueStore = {
    // Dates stay the texts they were written as.
    get: (key) => SecureStorage.get(key, false),
    set: (key, value) =>
      SecureStorage.set(
        key,
        (key === AUTH_LOGIN ? keptRecord(value, USER_FIELDS) : value) as DataType,
        false,
      ),
    clear: () => SecureStorage.clear(),
  };
  if (isNative()) await forgetPreviousInstall(store.clear, dataFolderMarker).catch(() => undefined);
  // A failed move leaves the old store in place for the next start; this one opens anyway.
  await moveOldStore(store, indexedDbOldStore).catch(() => undefined);
  return store;
}

/** The fields a shape names, nested records likewise: nothing more of a reply stays on the phone. */
export function keptRecord(value: unknown, fields: Fields): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const source = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const [name, shape] of Object.entries(fields) as [string, Shape][]) {
    if (source[name] === undefined) continue;
    kept[name] =
      typeof shape === 'object' && 'record' in shape
        ? keptRecord(source[name], shape.record)
        : source[name];
  }
  return kept;
}
