import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { UploadService } from './upload.service';

/** An XMLHttpRequest the test drives: what was sent, and the events the browser would fire. */
class FakeXhr {
  static last: FakeXhr;
  readonly upload: { onprogress?: (e: Partial<ProgressEvent>) => void } = {};
  onprogress?: (e: Partial<ProgressEvent>) => void;
  onload?: () => void;
  onerror?: () => void;
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  opened: string[] = [];
  sent?: string;
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader() {}
  send(body: string) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string) {
    Object.assign(this, { status, responseText: text, readyState: 4 });
    this.onload?.();
  }
}

describe('UploadService', () => {
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', Object.assign(FakeXhr, { DONE: 4 })));
  afterEach(() => vi.unstubAllGlobals());

  const post = () => {
    const progress: [number, number][] = [];
    const next = vi.fn();
    const error = vi.fn();
    const subscription = TestBed.inject(UploadService)
      .post('/Offer/UploadDocs', { Type: 'Photo' }, 'any', (sent, total) =>
        progress.push([sent, total]),
      )
      .subscribe({ next, error });
    return { progress, next, error, subscription, xhr: FakeXhr.last };
  };

  it('posts the body as JSON, reports how much has gone, and reads the envelope', () => {
    const { progress, next, error, xhr } = post();
    expect(xhr.opened).toEqual(['POST', 'http://127.0.0.1:8100/api//Offer/UploadDocs']);
    expect(xhr.sent).toBe('{"Type":"Photo"}');
    xhr.upload.onprogress?.({ loaded: 4096, total: 16384, lengthComputable: true });
    xhr.upload.onprogress?.({ loaded: 16384, total: 16384, lengthComputable: true });
    xhr.answer(200, '{"IsSuccess":true,"Data":null,"Message":"Uploaded"}');
    expect(progress).toEqual([
      [4096, 16384],
      [16384, 16384],
    ]);
    expect(next).toHaveBeenCalledWith({ IsSuccess: true, Data: null, Message: 'Uploaded' });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', (xhr: FakeXhr) => xhr.answer(413, '{"Message":"too large"}'), 413],
    ['a reply that is not JSON', (xhr: FakeXhr) => xhr.answer(200, '<html>'), undefined],
    ['no reply at all', (xhr: FakeXhr) => xhr.onerror?.(), 0],
  ])('fails on %s', (_case, outcome, status) => {
    const { next, error, xhr } = post();
    outcome(xhr);
    expect(next).not.toHaveBeenCalled();
    const failure = error.mock.calls[0][0];
    if (status === undefined) expect(failure).not.toBeInstanceOf(HttpErrorResponse);
    else expect(failure).toMatchObject({ status });
  });

  it('aborts the request when its subscriber leaves', () => {
    const { subscription, xhr } = post();
    subscription.unsubscribe();
    expect(xhr.aborted).toBe(true);
  });
});
