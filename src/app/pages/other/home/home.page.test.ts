import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiService } from '../../../provider/api/api.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ApiResult } from '../../../provider/api/api-result';
import { MasterService, TokenDetails } from '../../../provider/master.service';
import { OfferService } from '../../../provider/offer.service';
import { HomeCards, HomePage, homeCards } from './home.page';
import { fakeSession, fakeStore, feedbackFakes, reply, settle } from '../../../testing/fakes';

const rewards = 'http://127.0.0.1:8100/Img/Rewards/';
const registered = {
  OtherUserId: 3,
  Mobile: '9000000003',
  RoleName: 'OtherUser',
  IsRegistered: true,
  Token: 'TK-0003',
};
const winner = {
  ...registered,
  UserDetails: {
    IsDrawn: true,
    Image: 'tv.png',
    PrizeName: 'Smart TV',
    PrizeDescription: '43 inch <b>LED</b> television',
  },
};
const offers = [
  {
    Name: 'Diwali Dhamaka',
    FromDate: '2021-01-05T00:00:00',
    ToDate: '2021-01-20T00:00:00',
    Terms: 'One coupon per registration',
    PrizeDetailsList: [
      {
        Image: 'gold.png',
        PrizeName: 'Gold Coin',
        PrizeDetail:
          '<i>10 g</i><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
      },
    ],
  },
  { Name: 'New Year Bonanza', FromDate: null, ToDate: null, Terms: '', PrizeDetailsList: [] },
];

async function setUp(
  stored: UserRecord | null,
  details: UserRecord | null = stored,
  later: {
    refreshOtherUser?: Promise<ApiResult<UserRecord | null> | null>;
    token?: Observable<ApiResult<TokenDetails | null>>;
  } = {},
) {
  const feedback = feedbackFakes();
  const session = fakeSession();
  // The session's refresh is the one request for the user's record; its reply reaches the screen.
  session.refreshOtherUser.mockImplementation(
    () => later.refreshOtherUser ?? firstValueFrom(reply(details !== null, details)),
  );
  const fakes = {
    session,
    offers: {
      getofferList: vi.fn().mockReturnValue(reply(true, offers)),
      getUserById: vi.fn(),
      checkCustomerDocs: vi.fn().mockReturnValue(reply(true, null)),
    },
    master: {
      GetTokenDetails: vi
        .fn()
        .mockReturnValue(
          later.token ?? reply(true, { Description: '<p>Draw on <b>Jan 21</b></p>' }),
        ),
    },
    storage: fakeStore(stored),
    ...feedback.fakes,
  };
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      { provide: SessionService, useValue: fakes.session },
      { provide: ApiService, useValue: { offerimage: rewards } },
      { provide: OfferService, useValue: fakes.offers },
      { provide: MasterService, useValue: fakes.master },
      { provide: LocalStorageService, useValue: fakes.storage },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const show = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    // The formatted texts, cleaned once the frame that brings them is painted.
    await fixture.whenStable();
  };
  await show();
  return { page, fakes, show, fixture, element: fixture.nativeElement as HTMLElement };
}

describe('homeCards', () => {
  const none: HomeCards = { token: false, welcome: false, winner: false, tokenDescription: false };
  it.each<[string, UserRecord | null | undefined, Partial<HomeCards>]>([
    ['before any user details', undefined, {}],
    ['a reply without a record', null, { welcome: true }],
    ['an unregistered user', { IsRegistered: false }, { welcome: true }],
    [
      'a registered user before the draw',
      { IsRegistered: true, UserDetails: { IsDrawn: false } },
      { token: true, tokenDescription: true },
    ],
    ['a drawn user', { IsRegistered: true, UserDetails: { IsDrawn: true } }, { winner: true }],
    [
      'a registered user with IsDrawn null',
      { IsRegistered: true, UserDetails: { IsDrawn: null } },
      {},
    ],
    ['a registered user without details', { IsRegistered: true, UserDetails: null }, {}],
    ['a user of unknown standing', { IsRegistered: null }, {}],
    [
      'an unregistered user marked drawn',
      { IsRegistered: false, UserDetails: { IsDrawn: false } },
      { welcome: true },
    ],
  ])('%s', (_case, details, shown) => {
    expect(homeCards(details)).toEqual({ ...none, ...shown });
  });
});

describe('HomePage', () => {
  it('runs the sign-in gate when created and refreshes the user on every showing', async () => {
    const { fakes, show } = await setUp(registered);
    await show();
    expect(fakes.session.loadStoredUser).toHaveBeenCalledTimes(1);
    expect(fakes.session.refreshOtherUser).toHaveBeenCalledTimes(2);
    expect(fakes.offers.getUserById).not.toHaveBeenCalled();
    // The offers and their folder are fetched once per screen object.
    expect(fakes.offers.getofferList).toHaveBeenCalledTimes(1);
    expect(fakes.master.GetTokenDetails).toHaveBeenCalledTimes(2);
  });

  it('shows the offers at once, holding blank room for the cards still on their way', async () => {
    const beforeDraw = { ...registered, UserDetails: { IsDrawn: false } };
    let answer: (reply: ApiResult<UserRecord | null>) => void = () => undefined;
    const token = new Subject<ApiResult<TokenDetails | null>>();
    const { element, show } = await setUp(beforeDraw, beforeDraw, {
      refreshOtherUser: new Promise((resolve) => (answer = resolve)),
      token,
    });
    const room = () => [...element.querySelectorAll('.reserved ion-card')].map((c) => c.className);
    expect(element.textContent).toContain('Offer Details');
    expect(element.textContent).toContain('Diwali Dhamaka');
    expect(room()).toEqual([
      expect.stringContaining('token-card'),
      expect.stringContaining('token-description-card'),
    ]);
    expect(element.textContent).not.toContain('TK-0003');
    answer({ IsSuccess: true, Data: beforeDraw, Message: null });
    await show();
    expect(room()).toEqual([]);
    expect(element.querySelector('.token-description-card.pending')).not.toBeNull();
    token.next({ IsSuccess: false, Data: null, Message: null });
    await show();
    expect(element.querySelector('.token-description-card.pending')).toBeNull();
  });

  it("keeps the token description's room until its text is drawn, not just until it has come", async () => {
    const beforeDraw = { ...registered, UserDetails: { IsDrawn: false } };
    const token = new Subject<ApiResult<TokenDetails | null>>();
    const { element, fixture } = await setUp(beforeDraw, beforeDraw, { token });
    const card = () => element.querySelector('.token-description-card')!;
    expect(card().classList).toContain('pending');
    token.next({
      IsSuccess: true,
      Data: { Description: '<p>Draw on <b>Jan 21</b></p>' },
      Message: null,
    });
    fixture.detectChanges();
    // The text has come, but its cleaner has not drawn it yet: the card below must not move up.
    expect(card().textContent).toBe('');
    expect(card().classList).toContain('pending');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(card().textContent).toBe('Draw on Jan 21');
    expect(card().classList).not.toContain('pending');
  });

  it('shows the stored token with a line to try again when the user details never come', async () => {
    const stored = { ...registered, Token: 'TK-0002', UserDetails: { IsDrawn: false } };
    const { element, fakes, show } = await setUp(stored, stored, {
      refreshOtherUser: Promise.resolve(null),
    });
    expect(element.querySelector('.reserved')).toBeNull();
    expect(element.querySelector('.token-card .token')?.textContent).toBe('TK-0002');
    expect(element.textContent).toContain('Could not load this screen.');
    expect(element.textContent).toContain('Offer Details');

    fakes.session.refreshOtherUser.mockResolvedValue({
      IsSuccess: true,
      Data: { ...stored, Token: 'TK-0009' },
      Message: null,
    });
    (element.querySelector('app-load-status ion-button') as HTMLElement).click();
    await show();
    expect(element.querySelector('.token-card .token')?.textContent).toBe('TK-0009');
    expect(element.textContent).not.toContain('Could not load this screen.');
  });

  it('says once that it failed, draws no empty card, and one Retry loads again only what failed', async () => {
    const stored = { ...registered, Token: 'TK-0002', UserDetails: { IsDrawn: false } };
    const { element, fakes, fixture } = await setUp(stored, stored, {
      refreshOtherUser: Promise.resolve(null),
      token: throwError(() => new Error('no reply')),
    });
    expect(element.textContent?.match(/Could not load this screen\./g)).toEqual([
      'Could not load this screen.',
    ]);
    expect(element.querySelectorAll('app-load-status ion-button')).toHaveLength(1);
    expect(element.querySelector('.token-description-card')).toBeNull();

    fakes.session.refreshOtherUser.mockResolvedValue({
      IsSuccess: true,
      Data: stored,
      Message: null,
    });
    fakes.master.GetTokenDetails.mockReturnValue(reply(true, { Description: '<p>Draw soon</p>' }));
    const [offersAsked, tokenAsked] = [
      fakes.offers.getofferList.mock.calls.length,
      fakes.master.GetTokenDetails.mock.calls.length,
    ];
    const detailsAsked = fakes.session.refreshOtherUser.mock.calls.length;
    (element.querySelector('app-load-status ion-button') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.textContent).not.toContain('Could not load this screen.');
    expect(element.querySelector('.token-description-card')?.textContent).toContain('Draw soon');
    // The offers had come: the Retry asks again for the other two only.
    expect(fakes.offers.getofferList.mock.calls.length).toBe(offersAsked);
    expect(fakes.master.GetTokenDetails.mock.calls.length).toBe(tokenAsked + 1);
    expect(fakes.session.refreshOtherUser.mock.calls.length).toBe(detailsAsked + 1);
  });

  it('sends a registered user with missing documents to the upload screen on every showing', async () => {
    const { fakes, show } = await setUp(null);
    fakes.storage.getLoggedUser.mockResolvedValue({ ...registered, Mobile: '9000000001' });
    fakes.offers.checkCustomerDocs.mockReturnValue(reply(false, null));
    await show();
    await show();
    expect(fakes.offers.checkCustomerDocs).toHaveBeenCalledWith('9000000001');
    expect(fakes.nav.navigateRoot.mock.calls).toEqual([
      ['/other/upload-docs'],
      ['/other/upload-docs'],
    ]);
  });

  it('makes no documents check for an unregistered user, nor anything without a stored user', async () => {
    const unregistered = await setUp({ ...registered, IsRegistered: false });
    expect(unregistered.fakes.offers.checkCustomerDocs).not.toHaveBeenCalled();
    expect(unregistered.element.textContent).toContain(
      'Welcome User,View Our Latest Offers and Get More Benifit',
    );
    TestBed.resetTestingModule();

    const nobody = await setUp(null);
    expect(nobody.fakes.master.GetTokenDetails).not.toHaveBeenCalled();
  });

  it('stays on a documents check that fails in transport', async () => {
    const { fakes, show } = await setUp(registered);
    fakes.offers.checkCustomerDocs.mockReturnValue(throwError(() => new Error('offline')));
    await show();
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the token and its rendered description before the draw', async () => {
    const { element } = await setUp({ ...registered, UserDetails: { IsDrawn: false } });
    expect(element.querySelector('.token')?.textContent).toBe('TK-0003');
    expect(element.querySelector('.token-description-card b')?.textContent).toBe('Jan 21');
    expect(element.querySelector('.winner-card')).toBeNull();
  });

  it('shows the prize won after the draw, its picture with a "/" after the folder', async () => {
    const { element } = await setUp(winner);
    const card = element.querySelector('.winner-card') as HTMLElement;
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`${rewards}/tv.png`);
    expect(card.textContent).toContain('Congratualtions, You have Won Smart TV.');
    // The description is plain text, mark-up included.
    expect(card.textContent).toContain('43 inch <b>LED</b> television');
    expect(element.querySelector('.token-card')).toBeNull();
  });

  it('shows the user details of the reply even when it is refused', async () => {
    const { element } = await setUp(registered, null);
    expect(element.textContent).toContain('Welcome User');
  });

  it('lists each offer with its dates, "Reward Details" and prizes', async () => {
    const { element } = await setUp(registered);
    const cards = element.querySelectorAll('.offer-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('Jan 5, 2021 to Jan 20, 2021');
    expect(element.querySelectorAll('h3.heading')).toHaveLength(2);
    const prize = element.querySelector('.prize-card') as HTMLElement;
    expect(prize.querySelector('img')?.getAttribute('src')).toBe(`${rewards}gold.png`);
    expect(prize.querySelector('i')?.textContent).toBe('10 g');
    expect(prize.querySelector('script')).toBeNull();
    expect(prize.innerHTML).not.toContain('onerror');
  });
});
