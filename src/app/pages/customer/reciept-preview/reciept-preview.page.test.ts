import { TestBed } from '@angular/core/testing';
import { PaymentEntry } from '../../../provider/booking.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { ShareAdapter, AppFile } from '../../../provider/platform/share.adapter';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { ToastrService } from '../../../provider/feedback/toast.service';
import { RecieptPreviewPage } from './reciept-preview.page';
import { fakeStore, feedbackFakes } from '../../../testing/fakes';
import { serveAssets } from '../../../testing/pdf-assets';

const customer: UserRecord = {
  UserId: 1,
  UserName: 'ORV1001',
  FullName: 'Asha Verma',
  Mobile: '9876500001',
  Address: '12 Lake View Road, Pune',
};
const payment: PaymentEntry = {
  ReceiptNo: 'R-1003',
  DepositDate: '2021-07-01T00:00:00',
  PayAmount: 45000,
  LateFee: null,
  SlNo: '4',
  AmountInWords: 'Forty Five Thousand Only',
};

// The receipt's three blocks: lines of the first, cells of the other two.
// What the eye reads; screen readers get the phrases of `.visually-hidden` instead.
const first = 'ion-row:nth-child(1) p:not(.visually-hidden)';
const second = 'ion-row:nth-child(2) ion-col';
const third = 'ion-row:nth-child(3) ion-col';

describe('RecieptPreviewPage', () => {
  let store: ReturnType<typeof fakeStore>;
  const share = {
    sharesFiles: false,
    shareFile: vi.fn<(file: AppFile, title: string) => Promise<void>>(async () => undefined),
  };
  const { toastr, loading } = feedbackFakes().fakes;

  beforeEach(() => {
    vi.clearAllMocks();
    store = fakeStore(customer, { Reciept: payment });
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorageService, useValue: store },
        { provide: ShareAdapter, useValue: share },
        { provide: ToastrService, useValue: toastr },
        { provide: LoadingService, useValue: loading },
      ],
    });
  });

  async function showPage(settle = true) {
    const fixture = TestBed.createComponent(RecieptPreviewPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    if (settle) await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string): string[] =>
      [...element.querySelectorAll(selector)].map(
        (e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      );
    return { page: fixture.componentInstance, text };
  }

  it('lays the stored payment out as a receipt for the stored customer', async () => {
    const { text } = await showPage();
    expect(text('ion-card-subtitle')).toEqual(['Orvanta']);
    expect(text(first)).toEqual([
      'Customer Name: Asha Verma',
      'Phone: 9876500001',
      'Address: 12 Lake View Road, Pune',
      'Code: ORV1001',
      'Reciept No:',
      'R-1003',
      'Date: Jul 1, 2021',
    ]);
    expect(text(second)).toEqual([
      'Instalment Amount:',
      '45000',
      'Late Fee:',
      '',
      'Total Paid Amount:',
      '45000',
      'SLNO:',
      '4',
    ]);
    expect(text(third)).toEqual(['Amt In Words:', 'Forty Five Thousand Only']);
    // Each label with its value, the short forms in full, an empty late fee said as such.
    expect(text('.visually-hidden')).toEqual([
      'Receipt number R-1003',
      'Instalment Amount: 45000',
      'Late Fee: none',
      'Total Paid Amount: 45000',
      'Instalment number 4',
      'Amount in words: Forty Five Thousand Only',
    ]);
  });

  it('shows the labels alone before the stored records are read, the total empty too', async () => {
    store.getLoggedUser.mockReturnValue(new Promise(() => undefined));
    store.getLocal.mockReturnValue(new Promise(() => undefined));
    const { text } = await showPage(false);
    expect(text(first)).toEqual([
      'Customer Name:',
      'Phone:',
      'Address:',
      'Code:',
      'Reciept No:',
      '',
      'Date:',
    ]);
    expect(text(second)).toEqual([
      'Instalment Amount:',
      '',
      'Late Fee:',
      '',
      'Total Paid Amount:',
      '',
      'SLNO:',
      '',
    ]);
    expect(text(third)).toEqual(['Amt In Words:', '']);
  });

  it('leaves a missing address empty and shows the rest', async () => {
    store.entries['authlogin'] = { ...customer, Address: undefined };
    const { text } = await showPage();
    expect(text(first).slice(1, 4)).toEqual(['Phone: 9876500001', 'Address:', 'Code: ORV1001']);
  });

  it('hands the receipt file over and reports a failure, but not a closed share sheet', async () => {
    serveAssets();
    const { page } = await showPage();
    const making = page.saveFile();
    // The press shows at once that the file is being made, and a second press waits for it.
    expect(loading.show).toHaveBeenCalledWith('Making the PDF…');
    expect(page.making()).toBe(true);
    await page.saveFile();
    await making;
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(page.making()).toBe(false);
    expect(share.shareFile.mock.calls[0][0].name).toBe('receipt-R-1003.pdf');
    share.shareFile.mockRejectedValueOnce(new Error('Share canceled'));
    await page.saveFile();
    expect(toastr.presentToast).not.toHaveBeenCalled();
    share.shareFile.mockRejectedValueOnce(new Error('disk full'));
    await page.saveFile();
    expect(toastr.presentToast).toHaveBeenCalledWith('The receipt could not be saved', 'danger');
    vi.unstubAllGlobals();
  }, 20_000);
});
