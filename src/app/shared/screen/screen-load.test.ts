import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../provider/api/api-result';
import { LoadingService } from '../../provider/feedback/loading.service';
import { LocalStorageService } from '../../provider/store/local-storage.service';
import { UserRecord } from '../../provider/user-record';
import { LoadSteps, ScreenContent, ScreenLoad } from './screen-load';
import { fakeLoading, fakeStore, settle } from '../../testing/fakes';

const reply = (IsSuccess: boolean): ApiResult<string[]> => ({ IsSuccess, Data: [], Message: null });

function create<R>(steps: LoadSteps<R>, user: UserRecord | null = { UserId: 1 }) {
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingService, useValue: loading },
      { provide: LocalStorageService, useValue: fakeStore(user) },
    ],
  });
  return { load: TestBed.runInInjectionContext(() => new ScreenLoad(steps)), loading };
}

describe('ScreenLoad', () => {
  let source: () => Observable<ApiResult<string[]>>;
  let load: ScreenLoad<ApiResult<string[]>>;
  const request = vi.fn(() => source());

  beforeEach(() => {
    request.mockClear();
    ({ load } = create({ request }));
  });

  const state = () => ({ loading: load.loading(), failed: load.failed() });

  it('is loading until the reply, then shows', () => {
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    load.load();
    expect(state()).toEqual({ loading: true, failed: false });
    replies.next(reply(true));
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('loads on the first showing only', () => {
    source = () => of(reply(true));
    load.show();
    load.show();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('counts a transport failure as a failure; Retry runs the load again and loads anew', () => {
    source = () => throwError(() => new Error('offline'));
    load.load();
    expect(state()).toEqual({ loading: false, failed: true });
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    load.retry();
    expect(request).toHaveBeenCalledTimes(2);
    expect(state()).toEqual({ loading: true, failed: false });
  });

  it('takes a refusal ("No booking found") as an answer, not a failure', () => {
    source = () => of(reply(false));
    load.load();
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('keeps a shown screen shown while it loads again', () => {
    source = () => of(reply(true));
    load.load();
    source = () => new Subject<ApiResult<string[]>>();
    load.retry();
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('tells a pull from a load the screen started, until the pull settles', () => {
    const replies = new Subject<ApiResult<string[]>>();
    const pulledWhenRun: boolean[] = [];
    source = () => {
      pulledWhenRun.push(load.pulled);
      return replies;
    };
    load.retry();
    load.refresh({ complete: vi.fn() });
    expect(pulledWhenRun).toEqual([false, true]);
    replies.next(reply(true));
    expect(load.pulled).toBe(false);
  });

  it('ends a pull to refresh once the load settles, however it settles', async () => {
    const refresher = { complete: vi.fn() };
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    load.refresh(refresher);
    expect(refresher.complete).not.toHaveBeenCalled();
    replies.error(new Error('gone'));
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const other = { complete: vi.fn() };
    const nobody = create({ forUser: true, request }, null).load;
    nobody.refresh(other);
    await settle();
    expect(other.complete).toHaveBeenCalledTimes(1);
    expect(nobody.failed()).toBe(true);
  });

  it('runs what a Retry or a pull adds after the load, and not on the first showing', () => {
    TestBed.resetTestingModule();
    const order: string[] = [];
    const again = create({
      request: () => (order.push('load'), of(reply(true))),
      again: () => order.push('again'),
    }).load;
    again.show();
    again.retry();
    expect(order).toEqual(['load', 'load', 'again']);
  });
});

describe('ScreenLoad for the signed-in user', () => {
  it('hands the stored user to the request, with the busy indicator until it ends', async () => {
    const replies = new Subject<string>();
    const request = vi.fn<(user: UserRecord) => Observable<string>>(() => replies);
    const { load, loading } = create({ forUser: true, busy: true, request }, { UserId: 7 });
    load.load();
    expect(loading.show).toHaveBeenCalledTimes(1);
    await settle();
    expect(request).toHaveBeenCalledWith({ UserId: 7 });
    expect(loading.hide).not.toHaveBeenCalled();
    replies.next('done');
    replies.complete();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each<[string, UserRecord | null, (user: UserRecord) => Observable<string> | undefined]>([
    ['nobody stored', null, () => of('never')],
    ['a user with nothing to ask for', { UserId: 7 }, () => undefined],
  ])('with %s: fails, tells the screen and takes the indicator down', async (_c, user, ask) => {
    const failed = vi.fn();
    const reply = vi.fn();
    const { load, loading } = create(
      { forUser: true, busy: true, request: ask, failed, reply },
      user,
    );
    load.load();
    await settle();
    expect(reply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(load.failed()).toBe(true);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows no busy indicator for a pull: its refresher stands in', async () => {
    const { load, loading } = create({ forUser: true, busy: true, request: () => of('reply') });
    load.refresh({ complete: vi.fn() });
    await settle();
    expect(loading.show).not.toHaveBeenCalled();
  });
});

describe('ScreenContent', () => {
  const content = <T>(initial: T, fetch: () => Observable<ApiResult<T>>) =>
    TestBed.runInInjectionContext(() => new ScreenContent<T>(initial, fetch));
  const answer = (IsSuccess: boolean, Data: string[]): ApiResult<string[]> => ({
    IsSuccess,
    Data,
    Message: 'ignored',
  });

  it('fetches on the first showing only and takes a successful reply', () => {
    const fetch = vi.fn(() => of(answer(true, ['a', 'b'])));
    const page = content<string[]>([], fetch);
    expect([page.value(), page.pending()]).toEqual([[], true]);
    page.show();
    page.show();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([page.value(), page.pending()]).toEqual([['a', 'b'], false]);
  });

  it.each<[string, Observable<ApiResult<string[]>>]>([
    ['a refusal', of(answer(false, ['not shown']))],
    ['a transport failure', throwError(() => new Error('offline'))],
  ])('keeps the initial value after %s, no longer pending', (_case, outcome) => {
    const page = content<string[]>(['initial'], () => outcome);
    page.show();
    expect([page.value(), page.pending()]).toEqual([['initial'], false]);
  });
});
