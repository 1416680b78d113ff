// What the key-value store and the platform store behind it share, in a file of its own so that
// neither imports the other.

/** What the app needs of the phone's key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  clear(): Promise<void>;
}

/** The key of the signed-in user's record: being signed in means a record there. */
export const AUTH_LOGIN = 'authlogin';

/** The key of the phone's language choice: the phone's, not the user's, so signing out keeps it. */
export const LANGUAGE = 'language';

/** What the platform store puts before every key it keeps. */
export const STORE_KEY_PREFIX = 'orvanta_';
