import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sendFirstRequestsEarly } from './early-requests';
import {
  ApiService,
  expectEarlyReplies,
  mainApi,
  projectPictures,
  requestTimeoutMs,
  rewardPictures,
} from './provider/api/api.service';
import { UserRecord } from './provider/user-record';

const customer: UserRecord = { UserId: 7, RoleName: 'Customer', UserName: 'ORV1001' };
const other: UserRecord = { OtherUserId: 3, RoleName: 'OtherUser', Mobile: '9000000002' };
const profile = {
  IsSuccess: true,
  Data: { Heading: 'H', Images: ['a.jpg', 'b.jpg'] },
  Message: '',
};

describe('the home requests sent early', () => {
  let api: ApiService;
  let fetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetch = vi.fn(async () => new Response(JSON.stringify(profile)));
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    api = TestBed.inject(ApiService);
    document.head.querySelectorAll('link[rel=preload]').forEach((link) => link.remove());
  });
  // The screens' files the early start loads: done before the test environment goes.
  afterAll(() =>
    Promise.all([
      import('./pages/customer/home/home.page'),
      import('./pages/other/home/home.page'),
    ]),
  );
  afterEach(async () => {
    vi.unstubAllGlobals();
    // Replies a test left untaken would reach the next file's requests in this worker.
    expectEarlyReplies(Promise.resolve(new Map()));
    await new Promise((done) => setTimeout(done));
  });

  const start = (path: string, user: UserRecord | null) =>
    expectEarlyReplies(sendFirstRequestsEarly(path, async () => user));
  const sentTo = () =>
    fetch.mock.calls.map(([url]) => String(url instanceof Request ? url.url : url));

  it.each([
    ['/', customer, ['/Master/GetProjectProfile', '/Booking/GetBookingDetails?id=7']],
    ['/customer/home', customer, ['/Master/GetProjectProfile', '/Booking/GetBookingDetails?id=7']],
    [
      '/login/login-type',
      other,
      [
        '/Offer/GetOffersList',
        '/Master/GetTokenDetails',
        '/Offer/GetRewardRegisteredUserById?id=3',
      ],
    ],
    [
      '/',
      { ...other, IsRegistered: true },
      [
        '/Offer/GetOffersList',
        '/Offer/CheckCustomerDocs?code=9000000002',
        '/Master/GetTokenDetails',
        '/Offer/GetRewardRegisteredUserById?id=3',
      ],
    ],
    ['/', { ...other, OtherUserId: null }, ['/Offer/GetOffersList', '/Master/GetTokenDetails']],
  ])(
    'at %s, for %j, go once each, in order, and the home takes the replies',
    async (path, user, operations) => {
      start(path, user);
      for (const operation of operations) {
        const reply = await firstValueFrom(api.get(operation));
        expect(reply.Data).toEqual(profile.Data);
      }
      expect(sentTo()).toEqual(operations.map((operation) => mainApi + operation));
    },
  );

  it('go out afresh once the start has left them untaken for the time limit of a request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      start('/', customer);
      await firstValueFrom(api.get('/Master/GetProjectProfile'));
      vi.advanceTimersByTime(requestTimeoutMs);
      await firstValueFrom(api.get('/Booking/GetBookingDetails?id=7'));
      expect(sentTo()).toEqual([
        mainApi + '/Master/GetProjectProfile',
        mainApi + '/Booking/GetBookingDetails?id=7',
        mainApi + '/Booking/GetBookingDetails?id=7',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('preloads the picture the reply names first', async () => {
    start('/', customer);
    await firstValueFrom(api.get('/Master/GetProjectProfile'));
    await new Promise((done) => setTimeout(done));
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')];
    expect(links.map((link) => [link.as, link.href])).toEqual([
      ['image', projectPictures + 'a.jpg'],
    ]);
  });

  it.each([
    ['a drawn user', { IsDrawn: true, Image: 'tv.png' }, [rewardPictures + '/tv.png']],
    ['a user before the draw', { IsDrawn: false, Image: null }, []],
    ['a drawn user without a picture', { IsDrawn: true, Image: null }, []],
  ])("preloads the winner's picture the stored record names, for %s", (_, details, pictures) => {
    fetch.mockReturnValue(new Promise(() => undefined));
    start('/', { ...other, IsRegistered: true, UserDetails: details });
    return new Promise<void>((done) => setTimeout(done)).then(() => {
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')];
      expect(links.map((link) => link.href)).toEqual(pictures);
      expect(sentTo()[0]).toBe(mainApi + '/Offer/GetOffersList');
    });
  });

  it("asks at once for every file of the home's screen the build lists", async () => {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'home-modules';
    list.textContent = JSON.stringify({
      '/customer/home': ['a.js', 'b.js'],
      '/other/home': ['c.js'],
    });
    document.body.append(list);
    try {
      start('/', customer);
      await firstValueFrom(api.get('/Master/GetProjectProfile'));
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')];
      expect(links.map((link) => link.getAttribute('href'))).toEqual(['a.js', 'b.js']);
      links.forEach((link) => link.remove());
    } finally {
      list.remove();
    }
  });

  it.each([
    ['a screen other than the home', '/customer/instalment-details', customer],
    ['nobody stored', '/', null],
  ])('is not sent for %s: the screen asks for itself', async (_, path, user) => {
    start(path, user);
    await firstValueFrom(api.get('/Master/GetProjectProfile'));
    // One request, the app's transport's own (the early one names no method).
    expect(sentTo()).toHaveLength(1);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET' });
  });

  it('hands a failed one over as the transport would fail, without asking again', async () => {
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    start('/', customer);
    const failure = await firstValueFrom(api.get('/Master/GetProjectProfile')).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(sentTo().filter((url) => url.endsWith('/GetProjectProfile'))).toHaveLength(1);
  });
});
