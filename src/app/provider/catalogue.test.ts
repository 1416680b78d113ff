import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable } from 'rxjs';
import { POST_EVENTS } from './api/upload.service';
import { ApiResult } from './api/api-result';
import { BookingService } from './booking.service';
import { MasterService } from './master.service';
import { OfferService } from './offer.service';
import { TolmareService } from './tolmare.service';
import { UserService } from './user.service';
import { ZazuzazoroService } from './zazuzazoro.service';

const main = 'http://127.0.0.1:8100/api/';
const lookup = 'http://127.0.0.1:3002/api';

/** The services whose every method is a server operation. */
const serviceClasses = {
  user: UserService,
  booking: BookingService,
  master: MasterService,
  offer: OfferService,
  tolmare: TolmareService,
  zazu: ZazuzazoroService,
};

type Services = { [K in keyof typeof serviceClasses]: InstanceType<(typeof serviceClasses)[K]> };

/** Every method of every service, as "service.method". */
const serviceMethods = Object.entries(serviceClasses).flatMap(([service, type]) =>
  Object.getOwnPropertyNames(type.prototype)
    .filter((name) => name !== 'constructor')
    .map((name) => `${service}.${name}`),
);

/** The "service.method" an entry calls, read off stand-ins that only note the call. */
function calledMethod(operation: Operation): string {
  const called: string[] = [];
  const standIn = (service: string) =>
    new Proxy(
      {},
      { get: (_target, method) => () => (called.push(`${service}.${String(method)}`), EMPTY) },
    );
  operation.call(
    Object.fromEntries(Object.keys(serviceClasses).map((s) => [s, standIn(s)])) as Services,
  );
  return called.join(', ');
}

const login = { username: 'ORV1001', password: 'secret' };
const passwords = { OldPassword: 'a', Password: 'b', ConfirmPassword: 'b', UserId: 1 };
const profile = {
  UserId: 1,
  FullName: 'A',
  Mobile: '1',
  Address: 'X',
  Email: null,
  Pin: null,
  ProfilePic: null,
};
const filter = { OfferId: 1, UserId: 5, CoupanId: 7 };
const upload = {
  Type: 'Photo' as const,
  Mobile: '9000000001',
  RewardRegistrationId: 5,
  Image: 'data:image/jpeg;base64,AA',
};

/** Every server operation: how it is called, and the request it must send (a body only with POST). */
type Operation = {
  name: string;
  call: (s: Services) => Observable<ApiResult<unknown>>;
  body?: unknown;
} & ({ get: string } | { post: string });

const catalogue: Operation[] = [
  {
    name: 'userLogin',
    call: (s) => s.user.userLogin(login),
    post: `${main}/Account/Login`,
    body: login,
  },
  {
    name: 'changePassword',
    call: (s) => s.user.changePassword(passwords),
    post: `${main}/Account/ChangePassword`,
    body: passwords,
  },
  {
    name: 'updateProfile',
    call: (s) => s.user.updateProfile(profile),
    post: `${main}/Account/UpdateProfile`,
    body: profile,
  },
  {
    name: 'OtherLogin',
    call: (s) => s.user.OtherLogin({ username: '9000000001', password: '' }),
    post: `${main}/Account/OtherLogin`,
    body: { username: '9000000001', password: '' },
  },
  {
    name: 'AddOtherLogin',
    call: (s) => s.user.AddOtherLogin({ username: '9', password: 'Kiran', Address: 'Pune' }),
    post: `${main}/Account/AddOtherLogin`,
    body: { username: '9', password: 'Kiran', Address: 'Pune' },
  },
  {
    name: 'getBookingDetails',
    call: (s) => s.booking.getBookingDetails(7),
    get: `${main}/Booking/GetBookingDetails?id=7`,
  },
  {
    name: 'getInstalmentDetails',
    call: (s) => s.booking.getInstalmentDetails(7),
    get: `${main}/Booking/GetInstalmentDetails?id=7`,
  },
  {
    name: 'getPaidDetails',
    call: (s) => s.booking.getPaidDetails(7),
    get: `${main}/Booking/GetPaidDetails?id=7`,
  },
  {
    name: 'getFacility',
    call: (s) => s.booking.getFacility(7),
    get: `${main}/Booking/GetFacilities?id=7`,
  },
  {
    name: 'GetTermsAndCondition',
    call: (s) => s.booking.GetTermsAndCondition(),
    get: `${main}/Booking/GetTermsAndCondition`,
  },
  {
    name: 'GetTokenDetails',
    call: (s) => s.master.GetTokenDetails(),
    get: `${main}/Master/GetTokenDetails`,
  },
  { name: 'GetNotice', call: (s) => s.master.GetNotice(), get: `${main}/Master/GetNotice` },
  {
    name: 'GetOtherNotice',
    call: (s) => s.master.GetOtherNotice(),
    get: `${main}/Master/GetOtherNotice`,
  },
  {
    name: 'GetAgreementLetter',
    call: (s) => s.master.GetAgreementLetter(),
    get: `${main}/Master/GetAgreementLetter`,
  },
  {
    name: 'GetLegalDocs',
    call: (s) => s.master.GetLegalDocs(),
    get: `${main}/Master/GetLegalDocs`,
  },
  {
    name: 'GetLatestNews',
    call: (s) => s.master.GetLatestNews(),
    get: `${main}/Master/GetLatestNews`,
  },
  {
    name: 'GetNewOffers',
    call: (s) => s.master.GetNewOffers(),
    get: `${main}/Booking/GetNewOffers`,
  },
  {
    name: 'GetOtherProjectsNew',
    call: (s) => s.master.GetOtherProjectsNew(),
    get: `${main}/Booking/GetOtherProjectsNew`,
  },
  {
    name: 'promoterregister',
    call: (s) => s.offer.promoterregister({ Name: 'A' } as never),
    post: `${main}/Offer/OfferRegistration`,
    body: { Name: 'A' },
  },
  { name: 'getOffers', call: (s) => s.offer.getOffers(), get: `${main}/Offer/GetOffers` },
  { name: 'getofferList', call: (s) => s.offer.getofferList(), get: `${main}/Offer/GetOffersList` },
  {
    name: 'getUserById',
    call: (s) => s.offer.getUserById(101),
    get: `${main}/Offer/GetRewardRegisteredUserById?id=101`,
  },
  {
    name: 'getCoupanList',
    call: (s) => s.offer.getCoupanList(filter),
    post: `${main}/Offer/GetCoupanList`,
    body: filter,
  },
  {
    name: 'coupanAllotment',
    call: (s) => s.offer.coupanAllotment(filter),
    post: `${main}/Offer/CoupanAllotment`,
    body: filter,
  },
  {
    name: 'getCoupanDetails',
    call: (s) => s.offer.getCoupanDetails(7),
    get: `${main}/Offer/GetCoupanDetails?id=7`,
  },
  {
    name: 'UploadDocs',
    call: (s) => s.offer.UploadDocs(upload),
    post: `${main}/Offer/UploadDocs`,
    body: upload,
  },
  {
    name: 'getCustomerDocs',
    call: (s) => s.offer.getCustomerDocs('9000000001'),
    get: `${main}/Offer/GetCustomerDocs?mobile=9000000001`,
  },
  {
    name: 'checkCustomerDocs',
    call: (s) => s.offer.checkCustomerDocs('9000000001'),
    get: `${main}/Offer/CheckCustomerDocs?code=9000000001`,
  },
  {
    name: 'getReferenceByCode',
    call: (s) => s.offer.getReferenceByCode('A&B 7'),
    get: `${main}/Offer/GetReferenceByCode?code=A%26B%207`,
  },
  {
    name: 'GetProjectProfile',
    call: (s) => s.tolmare.GetProjectProfile(),
    get: `${main}/Master/GetProjectProfile`,
  },
  { name: 'getState', call: (s) => s.zazu.getState(), get: `${lookup}/Dropdown/State` },
  {
    name: 'getOccupation',
    call: (s) => s.zazu.getOccupation(),
    get: `${lookup}/Dropdown/Occupation`,
  },
  { name: 'getRelation', call: (s) => s.zazu.getRelation(), get: `${lookup}/Dropdown/Relation` },
  {
    name: 'getAppVersion',
    call: (s) => s.zazu.getAppVersion('com.orvanta.app'),
    get: `${lookup}/Account/GetAppVersion?packageName=com.orvanta.app`,
  },
];

describe('endpoint catalogue', () => {
  let services: Services;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: POST_EVENTS,
          useFactory: () => {
            const http = inject(HttpClient);
            return (url: string, body: object) =>
              http.post<unknown>(url, body, { observe: 'events' });
          },
        },
      ],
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

  it('has one entry for each method of every service, named for the method it calls', () => {
    const called = catalogue.map(calledMethod);
    expect([...called].sort()).toEqual([...serviceMethods].sort());
    expect(called.map((method) => method.split('.')[1])).toEqual(catalogue.map(({ name }) => name));
  });

  it.each(catalogue)('$name sends its request to its address with its body', (operation) => {
    const [method, address] =
      'get' in operation ? ['GET', operation.get] : ['POST', operation.post];
    let reply: ApiResult<unknown> | undefined;
    operation.call(services).subscribe((r) => (reply = r));
    const request = http.expectOne(address);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(operation.body ?? null);
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ IsSuccess: true, Data: null, Message: 'ok' });
    expect(reply?.IsSuccess).toBe(true);
  });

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
