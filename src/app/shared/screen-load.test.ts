import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../provider/api-result';
import { ScreenLoad } from './screen-load';

const reply = (IsSuccess: boolean): ApiResult<string[]> => ({ IsSuccess, Data: [], Message: null });

describe('ScreenLoad', () => {
  let source: () => Observable<ApiResult<string[]>>;
  let load: ScreenLoad;
  const run = vi.fn(() =>
    source()
      .pipe(load.follow())
      .subscribe({ error: () => undefined }),
  );

  beforeEach(() => {
    run.mockClear();
    load = new ScreenLoad(run);
  });

  const state = () => ({ loading: load.loading(), failed: load.failed() });

  it('is loading until the reply, then shows', () => {
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    run();
    expect(state()).toEqual({ loading: true, failed: false });
    replies.next(reply(true));
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('counts a transport failure as a failure; Retry runs the load again and loads anew', () => {
    source = () => throwError(() => new Error('offline'));
    run();
    expect(state()).toEqual({ loading: false, failed: true });
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    load.retry();
    expect(run).toHaveBeenCalledTimes(2);
    expect(state()).toEqual({ loading: true, failed: false });
  });

  it('takes a refusal ("No booking found") as an answer, not a failure', () => {
    source = () => of(reply(false));
    run();
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('keeps a shown screen shown while it loads again', () => {
    source = () => of(reply(true));
    run();
    source = () => new Subject<ApiResult<string[]>>();
    load.retry();
    expect(state()).toEqual({ loading: false, failed: false });
  });

  it('tells a pull from a load the screen started, until the pull settles', () => {
    const replies = new Subject<ApiResult<string[]>>();
    const pulledWhenRun: boolean[] = [];
    load = new ScreenLoad(() => {
      pulledWhenRun.push(load.pulled);
      replies.pipe(load.follow()).subscribe();
    });
    load.retry();
    load.refresh({ complete: vi.fn() });
    expect(pulledWhenRun).toEqual([false, true]);
    replies.next(reply(true));
    expect(load.pulled).toBe(false);
  });

  it('ends a pull to refresh once the load settles, however it settles', () => {
    const refresher = { complete: vi.fn() };
    const replies = new Subject<ApiResult<string[]>>();
    source = () => replies;
    load.refresh(refresher);
    expect(refresher.complete).not.toHaveBeenCalled();
    replies.error(new Error('gone'));
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    const other = { complete: vi.fn() };
    load = new ScreenLoad(() => load.fail());
    load.refresh(other);
    expect(other.complete).toHaveBeenCalledTimes(1);
    expect(load.failed()).toBe(true);
  });
});
