import { Injectable, InjectionToken, inject } from '@angular/core';
import { Fields } from './api-result';

/** An other user's offer registration, nested in their `UserRecord`. */
export interface UserDetails {
  Id?: number;
  OfferId?: number;
  IsDrawn?: boolean | null;
  PrizeName?: string | null;
  PrizeDescription?: string | null;
  Image?: string | null;
  Name?: string | null;
  FatherName?: string | null;
  AdharCard?: string | null;
  DOB?: string | null;
  Address?: string | null;
  Village?: string | null;
  PostOffice?: string | null;
  District?: string | null;
  State?: string | null;
  Pincode?: string | null;
  Occupation?: string | null;
  MonthlyIncome?: number | string | null;
  NominieName?: string | null;
  NominieAge?: string | null;
  NominieRelation?: string | null;
  PromoterCode?: string | null;
}

/** The signed-in user, as the account operations return it. */
export interface UserRecord {
  UserId?: number;
  UserName?: string | null;
  FullName?: string | null;
  Mobile?: string | null;
  Address?: string | null;
  Email?: string | null;
  Pin?: string | null;
  ProfilePic?: string | null;
  RoleName?: string | null;
  IsRegistered?: boolean | null;
  OtherUserId?: number;
  Token?: string | number | null;
  UserDetails?: UserDetails | null;
}

const userDetailsFields: Fields = {
  Id: 'any',
  OfferId: 'any',
  IsDrawn: 'boolean',
  PrizeName: 'text',
  PrizeDescription: 'text',
  Image: 'text',
  Name: 'text',
  FatherName: 'text',
  AdharCard: 'text',
  DOB: 'text',
  Address: 'text',
  Village: 'text',
  PostOffice: 'text',
  District: 'text',
  State: 'text',
  Pincode: 'text',
  Occupation: 'text',
  MonthlyIncome: 'text',
  NominieName: 'text',
  NominieAge: 'text',
  NominieRelation: 'text',
  PromoterCode: 'text',
};

export const userRecordShape = {
  record: {
    UserName: 'text',
    FullName: 'text',
    Mobile: 'text',
    Address: 'text',
    Email: 'text',
    Pin: 'text',
    ProfilePic: 'text',
    RoleName: 'text',
    IsRegistered: 'boolean',
    Token: 'text',
    UserDetails: { record: userDetailsFields },
  },
} as const;

export const OTHER_USER = 'OtherUser';

/** What the app needs of the phone's key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  clear(): Promise<void>;
}

/** Opens the platform store; its library loads on first use, after the first screen. */
export const OPEN_STORE = new InjectionToken<() => Promise<KeyValueStore>>('OPEN_STORE', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage');
    return new Storage({ name: 'orvanta' }).create();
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

  setLocal(key: string, value: unknown): Promise<void> {
    return this.enqueue((store) => store.set(key, value)).then(() => undefined);
  }

  getLocal<T>(key: string): Promise<T | null> {
    return this.enqueue((store) => store.get(key)).then((value) => (value ?? null) as T | null);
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
