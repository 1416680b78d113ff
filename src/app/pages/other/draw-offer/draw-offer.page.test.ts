/*
 * Checks what the coupon page shows for each kind of list reply and what it does when a coupon is
 * claimed. Every test goes through `setUp`, which builds the page on fake services, enters it and
 * returns the fakes along with a `view` function that reads the rendered result. Claim tests give
 * `coupanAllotment` its answer after `setUp`, and those that expect a reload also replace the list
 * answer before claiming. Replies made with `of` arrive synchronously, so expectations can follow
 * the claim directly, while a `Subject` holds a reply back to observe the time in between.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { CouponEntry, OfferService } from '../../../provider/offer.service';
import { DrawOfferPage } from './draw-offer.page';
import { fakeStore, feedbackFakes, settle } from '../../../testing/fakes';

/**
 * The two ids differ on purpose: requests must carry 41 from `UserDetails` as `UserId`, not the
 * outer 4.
 */
const stored: UserRecord = { OtherUserId: 4, UserDetails: { Id: 41, OfferId: 1 } };
const coupons: CouponEntry[] = [
  { Id: 7, CoupanNo: 'C-107' },
  { Id: 8, CoupanNo: 'C-108' },
  { Id: 9, CoupanNo: 'C-109' },
];
/**
 * Has to equal the page's own first notice letter for letter, as the tests compare the full text.
 */
const initialNotice = 'Coupans will be Displayed Soon on its Draw Date';
/**
 * The description contains markup so that a test can tell rendered HTML from escaped text.
 */
const draw = {
  Description: '<p>Grand <b>draw</b></p>',
  FromDate: '2021-01-05T00:00:00',
  ToDate: '2021-01-20T00:00:00',
};

/**
 * The visible state in one object, so a single comparison also catches parts that should be
 * absent.
 */
interface DrawView {
  notice: string | null;
  card: boolean;
  buttons: (string | null)[];
}

/**
 * Passing null gives a store without a record, while leaving `user` out gives `stored`. The list
 * answer is fixed before the page is entered, because entering already requests it.
 */
async function setUp(list: Observable<ApiResult<CouponEntry[]>>, user: UserRecord | null = stored) {
  const feedback = feedbackFakes();
  const fakes = {
    offers: { getCoupanList: vi.fn().mockReturnValue(list), coupanAllotment: vi.fn() },
    storage: fakeStore(user),
    ...feedback.fakes,
  };
  TestBed.configureTestingModule({
    imports: [DrawOfferPage],
    providers: [
      { provide: OfferService, useValue: fakes.offers },
      { provide: LocalStorageService, useValue: fakes.storage },
      ...feedback.providers,
    ],
  });
  const fixture = TestBed.createComponent(DrawOfferPage);
  fixture.detectChanges();
  // No Ionic navigation runs here, so the enter hook has to be called by hand; `settle` then lets
  // the asynchronous work it started finish.
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection before reading, so each call reports the current state. A missing notice
  // element gives null rather than an empty string.
  const view = (): DrawView => {
    fixture.detectChanges();
    return {
      notice: element.querySelector('.notice')?.textContent ?? null,
      card: element.querySelector('.draw-card') !== null,
      buttons: [...element.querySelectorAll('ion-col ion-button')].map((b) => b.textContent),
    };
  };
  return { page: fixture.componentInstance, fixture, fakes, element, view };
}

describe('DrawOfferPage', () => {
  // Each row holds the case name, the parts of the reply that matter and the expected view.
  // `IsReleased` decides between notice and card: false shows the message, true shows the card,
  // and a reply lacking it shows neither.
  it.each<[string, Partial<ApiResult<CouponEntry[]>>, DrawView]>([
    [
      'coupons',
      { IsSuccess: true, Data: coupons },
      { notice: null, card: false, buttons: ['C-107', 'C-108', 'C-109'] },
    ],
    [
      'no coupons at all',
      { IsSuccess: true, Data: [] },
      { notice: null, card: false, buttons: [] },
    ],
    [
      'a draw not released',
      { IsSuccess: false, Message: 'Soon', IsReleased: false },
      { notice: 'Soon', card: false, buttons: [] },
    ],
    [
      'a released draw',
      { IsSuccess: false, Message: 'Not yet', IsReleased: true, ...draw },
      { notice: null, card: true, buttons: [] },
    ],
    [
      'a reply without IsReleased',
      { IsSuccess: false, Message: 'Soon' },
      { notice: null, card: false, buttons: [] },
    ],
    [
      'a reply without a message',
      { IsSuccess: false, Message: null, IsReleased: false },
      { notice: null, card: false, buttons: [] },
    ],
  ])('shows %s as the rules say', async (_case, answer, shown) => {
    // The defaults come first and the row's answer overrides them. `IsReleased` has no default, so
    // the row without it really tests an undefined value.
    const { view } = await setUp(
      of({ Data: [], Message: null, ...answer } as ApiResult<CouponEntry[]>),
    );
    expect(view()).toEqual(shown);
  });

  it('shows the draw card with its rendered description and period', async () => {
    const { element, view, fixture } = await setUp(
      of({ IsSuccess: false, Data: [], Message: 'x', IsReleased: true, ...draw }),
    );
    // Called for its change detection alone; the card has to be rendered before it is queried.
    view();
    await fixture.whenStable();
    const card = element.querySelector('.draw-card') as HTMLElement;
    // Finding a `b` element proves that the description was inserted as HTML.
    expect(card.querySelector('.description b')?.textContent).toBe('draw');
    expect([...card.querySelectorAll('ion-badge')].map((b) => b.textContent)).toEqual([
      'Jan 5, 2021',
      'Jan 20, 2021',
    ]);
    expect(card.textContent).toContain('Offer Release Date:');
  });

  it("leads from the draw card to the draw's rules", async () => {
    const { element, view, fakes } = await setUp(
      of({ IsSuccess: false, Data: [], Message: 'x', IsReleased: true, ...draw }),
    );
    view();
    const rules = element.querySelector('.draw-card ion-button.rules') as HTMLElement;
    expect(rules.textContent).toBe('Rules of the draw');
    rules.click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/other/draw-rules');
  });

  it('shows the first notice under the busy indicator until the list arrives', async () => {
    // Stays silent until the test emits, which keeps the page in its loading state for the first
    // expectations.
    const pending = new Subject<ApiResult<CouponEntry[]>>();
    const { fakes, view } = await setUp(pending);
    expect(fakes.offers.getCoupanList).toHaveBeenCalledWith({ OfferId: 1, UserId: 41 });
    expect(view().notice).toBe(initialNotice);
    expect(fakes.loading.show).toHaveBeenCalledTimes(1);
    expect(fakes.loading.hide).not.toHaveBeenCalled();
    pending.next({ IsSuccess: true, Data: coupons, Message: 'Success' });
    pending.complete();
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);
  });

  // Without `UserDetails` there is neither an offer id nor a user id to ask with, so the request
  // is skipped and the first notice stays.
  it('sends nothing for a stored record without registration details', async () => {
    const { fakes, view } = await setUp(of({ IsSuccess: true, Data: coupons, Message: null }), {
      OtherUserId: 4,
    });
    expect(fakes.offers.getCoupanList).not.toHaveBeenCalled();
    expect(view().notice).toBe(initialNotice);
  });

  it('opens the prize of a claimed coupon as the new root, without a busy indicator', async () => {
    const { page, fakes } = await setUp(of({ IsSuccess: true, Data: coupons, Message: null }));
    fakes.offers.coupanAllotment.mockReturnValue(
      of({ IsSuccess: true, Data: null, Message: 'Coupan Alloted' }),
    );
    page.claim(coupons[0]);
    expect(fakes.offers.coupanAllotment).toHaveBeenCalledWith({
      OfferId: 1,
      UserId: 41,
      CoupanId: 7,
    });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(['/other/coupan', 7]);
    // The one call comes from loading the list on entry; a claim that showed the indicator would
    // make it two.
    expect(fakes.loading.show).toHaveBeenCalledTimes(1);
  });

  it('claims one coupon at a time: presses during a slow claim send nothing', async () => {
    const { page, fakes } = await setUp(of({ IsSuccess: true, Data: coupons, Message: null }));
    const claim = new Subject<ApiResult<null>>();
    fakes.offers.coupanAllotment.mockReturnValue(claim);
    // The first press leaves the claim open. The second repeats the same coupon and the third
    // picks another, so the lock is shown to cover the whole list and not just one button.
    page.claim(coupons[0]);
    page.claim(coupons[0]);
    page.claim(coupons[1]);
    expect(fakes.offers.coupanAllotment).toHaveBeenCalledTimes(1);
    claim.next({ IsSuccess: true, Data: null, Message: 'Coupan Alloted' });
    claim.complete();
    // Checked after the reply, to show that the ignored presses were not queued: only coupon 7
    // leads to a navigation.
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['/other/coupan', 7]);
  });

  it('reloads the list with the coupon kept after a refused claim and shows why', async () => {
    const { page, fakes, view } = await setUp(
      of({ IsSuccess: true, Data: coupons, Message: null }),
    );
    fakes.offers.coupanAllotment.mockReturnValue(
      of({ IsSuccess: false, Data: null, Message: 'Refused' }),
    );
    // Replaces the answer only after the first load, so the page starts with three coupons and the
    // reload brings two.
    fakes.offers.getCoupanList.mockReturnValue(
      of({
        IsSuccess: true,
        Data: coupons.slice(0, 2),
        Message: 'Coupan already alloted, choose another',
      }),
    );
    page.claim(coupons[0]);
    // The reload names the refused coupon in `CoupanId`, which the first request does not send.
    expect(fakes.offers.getCoupanList).toHaveBeenLastCalledWith({
      OfferId: 1,
      UserId: 41,
      CoupanId: 7,
    });
    // The toast carries the message of the reloaded list, not the `Refused` of the claim itself.
    expect(fakes.toastr.presentToast).toHaveBeenCalledWith(
      'Coupan already alloted, choose another',
      'danger',
    );
    expect(view().buttons).toEqual(['C-107', 'C-108']);
    // Once for the first load and once for the reload; the claim between them adds none.
    expect(fakes.loading.show).toHaveBeenCalledTimes(2);
    expect(fakes.loading.hide).toHaveBeenCalledTimes(2);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('says in words that nothing was claimed when the claim fails in transport', async () => {
    const { page, fakes, view } = await setUp(
      of({ IsSuccess: true, Data: coupons, Message: null }),
    );
    // An error thrown by the observable stands for a failed transport, unlike a reply with
    // `IsSuccess: false`, which would lead to a reload.
    fakes.offers.coupanAllotment.mockReturnValue(throwError(() => ({ status: 504 })));
    page.claim(coupons[0]);
    expect(fakes.alert.presentSaveFailure).toHaveBeenCalledTimes(1);
    expect(fakes.alert.present).not.toHaveBeenCalled();
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    // The coupons stay on screen after the failure.
    expect(view().buttons).toEqual(['C-107', 'C-108', 'C-109']);
  });

  it('changes nothing when the reload after a refused claim fails', async () => {
    const { page, fakes, view } = await setUp(
      of({ IsSuccess: true, Data: coupons, Message: null }),
    );
    fakes.offers.coupanAllotment.mockReturnValue(
      of({ IsSuccess: false, Data: null, Message: 'Refused' }),
    );
    // The same kind of reply on entry would show `Later` as the notice. After a refused claim it
    // must leave the existing list alone.
    fakes.offers.getCoupanList.mockReturnValue(
      of({ IsSuccess: false, Data: [], Message: 'Later', IsReleased: false }),
    );
    page.claim(coupons[2]);
    // All three coupons are still there and no notice has taken their place.
    expect(view()).toEqual({ notice: null, card: false, buttons: ['C-107', 'C-108', 'C-109'] });
    expect(fakes.toastr.presentToast).not.toHaveBeenCalled();
  });
});
