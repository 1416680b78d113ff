import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingDetails, BookingService } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ProjectProfile, TolmareService } from '../../../provider/tolmare.service';
import { HomePage } from './home.page';
import { fakeLoading, fakeSession, fakeStore, feedbackFakes, reply } from '../../../testing/fakes';

const customer: UserRecord = { UserId: 1, FullName: 'Asha Verma', RoleName: 'Customer' };
const booking: BookingDetails = {
  PlotNo: 'A-17',
  ProjectName: 'Orvanta Greens',
  BookingDate: '2021-03-05T00:00:00',
};
const profile: ProjectProfile = {
  Heading: 'Orvanta Greens',
  Description: '<p>x</p>',
  Images: ['p1.svg', 'p2.svg'],
};

const emptySentence =
  'Now that your plot / flat -  in  has booked on  , you can check your instalment details,payment details,etc';

describe('HomePage', () => {
  let store: ReturnType<typeof fakeStore>;
  let bookingReply: Observable<ApiResult<BookingDetails | null>>;
  let profileReply: Observable<ApiResult<ProjectProfile | null>>;
  const loading = fakeLoading();
  const session = fakeSession();
  const { nav: navCtrl } = feedbackFakes().fakes;
  const bookingService = { getBookingDetails: vi.fn(() => bookingReply) };

  beforeEach(() => {
    vi.clearAllMocks();
    store = fakeStore(customer);
    bookingReply = reply(true, booking);
    profileReply = reply(true, profile);
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: NavController, useValue: navCtrl },
        { provide: LoadingService, useValue: loading },
        { provide: BookingService, useValue: bookingService },
        {
          provide: TolmareService,
          useValue: {
            projectimg: 'http://main/ProjectImages/',
            GetProjectProfile: () => profileReply,
          },
        },
        { provide: LocalStorageService, useValue: store },
      ],
    });
  });

  /** Creates the page and shows it; `settle` waits for the store read and the replies. */
  async function showPage(settle = true) {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    if (settle) await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (): string => element.textContent ?? '';
    /** The sentence in view; a place held for it is not. */
    const sentence = (): string | undefined =>
      element.querySelector(':not(.placeholder) > .welcome')?.textContent ?? undefined;
    const heldPlace = () => element.querySelector('.placeholder[aria-hidden="true"] .welcome');
    return { fixture, page: fixture.componentInstance, text, sentence, heldPlace };
  }

  it('runs the sign-in gate when created and fetches once per creation', async () => {
    const { page } = await showPage();
    page.ionViewWillEnter();
    expect(session.loadStoredUser).toHaveBeenCalledTimes(1);
    expect(bookingService.getBookingDetails).toHaveBeenCalledTimes(1);
    expect(bookingService.getBookingDetails).toHaveBeenCalledWith(1);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('fills the welcome sentence from the booking', async () => {
    const { sentence } = await showPage();
    expect(sentence()).toBe(
      'Now that your plot / flat - A-17 in Orvanta Greens has booked on Mar 5, 2021 , you can check your instalment details,payment details,etc',
    );
  });

  it("holds the sentence's place unseen and shows the resources before the stored record is read", async () => {
    store.getLoggedUser.mockReturnValue(new Promise(() => undefined));
    const { sentence, heldPlace, text } = await showPage(false);
    expect(sentence()).toBeUndefined();
    expect(heldPlace()?.textContent).toBe(emptySentence);
    expect(text()).toContain('Resources');
    expect(bookingService.getBookingDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused booking', () => reply(false, null)],
    ['a transport failure', () => throwError(() => new Error('offline'))],
    ['no booking', () => reply(true, null)],
    [
      'a booking without plot, project or date',
      () => reply(true, { PlotNo: null, ProjectName: '', BookingDate: null }),
    ],
    ['a booking without its date', () => reply(true, { ...booking, BookingDate: null })],
  ])('shows the welcome without the sentence after %s', async (_, answer) => {
    bookingReply = answer();
    const { sentence, heldPlace, text } = await showPage();
    expect(text()).toContain('Welcome to Orvanta');
    expect(sentence()).toBeUndefined();
    expect(heldPlace()).toBeNull();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal ("No booking found") is an answer: no failure line',
      () => reply(false, null),
      false,
    ],
    ['a transport failure says so, with Retry', () => throwError(() => new Error('offline')), true],
  ])('%s', async (_, answer, failed) => {
    bookingReply = answer();
    const { text } = await showPage();
    expect(text().includes('Could not load this screen.')).toBe(failed);
    expect(text().includes('Retry')).toBe(failed);
  });

  it('lets a pull to refresh show its refresher alone, without the busy indicator', async () => {
    const { fixture, page } = await showPage();
    const refresher = { complete: vi.fn() };
    page.status.refresh(refresher);
    await fixture.whenStable();
    expect(bookingService.getBookingDetails).toHaveBeenCalledTimes(2);
    expect(refresher.complete).toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows an other user only the card title, but still asks for the booking', async () => {
    store.entries['authlogin'] = { UserId: 6, RoleName: 'OtherUser' };
    const { text, sentence } = await showPage();
    expect(text()).toContain('Welcome to Orvanta');
    expect(sentence()).toBeUndefined();
    expect(text()).not.toContain('Resources');
    expect(bookingService.getBookingDetails).toHaveBeenCalledWith(6);
  });

  it('lists the resources in order and moves forward to each', async () => {
    const { fixture, text } = await showPage();
    expect(text()).toMatch(/Resources.*Instalment Details.*Payment Details.*Location/);
    const items = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-list ion-item');
    items.forEach((item) => (item as HTMLElement).click());
    // Each once the tap's frame is painted.
    await vi.waitFor(() =>
      expect(navCtrl.navigateForward.mock.calls.map(([route]) => route)).toEqual([
        '/customer/instalment-details',
        '/customer/reciept',
        '/other/location',
      ]),
    );
  });

  it('shows one banner slide per project picture, the folder joined directly to the file name', async () => {
    const { fixture } = await showPage();
    const pictures = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-slide-show img'),
    ];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      'http://main/ProjectImages/p1.svg',
      'http://main/ProjectImages/p2.svg',
    ]);
  });

  it.each([
    ['refused', () => reply(false, null)],
    ['without pictures', () => reply(true, { ...profile, Images: [] })],
    ['failing in transport', () => throwError(() => new Error('offline'))],
  ])('keeps an empty banner for a profile %s, the rest still shown', async (_, failing) => {
    profileReply = failing();
    const { fixture, text } = await showPage();
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-slide-show img'),
    ).toHaveLength(0);
    expect(text()).toContain('Resources');
  });

  it('sends no booking request and takes the indicator down when nobody is stored', async () => {
    store.entries['authlogin'] = null;
    await showPage();
    expect(bookingService.getBookingDetails).not.toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });
});
