import { TestBed } from '@angular/core/testing';
import { PartialMatchRouteSnapshot, Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { signedIn } from './app.routes';
import { LocalStorageService } from './provider/local-storage.service';

describe('the signed-in screens', () => {
  it.each([
    ['a stored user', () => Promise.resolve({ UserId: 1 }), true],
    ['nobody stored', () => Promise.resolve(null), '/login/login-type'],
    ['an unreadable store', () => Promise.reject(new Error('blocked')), '/login/login-type'],
  ])('with %s: %s', async (_case, stored, outcome) => {
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStorageService, useValue: { getLoggedUser: stored } }],
    });
    const result = await TestBed.runInInjectionContext(() =>
      signedIn({} as Route, [] as UrlSegment[], {} as PartialMatchRouteSnapshot),
    );
    const router = TestBed.inject(Router);
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(outcome);
  });
});
