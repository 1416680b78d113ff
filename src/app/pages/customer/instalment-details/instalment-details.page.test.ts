import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingService, InstalmentEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { InstalmentDetailsPage } from './instalment-details.page';
import { fakeLoading, fakeStore } from '../../../testing/fakes';

const schedule: InstalmentEntry[] = [
  {
    SlNo: '1',
    DueDate: '2021-04-05T00:00:00',
    DepositDate: '2021-04-03T00:00:00',
    InstalmentAmount: 50000,
    ReceiveAmount: 50000,
  },
  {
    SlNo: '3',
    DueDate: '2021-06-05T00:00:00',
    DepositDate: null,
    InstalmentAmount: 50000,
    ReceiveAmount: null,
  },
  {
    SlNo: '4',
    DueDate: '2021-07-05T00:00:00',
    DepositDate: '2021-07-01T00:00:00',
    InstalmentAmount: 40000,
    ReceiveAmount: 45000,
  },
];

const success: ApiResult<InstalmentEntry[]> = {
  IsSuccess: true,
  Data: schedule,
  Message: null,
  TotalInstalment: 190000,
  PaidInstalment: 125000,
  TotalDP: 100000,
  PaidDP: 100000,
};

describe('InstalmentDetailsPage', () => {
  let store: ReturnType<typeof fakeStore>;
  let instalments: Observable<ApiResult<InstalmentEntry[]>>;
  const loading = fakeLoading();
  const bookingService = { getInstalmentDetails: vi.fn(() => instalments) };

  beforeEach(() => {
    vi.clearAllMocks();
    store = fakeStore({ UserId: 1, RoleName: 'Customer' });
    instalments = of(success);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingService, useValue: loading },
        { provide: BookingService, useValue: bookingService },
        { provide: LocalStorageService, useValue: store },
      ],
    });
  });

  async function showPage() {
    const fixture = TestBed.createComponent(InstalmentDetailsPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const all = (selector: string): string[] =>
      [...element.querySelectorAll(selector)].map(
        (e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      );
    return { page: fixture.componentInstance, all };
  }

  it('shows the six figures with the remainders the page computes', async () => {
    const { all } = await showPage();
    expect(all('.caption')).toEqual([
      'Total Ins',
      'Paid Ins',
      'Rem. Ins',
      'Total DP',
      'Paid DP',
      'Rem. DP',
    ]);
    expect(all('.value')).toEqual(['190000', '125000', '65000', '100000', '100000', '0']);
    expect(bookingService.getInstalmentDetails).toHaveBeenCalledWith(1);
  });

  it.each([
    [
      'null figures',
      { TotalInstalment: null, PaidInstalment: 5000, TotalDP: 100000, PaidDP: null },
      ['', '5000', '-5000', '100000', '', '100000'],
    ],
    [
      'paid beyond the totals',
      { TotalInstalment: 1000, PaidInstalment: 1500, TotalDP: 0, PaidDP: 10 },
      ['1000', '1500', '-500', '0', '10', '-10'],
    ],
    [
      'decimals and numeric text, shown as sent',
      { TotalInstalment: '1500.50', PaidInstalment: 1000.2, TotalDP: 1234.56, PaidDP: '0.1' },
      ['1500.50', '1000.2', '500.3', '1234.56', '0.1', '1234.46'],
    ],
  ])('computes the remainders from %s', async (_, figures, values) => {
    instalments = of({ ...success, ...figures });
    const { all } = await showPage();
    expect(all('.value')).toEqual(values);
  });

  it('lists the entries in the order sent, Pending only where nothing was deposited', async () => {
    const { all } = await showPage();
    expect(all('.number')).toEqual(['Instalment No : 1', 'Instalment No : 3', 'Instalment No : 4']);
    expect(all('.box.danger')).toEqual([
      'Due Dt : Apr 5, 2021',
      'Due Dt : Jun 5, 2021',
      'Due Dt : Jul 5, 2021',
    ]);
    expect(all('.box.success')).toEqual(['Paid Dt : Apr 3, 2021', 'Paid Dt : Jul 1, 2021']);
    expect(all('.box.warning')).toEqual(['Pending']);
    expect(all('ion-item')[1]).not.toContain('Paid Dt');
  });

  it('counts a blank deposit date as none', async () => {
    const paid = schedule[0];
    instalments = of({
      ...success,
      Data: [
        { ...paid, DepositDate: '' },
        { ...paid, DepositDate: '  ' },
      ],
    });
    const { all } = await showPage();
    expect(all('.box.warning')).toEqual(['Pending', 'Pending']);
    expect(all('.box.success')).toEqual([]);
  });

  it('shows amounts as sent, a null one as nothing, and remainders with nulls as 0', async () => {
    const { all } = await showPage();
    expect(all('.box.outlined')).toEqual([
      'Amt : 50000',
      'Paid : 50000',
      'Rem. : 0',
      'Amt : 50000',
      'Paid :',
      'Rem. : 50000',
      'Amt : 40000',
      'Paid : 45000',
      'Rem. : -5000',
    ]);
  });

  it.each([
    ['a refusal', () => of({ ...success, IsSuccess: false })],
    ['a transport failure', () => throwError(() => new Error('offline'))],
  ])('shows the figures as unknown, not zero, after %s, the indicator down', async (_, failing) => {
    instalments = failing();
    const { all } = await showPage();
    expect(all('.value')).toEqual(['—', '—', '—', '—', '—', '—']);
    expect(all('ion-item')).toEqual([]);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetches once per creation and asks nothing when nobody is stored', async () => {
    const { page } = await showPage();
    page.ionViewWillEnter();
    expect(bookingService.getInstalmentDetails).toHaveBeenCalledTimes(1);
    vi.clearAllMocks();
    store.entries['authlogin'] = null;
    await showPage();
    expect(bookingService.getInstalmentDetails).not.toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });
});
