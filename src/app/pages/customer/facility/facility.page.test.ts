import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResult } from '../../../provider/api/api-result';
import { BookingService, FacilityEntry } from '../../../provider/booking.service';
import { LoadingService } from '../../../provider/feedback/loading.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { FacilityPage } from './facility.page';
import { fakeLoading, fakeStore, settle } from '../../../testing/fakes';

type Reply = ApiResult<FacilityEntry[]>;

async function setUp(reply: Observable<Reply>, user: UserRecord | null = { UserId: 1 }) {
  const booking = { getFacility: vi.fn(() => reply) };
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStorageService, useValue: fakeStore(user) },
      { provide: BookingService, useValue: booking },
      { provide: LoadingService, useValue: loading },
    ],
  });
  const fixture = TestBed.createComponent(FacilityPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const titles = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('ion-card-title')].map((title) => title.textContent);
  };
  return { fixture, booking, loading, titles, element };
}

describe('FacilityPage', () => {
  it('shows the "Oppzzz..!" card while waiting, and the facilities once they arrive', async () => {
    const reply = new Subject<Reply>();
    const { booking, loading, titles, element } = await setUp(reply);
    expect(booking.getFacility).toHaveBeenCalledWith(1);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Oppzzz..!']);
    expect(element.querySelector('ion-card-content')?.textContent).toBe('No Offers Found !');

    reply.next({
      IsSuccess: true,
      Data: [
        { Facility: 'Club House', Description: 'Gym' },
        { Facility: 'Swimming Pool', Description: 'Open <b>6am</b>' },
      ],
      Message: null,
    });
    reply.complete();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Club House', 'Swimming Pool']);
    expect(element.querySelectorAll('ion-card-content')[1].textContent).toBe('Open <b>6am</b>');
  });

  it.each<[string, Observable<Reply>]>([
    ['an empty list', of({ IsSuccess: true, Data: [], Message: null })],
    [
      'a refusal',
      of({ IsSuccess: false, Data: [{ Facility: 'x', Description: null }], Message: null }),
    ],
    ['a transport failure', throwError(() => new Error('offline'))],
  ])('keeps the "Oppzzz..!" card and hides the indicator after %s', async (_case, reply) => {
    const { loading, titles } = await setUp(reply);
    expect(titles()).toEqual(['Oppzzz..!']);
    expect(loading.hide).toHaveBeenCalledTimes(1);
  });

  it('fetches once per page, however often it is shown', async () => {
    const { fixture, booking } = await setUp(of({ IsSuccess: true, Data: [], Message: null }));
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(booking.getFacility).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and takes the indicator down while no user is stored', async () => {
    const { booking, loading, titles } = await setUp(
      of({ IsSuccess: true, Data: [], Message: null }),
      null,
    );
    expect(booking.getFacility).not.toHaveBeenCalled();
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
    expect(titles()).toEqual(['Oppzzz..!']);
  });
});
