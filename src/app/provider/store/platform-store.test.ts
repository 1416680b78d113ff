import { readStoredUser } from './local-storage.service';
import { openPlatformStore } from './platform-store';

// In a browser the platform store is local storage, each key behind the app's prefix.
describe('openPlatformStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it("keeps of the user's record only the fields the screens read, nested ones too", async () => {
    const store = await openPlatformStore();
    await store.set('authlogin', {
      UserId: 7,
      UserName: 'ORV1001',
      Password: 'orvanta123',
      IsRegistered: true,
      UserDetails: { Id: 5, AdharCard: '1234 5678 9012', IsDrawn: false, InternalNote: 'vip' },
    });
    expect(await store.get('authlogin')).toEqual({
      UserId: 7,
      UserName: 'ORV1001',
      IsRegistered: true,
      UserDetails: { Id: 5, AdharCard: '1234 5678 9012', IsDrawn: false },
    });
    expect(localStorage.getItem('orvanta_authlogin')).not.toContain('orvanta123');
  });

  it('keeps other entries as written, a missing record as nothing, and clears only its own keys', async () => {
    localStorage.setItem('someone-else', 'kept');
    const store = await openPlatformStore();
    await store.set('Reciept', { ReceiptNo: 'R-1', Extra: 1 });
    expect(await store.get('Reciept')).toEqual({ ReceiptNo: 'R-1', Extra: 1 });
    await store.set('authlogin', { UserDetails: null });
    expect(await store.get('authlogin')).toEqual({ UserDetails: null });
    await store.clear();
    expect([await store.get('Reciept'), await store.get('authlogin')]).toEqual([null, null]);
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });

  it('lets the early read find, without its own code, what it wrote: the record, nothing, or nothing for an unreadable entry', async () => {
    const store = await openPlatformStore();
    expect(await readStoredUser()).toBeNull();
    await store.set('authlogin', { UserId: 7, RoleName: 'Customer' });
    expect(await readStoredUser()).toEqual({ UserId: 7, RoleName: 'Customer' });
    localStorage.setItem('orvanta_authlogin', '{not json');
    expect(await readStoredUser()).toBeNull();
  });
});
