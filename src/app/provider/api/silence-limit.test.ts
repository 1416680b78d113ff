import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { SilentTooLong, bodyUnlessSilent } from './silence-limit';

describe('bodyUnlessSilent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function upload() {
    const events = new Subject<HttpEvent<string>>();
    const progress: [number, number][] = [];
    const body = vi.fn();
    const error = vi.fn();
    events
      .pipe(bodyUnlessSilent('/up', 1000, (sent, total) => progress.push([sent, total])))
      .subscribe({ next: body, error });
    const sent = (loaded: number) =>
      events.next({ type: HttpEventType.UploadProgress, loaded, total: 300 });
    return { events, progress, body, error, sent };
  }

  it('times each silence, not the whole upload, and reports what has gone', async () => {
    const { events, progress, body, error, sent } = upload();
    events.next({ type: HttpEventType.Sent });
    // 100 bytes every 900 ms: 2.7 s in all against a 1 s limit.
    for (const loaded of [100, 200, 300]) {
      await vi.advanceTimersByTimeAsync(900);
      sent(loaded);
    }
    await vi.advanceTimersByTimeAsync(900);
    events.next(new HttpResponse({ body: 'saved' }));
    events.complete();
    expect(progress).toEqual([
      [100, 300],
      [200, 300],
      [300, 300],
    ]);
    expect(body).toHaveBeenCalledWith('saved');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['halfway through the body', [100], false],
    ['once the whole body has gone, waiting for the reply', [100, 300], true],
  ])('fails after a silence %s, saying whether the body had gone', async (_when, loads, whole) => {
    const { error, sent } = upload();
    for (const loaded of loads) sent(loaded);
    await vi.advanceTimersByTimeAsync(999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const failure = error.mock.calls[0][0];
    expect(failure).toBeInstanceOf(SilentTooLong);
    expect(failure).toMatchObject({ status: 0, bodySent: whole, url: '/up' });
  });
});
