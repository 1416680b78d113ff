import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ApiService } from './api.service';

/** A server that takes the request and never answers: the fetch ends only when aborted. */
function hungFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      ),
  );
}

/**
 * A body that arrives in pieces: `pieces` chunks of the reply, one every `everyMs`, so the
 * whole transfer lasts far longer than the limit while no gap reaches it.
 */
function tricklingFetch(pieces: number, everyMs: number) {
  return vi.fn(async (_url: string, init: RequestInit) => {
    const text = JSON.stringify({ IsSuccess: true, Data: 'x'.repeat(pieces), Message: null });
    const size = Math.ceil(text.length / pieces);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((done) => setTimeout(done, everyMs));
        if (init.signal?.aborted) return controller.error(init.signal.reason);
        controller.enqueue(new TextEncoder().encode(text.slice(sent, sent + size)));
        sent += size;
        if (sent >= text.length) controller.close();
      },
    });
    return new Response(body, { headers: { 'content-type': 'application/json' } });
  });
}

describe('ApiService time limit, which counts silence', () => {
  let api: ApiService;
  const limit = environment.requestTimeoutMs;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    api = TestBed.inject(ApiService);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['GET', () => api.get('/Master/GetTokenDetails')],
    ['POST', () => api.post('/Account/Login', { username: 'ORV1001', password: 'x' })],
  ])('ends a hung %s in the ordinary transport failure at the limit', async (_method, send) => {
    const fetch = hungFetch();
    vi.stubGlobal('fetch', fetch);
    const next = vi.fn();
    const error = vi.fn();
    send().subscribe({ next, error });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    const failure = error.mock.calls[0][0];
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(0);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  it('lets a reply inside the limit through, with no failure after it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ IsSuccess: true, Data: 3, Message: null })),
    );
    const next = vi.fn();
    const error = vi.fn();
    api.get('/Master/GetTokenDetails', 'number').subscribe({ next, error });
    await vi.advanceTimersByTimeAsync(limit * 2);
    expect(next).toHaveBeenCalledWith({ IsSuccess: true, Data: 3, Message: null });
    expect(error).not.toHaveBeenCalled();
  });

  it('lets a reply that keeps coming run past the limit, and cuts one that stops', async () => {
    // Ten pieces, each 0.6 of the limit apart: six limits in all.
    vi.stubGlobal('fetch', tricklingFetch(10, limit * 0.6));
    const next = vi.fn();
    const error = vi.fn();
    api.get('/Master/GetTokenDetails', 'text').subscribe({ next, error });
    await vi.advanceTimersByTimeAsync(limit * 7);
    expect(error).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith({ IsSuccess: true, Data: 'x'.repeat(10), Message: null });

    // Pieces a limit and a half apart: the first gap ends it.
    vi.stubGlobal('fetch', tricklingFetch(10, limit * 1.5));
    const late = vi.fn();
    api.get('/Master/GetTokenDetails', 'text').subscribe({ next: late, error });
    await vi.advanceTimersByTimeAsync(limit * 1.5);
    expect(late).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 0, bodySent: false });
  });
});
