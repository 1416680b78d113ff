import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from './local-storage.service';
import { WebDataAdapter } from './platform/web-data.adapter';
import { SessionService } from './session.service';
import { fakeStore, feedbackFakes } from '../testing/fakes';

describe('SessionService.logout', () => {
  function setUp(webDataClear: () => Promise<void>) {
    const store = fakeStore(
      { UserName: 'ORV1001', FullName: 'Asha Kulkarni' },
      { Reciept: { ReceiptNo: 'R-1' } },
    );
    const webData = { clear: vi.fn(webDataClear) };
    const { fakes, providers } = feedbackFakes();
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: LocalStorageService, useValue: store },
        { provide: WebDataAdapter, useValue: webData },
      ],
    });
    const session = TestBed.inject(SessionService);
    session.currentUser.set({ UserName: 'ORV1001' });
    session.headerName.set('Asha Kulkarni');
    session.headerCode.set('ORV1001');
    return { session, store, webData, nav: fakes.nav };
  }

  it('empties the store, memory and the web view, then opens the login type', async () => {
    const order: string[] = [];
    const { session, store, webData, nav } = setUp(async () => void order.push('web view'));
    store.clear.mockImplementation(async () => {
      order.push('store');
      store.entries = {};
    });
    nav.navigateRoot.mockImplementation(async () => (order.push('login type'), true));
    session.logout();
    expect([session.currentUser(), session.headerName(), session.headerCode()]).toEqual([
      {},
      null,
      null,
    ]);
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    expect(store.entries).toEqual({});
    expect(webData.clear).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['store', 'web view', 'login type']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login/login-type');
  });

  it('still signs out when the web view cannot be cleared', async () => {
    const { session, store, nav } = setUp(() => Promise.reject(new Error('no bridge')));
    session.logout();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login/login-type'));
    expect(store.entries).toEqual({});
  });
});
