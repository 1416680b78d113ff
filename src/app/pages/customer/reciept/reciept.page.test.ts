import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingService, PaymentEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { RecieptPage } from './reciept.page';
import { fakeLoading, fakeStore, feedbackFakes } from '../../../testing/fakes';

const payments: PaymentEntry[] = [
  {
    ReceiptNo: 'R-1002',
    DepositDate: '2021-05-10T00:00:00',
    PayAmount: 30000,
    LateFee: 500,
    SlNo: '2',
    AmountInWords: null,
  },
  {
    ReceiptNo: 'R-1003',
    DepositDate: '2021-07-01T00:00:00',
    PayAmount: 45000,
    LateFee: null,
    SlNo: '4',
    AmountInWords: 'Forty Five Thousand Only',
  },
];

describe('RecieptPage', () => {
  let storage: ReturnType<typeof fakeStore>;
  let paid: Observable<ApiResult<PaymentEntry[]>>;
  const loading = fakeLoading();
  const bookingService = { getPaidDetails: vi.fn(() => paid) };
  const { nav: navCtrl } = feedbackFakes().fakes;

  beforeEach(() => {
    vi.clearAllMocks();
    storage = fakeStore({ UserId: 1 });
    // A write that never completes: the preview must be opened without waiting for it.
    storage.setLocal.mockReturnValue(new Promise(() => undefined));
    paid = of({ IsSuccess: true, Data: payments, Message: null });
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingService, useValue: loading },
        { provide: BookingService, useValue: bookingService },
        { provide: NavController, useValue: navCtrl },
        { provide: LocalStorageService, useValue: storage },
      ],
    });
  });

  async function showPage() {
    const fixture = TestBed.createComponent(RecieptPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const items = [...element.querySelectorAll('ion-item')] as HTMLElement[];
    const boxes = items.map((item) =>
      [...item.querySelectorAll('.box')].map((b) => b.textContent?.trim()),
    );
    return { page: fixture.componentInstance, items, boxes };
  }

  it('lists each payment with its total, a null late fee counted as 0', async () => {
    const { boxes } = await showPage();
    expect(bookingService.getPaidDetails).toHaveBeenCalledWith(1);
    expect(boxes).toEqual([
      ['RNo : R-1002', 'Paid Dt : May 10, 2021', 'Amt : 30000', 'Latefee : 500', 'Total : 30500'],
      ['RNo : R-1003', 'Paid Dt : Jul 1, 2021', 'Amt : 45000', 'Latefee :', 'Total : 45000'],
    ]);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('hands the whole tapped payment over under Reciept and opens the preview without waiting', async () => {
    const { items } = await showPage();
    items[1].click();
    expect(storage.setLocal).toHaveBeenCalledWith('Reciept', payments[1]);
    // Once the tap's frame is painted, not once the store has written.
    await vi.waitFor(() =>
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/customer/reciept-preview'),
    );
    items[0].click();
    expect(storage.setLocal).toHaveBeenLastCalledWith('Reciept', payments[0]);
  });

  it.each([
    ['a refusal', () => of({ IsSuccess: false, Data: payments, Message: 'no' })],
    ['a transport failure', () => throwError(() => new Error('offline'))],
  ])('stays empty after %s, the indicator down', async (_, failing) => {
    paid = failing();
    const { items } = await showPage();
    expect(items).toEqual([]);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetches once per creation and asks nothing when nobody is stored', async () => {
    const { page } = await showPage();
    page.ionViewWillEnter();
    expect(bookingService.getPaidDetails).toHaveBeenCalledTimes(1);
    vi.clearAllMocks();
    storage.entries['authlogin'] = null;
    await showPage();
    expect(bookingService.getPaidDetails).not.toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });
});
