import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { SessionService } from '../provider/session.service';
import { UserRecord } from '../provider/user-record';

const group = (path: string): Route => ({ path, loadChildren: () => [] });
const screen: Route = { path: 'home', loadComponent: () => class {} };

describe('the background preloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a customer', { UserId: 1 }, group('customer'), true],
    ['a customer', { UserId: 1 }, group('other'), false],
    ['a customer', { UserId: 1 }, group('login'), false],
    ['an other user', { RoleName: 'OtherUser' }, group('other'), true],
    ['an other user', { RoleName: 'OtherUser' }, group('customer'), false],
    ['nobody signed in', {}, group('customer'), false],
    ['nobody signed in', {}, group('other'), false],
    // A screen is asked about only once its group has come.
    ['a customer', { UserId: 1 }, screen, true],
  ])('for %s, of %o, fetches %o: %s', async (_who, user, route, fetched) => {
    TestBed.configureTestingModule({
      providers: [{ provide: SessionService, useValue: { currentUser: signal<UserRecord>(user) } }],
    });
    const load = vi.fn(() => of('loaded'));
    const seen: unknown[] = [];
    TestBed.inject(IdlePreloading)
      .preload(route, load as () => Observable<unknown>)
      .subscribe((value) => seen.push(value));

    await vi.advanceTimersByTimeAsync(IdlePreloading.delayMs - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(fetched ? ['loaded'] : []);
  });

  it("lets another role's group go at once for a known user, awaiting no quiet spell", () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { currentUser: signal<UserRecord>({ UserId: 1 }) } },
      ],
    });
    const load = vi.fn(() => of('loaded'));
    const listening = vi.spyOn(document, 'addEventListener');
    let done = false;
    TestBed.inject(IdlePreloading)
      .preload(group('other'), load as () => Observable<unknown>)
      .subscribe({ complete: () => (done = true) });

    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(listening).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    listening.mockRestore();
  });

  it('waits while the user scrolls, and starts once the screen has been left alone', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: { currentUser: signal<UserRecord>({ UserId: 1 }) } },
      ],
    });
    const load = vi.fn(() => of('loaded'));
    const preloading = TestBed.inject(IdlePreloading);
    for (const route of [group('customer'), screen])
      preloading.preload(route, load as () => Observable<unknown>).subscribe();

    await vi.advanceTimersByTimeAsync(IdlePreloading.delayMs - 500);
    // A fling: the finger moves for a second, then lifts.
    for (let moved = 0; moved < 1000; moved += 16) {
      document.dispatchEvent(new Event(moved ? 'touchmove' : 'touchstart'));
      await vi.advanceTimersByTimeAsync(16);
    }
    await vi.advanceTimersByTimeAsync(IdlePreloading.delayMs - 100);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
