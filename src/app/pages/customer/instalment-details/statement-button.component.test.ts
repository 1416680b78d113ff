import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingService, InstalmentEntry, PaymentEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { AppFile, ShareAdapter } from '../../../provider/platform/share.adapter';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { fakeStore, feedbackFakes, reply } from '../../../testing/fakes';
import { serveAssets } from '../../../testing/pdf-assets';
import { copiedText } from '../../../testing/pdf-reader';
import { StatementButtonComponent } from './statement-button.component';

const schedule: InstalmentEntry[] = [
  {
    SlNo: '1',
    DueDate: '2021-04-05T00:00:00',
    DepositDate: null,
    InstalmentAmount: 50000,
    ReceiveAmount: null,
  },
];
const payment: PaymentEntry = {
  ReceiptNo: 'R-1001',
  DepositDate: '2021-04-03T00:00:00',
  PayAmount: 50000,
  LateFee: null,
  SlNo: '1',
  AmountInWords: 'Fifty Thousand Only',
};

describe('StatementButtonComponent', { timeout: 20_000 }, () => {
  const { loading, toastr } = feedbackFakes().fakes;
  const share = {
    sharesFiles: false,
    shareFile: vi.fn<(file: AppFile, title: string) => Promise<void>>(),
  };
  let booking: Observable<ApiResult<unknown>>;
  let paid: Observable<ApiResult<PaymentEntry[]>>;
  const bookingService = {
    getBookingDetails: vi.fn(() => booking),
    getPaidDetails: vi.fn(() => paid),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    serveAssets();
    share.shareFile.mockResolvedValue(undefined);
    booking = reply(true, {
      PlotNo: 'A-17',
      ProjectName: 'Orvanta Greens',
      BookingDate: '2021-03-05T00:00:00',
    });
    paid = reply(true, [payment]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocalStorageService,
          useValue: fakeStore({ UserId: 7, UserName: 'ORV1001', FullName: 'Asha Verma' }),
        },
        { provide: BookingService, useValue: bookingService },
        { provide: LoadingService, useValue: loading },
        { provide: ShareAdapter, useValue: share },
        { provide: ToastrService, useValue: toastr },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function button(instalments = schedule) {
    const fixture = TestBed.createComponent(StatementButtonComponent);
    fixture.componentRef.setInput('instalments', instalments);
    fixture.componentRef.setInput('bands', [[{ caption: 'Total Ins', value: 50000 }]]);
    fixture.detectChanges();
    return fixture;
  }

  // First in the file: the fonts, once fetched, are kept for the file's later tests.
  it('fetches the fonts while the booking and the receipts are still on their way', async () => {
    const fetched = vi.fn();
    const assets = globalThis.fetch;
    vi.stubGlobal('fetch', (address: URL | string) => {
      fetched(new URL(String(address)).pathname);
      return assets(address);
    });
    const held = new Subject<ApiResult<PaymentEntry[]>>();
    paid = held;
    const saving = button().componentInstance.save();
    await vi.waitFor(() =>
      expect(fetched.mock.calls.flat()).toEqual(
        expect.arrayContaining([
          '/assets/fonts/noto-sans-devanagari-latin-400-normal.woff',
          '/assets/fonts/noto-sans-devanagari-latin-700-normal.woff',
        ]),
      ),
    );
    held.next({ IsSuccess: true, Data: [payment], Message: null });
    held.complete();
    await saving;
    expect(share.shareFile).toHaveBeenCalledTimes(1);
  });

  it('hands over one PDF of the schedule, the booking and the receipts, asked for by the user id', async () => {
    await button().componentInstance.save();
    expect(bookingService.getBookingDetails).toHaveBeenCalledWith(7);
    expect(bookingService.getPaidDetails).toHaveBeenCalledWith(7);
    const [file, title] = share.shareFile.mock.calls[0];
    expect([file.name, title]).toEqual(['statement-ORV1001.pdf', 'Orvanta statement']);
    const text = await copiedText(file.bytes);
    for (const piece of [
      'Customer Name: Asha Verma',
      'Plot / Flat: A-17',
      '1 Apr 5, 2021 Pending 50000 50000',
      'R-1001 Apr 3, 2021 50000 50000 1 Fifty Thousand Only',
      'Total Ins 50000',
    ]) {
      expect(text).toContain(piece);
    }
    // The indicator says what is being done: the data first, then the file.
    expect(loading.show.mock.calls).toEqual([['Fetching the booking and the receipts…']]);
    expect(loading.say.mock.calls).toEqual([['Making the PDF…']]);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(toastr.presentToast).not.toHaveBeenCalled();
  });

  it('takes refusals as answers: no booking, no payments', async () => {
    booking = reply(false, null, 'No booking found');
    paid = reply(false, [], 'No payments');
    await button().componentInstance.save();
    const text = await copiedText(share.shareFile.mock.calls[0][0].bytes);
    expect(text).toContain('Plot / Flat: Project: Booked On:');
    expect(text).toContain('No payments yet.');
  });

  it.each([
    [
      'an unreachable server',
      () => (paid = throwError(() => new Error('offline'))),
      'The server could not be reached, so no statement was made',
    ],
    [
      'a share that fails',
      () => share.shareFile.mockRejectedValue(new Error('disk full')),
      'The statement could not be saved',
    ],
    [
      'a closed share sheet',
      () => share.shareFile.mockRejectedValue(new Error('Share canceled')),
      null,
    ],
  ])('after %s says what happened, and the indicator goes', async (_, arrange, message) => {
    arrange();
    await button().componentInstance.save();
    if (message) expect(toastr.presentToast).toHaveBeenCalledWith(message, 'danger');
    else expect(toastr.presentToast).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('makes one statement at a time, and none before the schedule is there', async () => {
    const late = new Subject<ApiResult<PaymentEntry[]>>();
    paid = late;
    const fixture = button();
    const first = fixture.componentInstance.save();
    void fixture.componentInstance.save();
    await new Promise((resolve) => setTimeout(resolve));
    expect(bookingService.getPaidDetails).toHaveBeenCalledTimes(1);
    late.next({ IsSuccess: true, Data: [], Message: null });
    late.complete();
    await first;
    expect(share.shareFile).toHaveBeenCalledTimes(1);

    const empty = button([]);
    const element = (empty.nativeElement as HTMLElement).querySelector('ion-button');
    expect((element as HTMLButtonElement | null)?.disabled).toBe(true);
  });
});
