import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiResult } from '../../../provider/api-result';
import { ApiService } from '../../../provider/api.service';
import { LocalStorageService } from '../../../provider/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { CustomerDocuments, OfferService } from '../../../provider/offer.service';
import { ProfilePage, profileLines } from './profile.page';
import { fakeSession, fakeStore, feedbackFakes, reply, settle } from '../../../testing/fakes';

const registered: UserRecord = {
  Mobile: '9000000002',
  RoleName: 'OtherUser',
  UserDetails: {
    Name: 'Sunita Desai',
    FatherName: 'Mahesh Desai',
    AdharCard: '500243218765',
    DOB: '2021-03-05T00:00:00',
    Address: '11 Market Road, Pune',
    Village: 'Kothrud',
    PostOffice: 'Kothrud',
    District: 'Pune',
    State: 'Maharashtra',
    Pincode: '411028',
    Occupation: 'Salaried',
    MonthlyIncome: '25000',
    NominieName: 'Mahesh Desai',
    NominieAge: '62',
    NominieRelation: 'Father',
    PromoterCode: 'PRM001',
  },
};

describe('other-user profile lines', () => {
  it('gives the seventeen labels in order, one space after each but "Adhar card :"', () => {
    const texts = profileLines(registered).map((line) => line.label + line.gap + line.value);
    expect(texts).toEqual([
      'Name : Sunita Desai',
      'Father /Husb. : Mahesh Desai',
      'Mobile : 9000000002',
      'Adhar card :500243218765',
      'DOB : Mar 5, 2021',
      'Address : 11 Market Road, Pune',
      'Village / Society : Kothrud',
      'PostOffice : Kothrud',
      'District : Pune',
      'State : Maharashtra',
      'Pincode : 411028',
      'Occupation : Salaried',
      'Monthly Income : 25000',
      'Nominie Name : Mahesh Desai',
      'Nominie Age : 62',
      'Nominie Relation : Father',
      'Reference Code : PRM001',
    ]);
  });

  it('takes Mobile from the record itself and leaves missing values empty', () => {
    const lines = profileLines({ Mobile: '9000000003', UserDetails: null });
    expect(lines.find((line) => line.label === 'Mobile :')?.value).toBe('9000000003');
    expect(
      lines.filter((line) => line.label !== 'Mobile :').every((line) => line.value === ''),
    ).toBe(true);
    expect(lines).toHaveLength(17);
  });
});

describe('other-user ProfilePage', () => {
  async function setUp(docs: Observable<ApiResult<CustomerDocuments | null>>) {
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const session = fakeSession();
    const offers = { getCustomerDocs: vi.fn(() => docs) };
    const { nav } = feedbackFakes().fakes;
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: LocalStorageService, useValue: fakeStore(registered) },
        { provide: OfferService, useValue: offers },
        { provide: NavController, useValue: nav },
        { provide: ApiService, useValue: { docspath: 'http://host/Documents/' } },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const photo = () => element.querySelector('img.photo')?.getAttribute('src');
    return { fixture, element, session, offers, nav, photo };
  }

  afterEach(() => vi.restoreAllMocks());

  it('refreshes the user, asks for the documents by mobile and shows the photograph with a fresh query', async () => {
    const { element, session, offers, photo } = await setUp(
      reply(true, { Photo: '9000000002_Photo.jpg' }),
    );
    expect(session.refreshOtherUser).toHaveBeenCalledTimes(1);
    expect(offers.getCustomerDocs).toHaveBeenCalledWith('9000000002');
    expect(photo()).toBe('http://host/Documents//9000000002_Photo.jpg?0.25');
    expect(element.querySelector('.name b')?.textContent).toBe('Sunita Desai');
    const labels = [...element.querySelectorAll('ion-label')].map((label) => label.textContent);
    expect(labels[3]).toBe('Adhar card :500243218765');
    expect(labels[4]).toBe('DOB : Mar 5, 2021');
  });

  it.each<[string, Observable<ApiResult<CustomerDocuments | null>>]>([
    ['no Photo', reply(true, { Photo: null })],
    ['a refusal', reply(false, { Photo: 'x.jpg' })],
    ['a transport failure', throwError(() => new Error('offline'))],
  ])('keeps the placeholder after %s', async (_case, docs) => {
    const { photo } = await setUp(docs);
    expect(photo()).toBe('assets/img/avatar.svg?0.25');
  });

  it('falls back to the placeholder when the photograph fails to load', async () => {
    const { fixture, element, photo } = await setUp(reply(true, { Photo: 'gone.jpg' }));
    element.querySelector('img.photo')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo()).toBe('assets/img/avatar.svg?0.25');
  });

  it('"View Docs" opens the documents screen forward', async () => {
    const { element, nav } = await setUp(reply(false, null));
    const button = [...element.querySelectorAll('ion-button')].find(
      (b) => b.textContent === 'View Docs',
    );
    (button as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/other/docs');
  });
});
