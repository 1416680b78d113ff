import { TestBed } from '@angular/core/testing';
import {
  PartialMatchRouteSnapshot,
  RedirectFunction,
  Route,
  Router,
  UrlSegment,
  UrlTree,
} from '@angular/router';
import { routes, signedIn } from './app.routes';
import { signedOut } from './pages/login/login.routes';
import { SessionService } from './provider/session.service';
import { LocalStorageService } from './provider/store/local-storage.service';

describe('the signed-in screens', () => {
  it.each([
    ['a stored user', true, () => Promise.resolve({ UserId: 1 }), true],
    ['nobody stored', true, () => Promise.resolve(null), '/login/login-type'],
    ['nobody stored, on the first screen of a start', false, () => Promise.resolve(null), true],
  ])('with %s: %s', async (_case, navigated, stored, outcome) => {
    const getLoggedUser = vi.fn(stored);
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStorageService, useValue: { getLoggedUser } }],
    });
    const router = TestBed.inject(Router);
    router.navigated = navigated;
    const result = await TestBed.runInInjectionContext(() =>
      signedIn({} as Route, [] as UrlSegment[], {} as PartialMatchRouteSnapshot),
    );
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(outcome);
    // The first screen waits for no store read.
    expect(getLoggedUser).toHaveBeenCalledTimes(navigated ? 1 : 0);
  });
});

describe('the login screens', () => {
  it.each([
    ['a signed-in user going back in history', true, 'popstate', { UserId: 1 }, false, 1],
    ['nobody signed in going back', true, 'popstate', null, true, 0],
    ['a screen sending a signed-in user on (Logout)', true, 'imperative', { UserId: 1 }, true, 0],
    ['an old address at start', false, 'imperative', { RoleName: 'Customer' }, '/customer/home', 0],
  ] as const)('with %s', async (_case, navigated, trigger, stored, outcome, exitOffers) => {
    const loginBack = { next: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorageService, useValue: { getLoggedUser: async () => stored } },
        { provide: SessionService, useValue: { loginBack } },
      ],
    });
    const router = TestBed.inject(Router);
    router.navigated = navigated;
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ trigger } as never);
    const result = await TestBed.runInInjectionContext(() => signedOut({} as never, {} as never));
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(outcome);
    expect(loginBack.next).toHaveBeenCalledTimes(exitOffers);
  });
});

describe('the start address', () => {
  it.each([
    [
      'a stored customer',
      true,
      () => Promise.resolve({ UserId: 1, RoleName: 'Customer' }),
      '/customer/home',
    ],
    ['a stored other user', true, () => Promise.resolve({ RoleName: 'OtherUser' }), '/other/home'],
    ['nobody stored', true, () => Promise.resolve(null), '/login/login-type'],
    ['an unreadable store', true, () => Promise.reject(new Error('blocked')), '/login/login-type'],
    // After Logout, whatever the store still holds while it is being cleared.
    ['a later visit', false, () => Promise.resolve({ UserId: 1 }), '/login/login-type'],
  ])('with %s', async (_case, firstScreen, stored, outcome) => {
    const getLoggedUser = vi.fn(stored);
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStorageService, useValue: { getLoggedUser } }],
    });
    TestBed.inject(Router).navigated = !firstScreen;
    const redirect = routes.find((route) => route.path === '')!.redirectTo as RedirectFunction;
    const result = await TestBed.runInInjectionContext(() =>
      redirect({} as PartialMatchRouteSnapshot),
    );
    expect(result).toBe(outcome);
  });
});
