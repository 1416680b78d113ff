import { TestBed } from '@angular/core/testing';
import { PartialMatchRouteSnapshot, Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { signedIn } from './app.routes';
import { LocalStorageService } from './provider/local-storage.service';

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
