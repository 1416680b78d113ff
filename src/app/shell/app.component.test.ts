import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, MenuController, NavController, Platform } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppComponent } from './app.component';
import { customerMenu, registeredMenu, unregisteredMenu } from './menus';
import { ApiResult } from '../provider/api/api-result';
import { LocalStorageService } from '../provider/store/local-storage.service';
import { UserRecord } from '../provider/user-record';
import { OfferService } from '../provider/offer.service';
import { AppExitAdapter } from '../provider/platform/app-exit.adapter';
import { AppInfoAdapter } from '../provider/platform/app-info.adapter';
import { AppStoreAdapter } from '../provider/platform/app-store.adapter';
import { BrowserAdapter } from '../provider/platform/browser.adapter';
import { SplashAdapter } from '../provider/platform/splash.adapter';
import { StatusBarAdapter } from '../provider/platform/status-bar.adapter';
import { ZazuzazoroService } from '../provider/zazuzazoro.service';
import { fakeStore, settle, signedIn } from '../testing/fakes';

const { customer, unregistered } = signedIn;
/** Alerts come from a lazily loaded controller, a few turns later. */
const alertsShown = (alerts: unknown[], count: number) =>
  vi.waitFor(() => expect(alerts).toHaveLength(count));

function setUp(stored: UserRecord | null = null) {
  const store = fakeStore(stored);
  const backHandlers: (() => void)[] = [];
  const platform = {
    ready: () => Promise.resolve('dom'),
    backButton: {
      subscribeWithPriority: vi.fn((_priority: number, handler: () => void) => {
        backHandlers.push(handler);
        return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
      }),
    },
  };
  const router = { url: '/login/login-type', events: new Subject() };
  const nav = { navigateRoot: vi.fn<(path: string) => Promise<boolean>>(async () => true) };
  const alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const offer = {
    getUserById: vi.fn((): Observable<ApiResult<UserRecord | null>> =>
      of({ IsSuccess: false, Data: null, Message: null }),
    ),
  };
  const zazu = {
    getAppVersion: vi.fn((): Observable<ApiResult<number | null>> =>
      of({ IsSuccess: true, Data: 1, Message: null }),
    ),
  };
  const appInfo = {
    getVersionCode: vi.fn(async () => 1),
    getPackageName: vi.fn(async () => 'com.orvanta.app'),
  };
  const appStore = { open: vi.fn(async () => undefined) };
  const exit = { exit: vi.fn() };
  const browser = { open: vi.fn<(address: string) => Promise<void>>(async () => undefined) };
  /** A phone's menu, open; `sliding` while it animates, when the toolkit ignores a close. */
  const menu = {
    sliding: false,
    open: true,
    close: vi.fn(async () => {
      if (menu.sliding || !menu.open) return false;
      menu.open = false;
      return true;
    }),
    isAnimating: vi.fn(async () => menu.sliding),
    isOpen: vi.fn(async () => menu.open && !menu.sliding),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorageService, useValue: store },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: AlertController, useValue: alertCtrl },
      { provide: OfferService, useValue: offer },
      { provide: ZazuzazoroService, useValue: zazu },
      { provide: AppInfoAdapter, useValue: appInfo },
      { provide: AppStoreAdapter, useValue: appStore },
      { provide: AppExitAdapter, useValue: exit },
      { provide: BrowserAdapter, useValue: browser },
      { provide: StatusBarAdapter, useValue: { styleDefault: vi.fn(async () => undefined) } },
      { provide: SplashAdapter, useValue: { hide: vi.fn(async () => undefined) } },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const session = app.session;
  const pressBack = () => backHandlers.forEach((handler) => handler());
  return {
    app,
    session,
    store,
    nav,
    router,
    alerts,
    offer,
    browser,
    zazu,
    appInfo,
    appStore,
    exit,
    platform,
    pressBack,
    menu,
  };
}

describe('AppComponent', () => {
  it('runs the sign-in gate at start and on todo, registering the back button after each run', async () => {
    const { app, nav, platform } = setUp(null);
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login/login-type');
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    app.todo();
    await settle();
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(2);
  });

  it('yields the session refresh from getdata', async () => {
    const { app, session } = setUp(unregistered);
    const reply = { IsSuccess: true, Data: unregistered, Message: null };
    const refresh = vi.spyOn(session, 'refreshOtherUser').mockResolvedValue(reply);
    expect(await app.getdata()).toBe(reply);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the menu of the signed-in user', async () => {
    const { app, session } = setUp(customer);
    await settle();
    expect(app.appPages()).toBe(customerMenu);
    session.currentUser.set({ ...unregistered, IsRegistered: true });
    expect(app.appPages()).toBe(registeredMenu);
  });

  it('logs out by clearing the store before the login type reads it', async () => {
    const { app, store, nav } = setUp(customer);
    await settle();
    app.openPage(customerMenu.at(-1)!);
    expect(store.clear).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(await store.getLoggedUser()).toBeNull();
    // The web view's clean-up loads its code first.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenLastCalledWith('/login/login-type'));
  });

  it('forgets the signed-out user in memory too: header, menu and the back button home', async () => {
    const { app, router, nav, pressBack, session } = setUp(unregistered);
    await settle();
    app.openPage(unregisteredMenu.at(-1)!);
    expect([session.headerName(), session.headerCode(), session.currentUser()]).toEqual([
      null,
      null,
      {},
    ]);
    router.url = '/login/other-login';
    pressBack();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/login/login-type');
    // Logout's own way there, once its clean-up is over.
    await vi.waitFor(() =>
      expect(nav.navigateRoot.mock.calls.filter(([to]) => to === '/login/login-type')).toHaveLength(
        2,
      ),
    );
  });

  it('disables the menu at the empty path, which leads to the login type, and on the login screens', () => {
    const { app, router } = setUp(customer);
    const shown = (url: string) => {
      router.events.next(new NavigationEnd(1, url, url));
      return !app.menuDisabled();
    };
    expect(app.menuDisabled()).toBe(true);
    expect(
      ['/login/login-type', '/customer/home', '/login/customer-login?x=1', '/other/home'].map(
        shown,
      ),
    ).toEqual([false, true, false, true]);
  });

  it('opens a menu entry as the new root', async () => {
    const { app, nav, store } = setUp(customer);
    app.openPage(customerMenu[3]);
    // Once the tap's frame is painted.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(nav.navigateRoot).toHaveBeenCalledWith('/customer/instalment-details'),
    );
    expect(store.clear).not.toHaveBeenCalled();
  });

  it('opens the privacy policy outside the app, leaving the screen and the store as they are', async () => {
    const { app, nav, store, browser } = setUp(customer);
    app.openPage(customerMenu.at(-2)!);
    await vi.waitFor(() =>
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:8100/privacy-policy'),
    );
    expect(nav.navigateRoot).not.toHaveBeenCalledWith('http://127.0.0.1:8100/privacy-policy');
    expect(store.clear).not.toHaveBeenCalled();
  });

  it('closes the menu for an entry tapped while the menu still slides in', async () => {
    const { app, menu, nav } = setUp(customer);
    menu.sliding = true;
    app.openPage(customerMenu[3]);
    await vi.waitFor(() =>
      expect(nav.navigateRoot).toHaveBeenCalledWith('/customer/instalment-details'),
    );
    await new Promise((done) => setTimeout(done, 120));
    expect(menu.open).toBe(true);
    menu.sliding = false;
    await vi.waitFor(() => expect(menu.open).toBe(false));
  });

  describe('the back button', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 }));
    afterEach(() => vi.useRealTimers());

    it('leads from any other screen to the home of the role', async () => {
      const { router, nav, pressBack, alerts, session } = setUp(customer);
      await settle();
      router.url = '/customer/reciept-preview';
      pressBack();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/customer/home');
      session.currentUser.set(unregistered);
      router.url = '/other/notice?x=1';
      pressBack();
      expect(nav.navigateRoot).toHaveBeenLastCalledWith('/other/home');
      expect(alerts).toEqual([]);
    });

    it('asks before closing on a root screen, and closes at once within 2000 ms', async () => {
      const { router, alerts, exit, pressBack } = setUp(customer);
      await settle();
      router.url = '/customer/home';
      pressBack();
      await alertsShown(alerts, 1);
      expect(alerts.map((a) => a.message)).toEqual(['Are you sure you want to exit the app?']);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Close App']);
      vi.setSystemTime(1_001_999);
      pressBack();
      expect(exit.exit).toHaveBeenCalledTimes(1);
      await settle();
      expect(alerts).toHaveLength(1);
    });

    it('asks before closing on Upload Docs, the root it is opened as', async () => {
      const { router, alerts, nav, pressBack } = setUp(unregistered);
      await settle();
      router.url = '/other/upload-docs';
      pressBack();
      await alertsShown(alerts, 1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('asks again after 2000 ms, and "Close App" closes', async () => {
      const { router, alerts, exit, pressBack } = setUp(customer);
      await settle();
      router.url = '/login/login-type';
      pressBack();
      vi.setSystemTime(1_002_000);
      pressBack();
      await alertsShown(alerts, 2);
      expect(exit.exit).not.toHaveBeenCalled();
      alerts[1].buttons[1].handler?.();
      expect(exit.exit).toHaveBeenCalledTimes(1);
    });

    it('acts once per press however often the gate has run', async () => {
      const { app, router, alerts, pressBack } = setUp(customer);
      app.todo();
      app.todo();
      await settle();
      router.url = '/customer/home';
      pressBack();
      await alertsShown(alerts, 1);
      await settle();
      expect(alerts).toHaveLength(1);
    });
  });

  describe('the update check', () => {
    const cases: [string, Observable<ApiResult<number | null>>, boolean][] = [
      ['published equal', of({ IsSuccess: true, Data: 1, Message: null }), false],
      ['published lower', of({ IsSuccess: true, Data: 0, Message: null }), false],
      ['published one higher', of({ IsSuccess: true, Data: 2, Message: null }), true],
      ['published as no number', of({ IsSuccess: true, Data: null, Message: null }), false],
      ['IsSuccess false', of({ IsSuccess: false, Data: 5, Message: null }), false],
      ['a transport failure', throwError(() => new Error('offline')), false],
    ];

    it.each(cases)('%s: alert %s', async (_case, reply, shows) => {
      const { app, zazu, alerts } = setUp(customer);
      await settle();
      alerts.length = 0;
      zazu.getAppVersion.mockReturnValue(reply);
      await app.updateApp();
      await settle();
      expect(zazu.getAppVersion).toHaveBeenCalledWith('com.orvanta.app');
      expect(alerts.map((a) => a.message)).toEqual(shows ? ['Update Your App'] : []);
    });

    it('stops silently when the platform cannot report its version', async () => {
      const { app, zazu, appInfo, alerts } = setUp(customer);
      await settle();
      zazu.getAppVersion.mockClear();
      appInfo.getVersionCode.mockRejectedValue(new Error('unavailable'));
      await app.updateApp();
      expect(zazu.getAppVersion).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('"Update" opens the store page of the package; "Cancel" does nothing', async () => {
      const { app, alerts, appStore } = setUp(customer);
      await settle();
      await app.AlertAppUpdate();
      const [cancel, update] = alerts.at(-1)!.buttons;
      expect([cancel.text, update.text]).toEqual(['Cancel', 'Update']);
      expect(cancel.handler).toBeUndefined();
      update.handler?.();
      // The store opener's code is fetched on the press.
      await vi.waitFor(() => expect(appStore.open).toHaveBeenCalledWith('com.orvanta.app'));
    });
  });
});
