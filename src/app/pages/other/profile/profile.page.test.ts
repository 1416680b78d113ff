import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';
import { SessionService } from '../../../provider/session.service';
import { ApiResult } from '../../../provider/api/api-result';
import { ApiService } from '../../../provider/api/api.service';
import { LocalStorageService } from '../../../provider/store/local-storage.service';
import { UserRecord } from '../../../provider/user-record';
import { CustomerDocuments, OfferService } from '../../../provider/offer.service';
import { ProfilePage, maskedAadhaar, profileLines } from './profile.page';
import { PrivacyScreenAdapter } from '../../../provider/platform/privacy-screen.adapter';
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
    expect(profileLines(registered).filter((line) => line.masked)).toEqual([
      { label: 'Adhar card :', gap: '', value: '500243218765', masked: 'XXXX XXXX 8765' },
    ]);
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

describe('maskedAadhaar', () => {
  it.each([
    ['twelve digits', '500243218765', 'XXXX XXXX 8765'],
    ['written in groups', '5002 4321-8765', 'XXXX XXXX 8765'],
    ['a short number, grouped from its end', '123456', 'XX 3456'],
    ['four digits, all hidden', '8765', 'XXXX'],
  ])('hides all but the last four of %s', (_, value, masked) => {
    expect(maskedAadhaar(value)).toBe(masked);
  });
});

describe('other-user ProfilePage', () => {
  async function setUp(docs: Observable<ApiResult<CustomerDocuments | null>>) {
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const session = fakeSession();
    const offers = { getCustomerDocs: vi.fn(() => docs) };
    const { nav } = feedbackFakes().fakes;
    const privacy = { hold: vi.fn(), release: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: LocalStorageService, useValue: fakeStore(registered) },
        { provide: OfferService, useValue: offers },
        { provide: NavController, useValue: nav },
        { provide: ApiService, useValue: { docspath: 'http://host/Documents/' } },
        { provide: PrivacyScreenAdapter, useValue: privacy },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const photo = () => element.querySelector('img.photo')?.getAttribute('src');
    return { fixture, element, session, offers, nav, photo, privacy };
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
    expect(labels[3]).toBe('Adhar card :XXXX XXXX 8765');
    expect(element.textContent).not.toContain('500243218765');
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

  it('shows the whole Aadhaar number only when asked, and keeps the screen private meanwhile', async () => {
    const { fixture, element, privacy } = await setUp(reply(false, null));
    const aadhaar = () => element.querySelectorAll('ion-label')[3].textContent;
    const toggle = () => element.querySelector('ion-button.reveal') as HTMLElement;
    const icon = () => toggle().querySelector('ion-icon')?.name;
    expect(icon()).toBe('eye');
    toggle().click();
    fixture.detectChanges();
    expect(aadhaar()).toBe('Adhar card :500243218765');
    expect(icon()).toBe('eye-off');
    expect(privacy.hold).toHaveBeenCalledWith(fixture.componentInstance);

    // Leaving the screen hides it again.
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(aadhaar()).toBe('Adhar card :XXXX XXXX 8765');
    expect(privacy.release).toHaveBeenCalledWith(fixture.componentInstance);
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
