import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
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

/**
 * The app's one access point to the phone's key-value store. Operations are
 * chained so that they take effect in the order issued, whether or not the
 * caller waits: a write followed at once by a read yields the new value.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly storage = inject(Storage);
  private queue: Promise<unknown> = Promise.resolve();

  readonly authLogin = 'authlogin';
  readonly reciept = 'Reciept';

  /** Opens the platform store; runs once before anything reads it. */
  create(): Promise<unknown> {
    return this.enqueue(() => this.storage.create());
  }

  setLocal(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.storage.set(key, value)).then(() => undefined);
  }

  getLocal<T>(key: string): Promise<T | null> {
    return this.enqueue(() => this.storage.get(key)).then((value) => (value ?? null) as T | null);
  }

  getLoggedUser(): Promise<UserRecord | null> {
    return this.getLocal<UserRecord>(this.authLogin);
  }

  /** Removes every entry: signing out. */
  clear(): Promise<void> {
    return this.enqueue(() => this.storage.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
