import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { ApiResult } from './api/api-result';
import { LocalStorageService } from './store/local-storage.service';
import { OfferService } from './offer.service';
import { WebDataAdapter } from './platform/web-data.adapter';
import { SessionService, homeOf } from './session.service';
import { webViewKeptMessage } from './phone/web-view-cleanup';
import { UserRecord } from './user-record';
import { fakeStore, feedbackFakes, settle, signedIn } from '../testing/fakes';

const { customer, unregistered } = signedIn;

/** The session over a store holding `stored`, with the other users' service faked. */
function sessionWith(stored: UserRecord | null) {
  const store = fakeStore(stored);
  const offer = {
    getUserById: vi.fn((): Observable<ApiResult<UserRecord | null>> =>
      of({ IsSuccess: false, Data: null, Message: null }),
    ),
  };
  const { fakes, providers } = feedbackFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: LocalStorageService, useValue: store },
      { provide: OfferService, useValue: offer },
    ],
  });
  const session = TestBed.inject(SessionService);
  const gateRuns = vi.fn();
  session.gateRun.subscribe(gateRuns);
  return { session, store, offer, nav: fakes.nav, gateRuns };
}

describe('SessionService.loadStoredUser, the sign-in gate', () => {
  it('fills the menu record and header from a stored customer, and stays', async () => {
    const { session, nav, gateRuns } = sessionWith(customer);
    session.loadStoredUser();
    await settle();
    expect(session.currentUser()).toEqual(customer);
    expect([session.headerName(), session.headerCode()]).toEqual(['Asha Verma', 'ORV1001']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(gateRuns).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to the login type, and still tells of its run', async () => {
    const { session, nav, gateRuns } = sessionWith(null);
    session.loadStoredUser();
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login/login-type');
    expect(session.headerName()).toBeNull();
    expect(gateRuns).toHaveBeenCalledTimes(1);
  });

  it('leaves the header empty for a record without FullName', async () => {
    const { session } = sessionWith({ UserId: 3, RoleName: 'Customer' });
    session.loadStoredUser();
    await settle();
    expect(session.headerName()).toBeNull();
  });
});

describe('SessionService.refreshOtherUser', () => {
  it.each([
    ['nothing stored', null],
    ['a customer record', customer],
    ['an id of 0', { ...unregistered, OtherUserId: 0 }],
  ])('sends no request with %s', async (_case, stored) => {
    const { session, offer } = sessionWith(stored);
    expect(await session.refreshOtherUser()).toBeNull();
    expect(offer.getUserById).not.toHaveBeenCalled();
  });

  it('puts the fresh record in the menu and the store, and yields the reply', async () => {
    const { session, offer, store } = sessionWith(unregistered);
    const fresh = { ...unregistered, IsRegistered: true, UserDetails: { Id: 9, IsDrawn: false } };
    offer.getUserById.mockReturnValue(of({ IsSuccess: true, Data: fresh, Message: null }));
    const reply = await session.refreshOtherUser();
    expect(reply?.Data).toBe(fresh);
    expect(offer.getUserById).toHaveBeenCalledWith(106);
    expect(session.currentUser()).toBe(fresh);
    expect(store.entries['authlogin']).toEqual(fresh);
  });

  it.each([
    ['a refusal', of({ IsSuccess: false, Data: null, Message: 'No' }), false],
    ['a transport failure', throwError(() => new Error('offline')), null],
  ])(
    'changes nothing on %s',
    async (_case, reply: Observable<ApiResult<UserRecord | null>>, yielded) => {
      const { session, offer, store } = sessionWith(unregistered);
      session.currentUser.set(unregistered);
      offer.getUserById.mockReturnValue(reply);
      expect((await session.refreshOtherUser())?.IsSuccess ?? null).toBe(yielded);
      expect(store.setLocal).not.toHaveBeenCalled();
      expect(session.currentUser()).toBe(unregistered);
    },
  );
});

describe('homeOf', () => {
  it.each([
    ['an other user', unregistered, '/other/home'],
    ['a customer', customer, '/customer/home'],
    ['a record of no role', { UserName: 'ORV1001' }, '/customer/home'],
    ['the signed-out empty record', {}, '/login/login-type'],
  ])('leads %s to %s', (_who, user: UserRecord, home) => {
    expect(homeOf(user)).toBe(home);
  });
});

describe('SessionService.logout', () => {
  function setUp(webDataClear: () => Promise<void>) {
    const store = fakeStore(
      { UserName: 'ORV1001', FullName: 'Asha Kulkarni' },
      { Reciept: { ReceiptNo: 'R-1' } },
    );
    const webData = { clear: vi.fn(webDataClear) };
    const alerts = {
      create: vi.fn<(options: unknown) => Promise<{ present: () => Promise<void> }>>(async () => ({
        present: vi.fn(async () => undefined),
      })),
    };
    const { fakes, providers } = feedbackFakes();
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        { provide: LocalStorageService, useValue: store },
        { provide: WebDataAdapter, useValue: webData },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const session = TestBed.inject(SessionService);
    session.currentUser.set({ UserName: 'ORV1001' });
    session.headerName.set('Asha Kulkarni');
    session.headerCode.set('ORV1001');
    return { session, store, webData, nav: fakes.nav, alerts };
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

  it('still signs out when the web view cannot be cleared, and says what stayed', async () => {
    const { session, store, nav, alerts } = setUp(() =>
      Promise.reject(new Error('"WebData" plugin is not implemented on ios')),
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await session.logout();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login/login-type');
    expect(store.entries).toEqual({});
    expect(alerts.create).toHaveBeenCalledWith({ message: webViewKeptMessage, buttons: ['OK'] });
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('says nothing more when everything was cleared', async () => {
    const { session, alerts } = setUp(async () => undefined);
    await session.logout();
    expect(alerts.create).not.toHaveBeenCalled();
  });
});
