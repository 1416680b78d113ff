import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService, OPEN_STORE } from './local-storage.service';
import { UserRecord } from '../user-record';

/**
 * A store whose operations finish after random delays, so that only the
 * service's own ordering can make a read see the write issued before it.
 */
class ShuffledStore {
  private readonly data = new Map<string, unknown>();
  private later<T>(work: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(work()), Math.random() * 10));
  }
  set = (key: string, value: unknown) =>
    this.later(() => void this.data.set(key, structuredClone(value)));
  get = (key: string) => this.later(() => structuredClone(this.data.get(key)));
  clear = () => this.later(() => this.data.clear());
}

describe('LocalStorageService', () => {
  let store: LocalStorageService;
  let platform: ShuffledStore;
  let opened: number;

  beforeEach(() => {
    platform = new ShuffledStore();
    opened = 0;
    const open = () =>
      new Promise<ShuffledStore>((resolve) => setTimeout(() => resolve(platform), 5));
    TestBed.configureTestingModule({
      providers: [{ provide: OPEN_STORE, useValue: () => (opened++, open()) }],
    });
    store = TestBed.inject(LocalStorageService);
  });

  it('opens the platform store once, on first use', async () => {
    expect(opened).toBe(0);
    await Promise.all([store.setLocal('Reciept', 1), store.getLocal('Reciept'), store.clear()]);
    expect(opened).toBe(1);
  });

  it('uses the keys "authlogin" and "Reciept"', () => {
    expect([store.authLogin, store.reciept]).toEqual(['authlogin', 'Reciept']);
  });

  it('yields nothing on a fresh install', async () => {
    expect(await store.getLoggedUser()).toBeNull();
    expect(await store.getLocal(store.reciept)).toBeNull();
  });

  it('applies operations in the order issued, without waiting', async () => {
    const reads: Promise<unknown>[] = [];
    for (let i = 0; i < 20; i++) {
      void store.setLocal('Reciept', { ReceiptNo: i });
      reads.push(store.getLocal('Reciept'));
    }
    expect(await Promise.all(reads)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ ReceiptNo: i })),
    );
  });

  it('reads nothing after a clear issued just before, for both keys', async () => {
    void store.setLocal('authlogin', { UserId: 1 });
    void store.setLocal('Reciept', { ReceiptNo: 'R-1' });
    void store.clear();
    expect(await store.getLoggedUser()).toBeNull();
    expect(await store.getLocal('Reciept')).toBeNull();
  });

  it('keeps nested records and booleans as written', async () => {
    const user: UserRecord = {
      RoleName: 'OtherUser',
      IsRegistered: true,
      OtherUserId: 101,
      UserDetails: { Id: 5, OfferId: 1, IsDrawn: false, Name: 'Kiran' },
    };
    await store.setLocal(store.authLogin, user);
    const read = await store.getLoggedUser();
    expect(read).toEqual(user);
    expect(read?.UserDetails?.IsDrawn).toBe(false);
  });

  it('reads nothing from a store that fails to read or to open', async () => {
    platform.get = () => Promise.reject(new Error('blocked'));
    expect(await store.getLoggedUser()).toBeNull();
    const unopened = Injector.create({
      providers: [
        LocalStorageService,
        { provide: OPEN_STORE, useValue: () => Promise.reject(new Error('no store')) },
      ],
    }).get(LocalStorageService);
    expect(await unopened.getLocal('Reciept')).toBeNull();
  });

  it('passes a failing write to its caller and goes on with the next', async () => {
    platform.set = () => Promise.reject(new Error('disk full'));
    await expect(store.setLocal('authlogin', {})).rejects.toThrow('disk full');
    expect(await store.getLoggedUser()).toBeNull();
  });
});
