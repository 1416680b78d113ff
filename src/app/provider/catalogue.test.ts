import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiResult } from './api-result';
import { BookingService } from './booking.service';
import { MasterService } from './master.service';
import { OfferService } from './offer.service';
import { TolmareService } from './tolmare.service';
import { UserService } from './user.service';
import { ZazuzazoroService } from './zazuzazoro.service';

const main = 'http://127.0.0.1:8100/api/';
const lookup = 'http://127.0.0.1:3002/api';

interface Services {
  user: UserService;
  booking: BookingService;
  master: MasterService;
  offer: OfferService;
  tolmare: TolmareService;
  zazu: ZazuzazoroService;
}

const login = { username: 'ORV1001', password: 'secret' };
const filter = { OfferId: 1, UserId: 5, CoupanId: 7 };
const upload = {
  Type: 'Photo' as const,
  Mobile: '9000000001',
  RewardRegistrationId: 5,
  Image: 'data:image/jpeg;base64,AA',
};

/** Every server operation: how it is called, and the request it must send. */
const catalogue: [
  string,
  (s: Services) => Observable<ApiResult<unknown>>,
  'GET' | 'POST',
  string,
  unknown,
][] = [
  ['userLogin', (s) => s.user.userLogin(login), 'POST', `${main}/Account/Login`, login],
  [
    'changePassword',
    (s) =>
      s.user.changePassword({ OldPassword: 'a', Password: 'b', ConfirmPassword: 'b', UserId: 1 }),
    'POST',
    `${main}/Account/ChangePassword`,
    { OldPassword: 'a', Password: 'b', ConfirmPassword: 'b', UserId: 1 },
  ],
  [
    'updateProfile',
    (s) =>
      s.user.updateProfile({
        UserId: 1,
        FullName: 'A',
        Mobile: '1',
        Address: 'X',
        Email: null,
        Pin: null,
        ProfilePic: null,
      }),
    'POST',
    `${main}/Account/UpdateProfile`,
    {
      UserId: 1,
      FullName: 'A',
      Mobile: '1',
      Address: 'X',
      Email: null,
      Pin: null,
      ProfilePic: null,
    },
  ],
  [
    'OtherLogin',
    (s) => s.user.OtherLogin({ username: '9000000001', password: '' }),
    'POST',
    `${main}/Account/OtherLogin`,
    { username: '9000000001', password: '' },
  ],
  [
    'AddOtherLogin',
    (s) => s.user.AddOtherLogin({ username: '9', password: 'Kiran', Address: 'Pune' }),
    'POST',
    `${main}/Account/AddOtherLogin`,
    { username: '9', password: 'Kiran', Address: 'Pune' },
  ],
  [
    'getBookingDetails',
    (s) => s.booking.getBookingDetails(7),
    'GET',
    `${main}/Booking/GetBookingDetails?id=7`,
    null,
  ],
  [
    'getInstalmentDetails',
    (s) => s.booking.getInstalmentDetails(7),
    'GET',
    `${main}/Booking/GetInstalmentDetails?id=7`,
    null,
  ],
  [
    'getPaidDetails',
    (s) => s.booking.getPaidDetails(7),
    'GET',
    `${main}/Booking/GetPaidDetails?id=7`,
    null,
  ],
  [
    'getFacility',
    (s) => s.booking.getFacility(7),
    'GET',
    `${main}/Booking/GetFacilities?id=7`,
    null,
  ],
  [
    'GetTermsAndCondition',
    (s) => s.booking.GetTermsAndCondition(),
    'GET',
    `${main}/Booking/GetTermsAndCondition`,
    null,
  ],
  [
    'GetTokenDetails',
    (s) => s.master.GetTokenDetails(),
    'GET',
    `${main}/Master/GetTokenDetails`,
    null,
  ],
  ['GetNotice', (s) => s.master.GetNotice(), 'GET', `${main}/Master/GetNotice`, null],
  [
    'GetOtherNotice',
    (s) => s.master.GetOtherNotice(),
    'GET',
    `${main}/Master/GetOtherNotice`,
    null,
  ],
  [
    'GetAgreementLetter',
    (s) => s.master.GetAgreementLetter(),
    'GET',
    `${main}/Master/GetAgreementLetter`,
    null,
  ],
  ['GetLegalDocs', (s) => s.master.GetLegalDocs(), 'GET', `${main}/Master/GetLegalDocs`, null],
  ['GetLatestNews', (s) => s.master.GetLatestNews(), 'GET', `${main}/Master/GetLatestNews`, null],
  ['GetNewOffers', (s) => s.master.GetNewOffers(), 'GET', `${main}/Booking/GetNewOffers`, null],
  [
    'GetOtherProjectsNew',
    (s) => s.master.GetOtherProjectsNew(),
    'GET',
    `${main}/Booking/GetOtherProjectsNew`,
    null,
  ],
  [
    'promoterregister',
    (s) => s.offer.promoterregister({ Name: 'A' } as never),
    'POST',
    `${main}/Offer/OfferRegistration`,
    { Name: 'A' },
  ],
  ['getOffers', (s) => s.offer.getOffers(), 'GET', `${main}/Offer/GetOffers`, null],
  ['getofferList', (s) => s.offer.getofferList(), 'GET', `${main}/Offer/GetOffersList`, null],
  [
    'getUserById',
    (s) => s.offer.getUserById(101),
    'GET',
    `${main}/Offer/GetRewardRegisteredUserById?id=101`,
    null,
  ],
  [
    'getCoupanList',
    (s) => s.offer.getCoupanList(filter),
    'POST',
    `${main}/Offer/GetCoupanList`,
    filter,
  ],
  [
    'coupanAllotment',
    (s) => s.offer.coupanAllotment(filter),
    'POST',
    `${main}/Offer/CoupanAllotment`,
    filter,
  ],
  [
    'getCoupanDetails',
    (s) => s.offer.getCoupanDetails(7),
    'GET',
    `${main}/Offer/GetCoupanDetails?id=7`,
    null,
  ],
  ['UploadDocs', (s) => s.offer.UploadDocs(upload), 'POST', `${main}/Offer/UploadDocs`, upload],
  [
    'getCustomerDocs',
    (s) => s.offer.getCustomerDocs('9000000001'),
    'GET',
    `${main}/Offer/GetCustomerDocs?mobile=9000000001`,
    null,
  ],
  [
    'checkCustomerDocs',
    (s) => s.offer.checkCustomerDocs('9000000001'),
    'GET',
    `${main}/Offer/CheckCustomerDocs?code=9000000001`,
    null,
  ],
  [
    'getReferenceByCode',
    (s) => s.offer.getReferenceByCode('A&B 7'),
    'GET',
    `${main}/Offer/GetReferenceByCode?code=A%26B%207`,
    null,
  ],
  [
    'GetProjectProfile',
    (s) => s.tolmare.GetProjectProfile(),
    'GET',
    `${main}/Master/GetProjectProfile`,
    null,
  ],
  ['getState', (s) => s.zazu.getState(), 'GET', `${lookup}/Dropdown/State`, null],
  ['getOccupation', (s) => s.zazu.getOccupation(), 'GET', `${lookup}/Dropdown/Occupation`, null],
  ['getRelation', (s) => s.zazu.getRelation(), 'GET', `${lookup}/Dropdown/Relation`, null],
  [
    'getAppVersion',
    (s) => s.zazu.getAppVersion('com.orvanta.app'),
    'GET',
    `${lookup}/Account/GetAppVersion?packageName=com.orvanta.app`,
    null,
  ],
];

describe('endpoint catalogue', () => {
  let services: Services;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    services = {
      user: TestBed.inject(UserService),
      booking: TestBed.inject(BookingService),
      master: TestBed.inject(MasterService),
      offer: TestBed.inject(OfferService),
      tolmare: TestBed.inject(TolmareService),
      zazu: TestBed.inject(ZazuzazoroService),
    };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('has all 34 operations', () => {
    expect(new Set(catalogue.map(([name]) => name)).size).toBe(34);
  });

  it.each(catalogue)(
    '%s sends %s to its address with its body',
    (_name, call, method, address, body) => {
      let reply: ApiResult<unknown> | undefined;
      call(services).subscribe((r) => (reply = r));
      const request = http.expectOne(address);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ IsSuccess: true, Data: null, Message: 'ok' });
      expect(reply?.IsSuccess).toBe(true);
    },
  );

  it('puts two slashes after api on the main service and one on the lookup service', () => {
    services.booking.getBookingDetails(7).subscribe();
    services.zazu.getState().subscribe();
    http
      .expectOne('http://127.0.0.1:8100/api//Booking/GetBookingDetails?id=7')
      .flush({ IsSuccess: true });
    http.expectOne('http://127.0.0.1:3002/api/Dropdown/State').flush({ IsSuccess: true });
  });

  it.each([
    [
      'an error status',
      (r: TestRequest) => r.flush({ IsSuccess: true }, { status: 500, statusText: 'Server Error' }),
    ],
    ['a body that is no envelope', (r: TestRequest) => r.flush('<html>oops')],
  ])('delivers %s to the failure path only', (_case, answer) => {
    const next = vi.fn();
    const error = vi.fn();
    services.booking.getBookingDetails(1).subscribe({ next, error });
    answer(http.expectOne(`${main}/Booking/GetBookingDetails?id=1`));
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('delivers IsSuccess false to the reply path with its Message', () => {
    const next = vi.fn();
    services.user.userLogin(login).subscribe({ next });
    http
      .expectOne(`${main}/Account/Login`)
      .flush({ IsSuccess: false, Data: null, Message: 'Invalid' });
    expect(next).toHaveBeenCalledWith(
      expect.objectContaining({ IsSuccess: false, Message: 'Invalid' }),
    );
  });

  it('keeps the top-level extras of the instalments and coupons replies', () => {
    const replies: ApiResult<unknown>[] = [];
    services.booking.getInstalmentDetails(1).subscribe((r) => replies.push(r));
    services.offer.getCoupanList(filter).subscribe((r) => replies.push(r));
    http.expectOne(`${main}/Booking/GetInstalmentDetails?id=1`).flush({
      IsSuccess: true,
      Data: [],
      TotalInstalment: 10,
      PaidInstalment: 4,
      TotalDP: 3,
      PaidDP: 1,
    });
    http.expectOne(`${main}/Offer/GetCoupanList`).flush({
      IsSuccess: false,
      Data: null,
      Message: 'Soon',
      IsReleased: true,
      Description: '<b>Draw</b>',
      FromDate: '2021-01-05T00:00:00',
      ToDate: '2021-01-20T00:00:00',
    });
    expect(replies[0]).toMatchObject({
      TotalInstalment: 10,
      PaidInstalment: 4,
      TotalDP: 3,
      PaidDP: 1,
    });
    expect(replies[1]).toMatchObject({
      IsReleased: true,
      Description: '<b>Draw</b>',
      FromDate: '2021-01-05T00:00:00',
      ToDate: '2021-01-20T00:00:00',
      Data: [],
    });
  });
});
