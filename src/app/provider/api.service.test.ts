import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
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

describe('ApiService time limit', () => {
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
});
