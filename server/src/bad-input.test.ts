import { after, before, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { photoJpeg } from './pictures';
import { buildDemo, registrationForm, snapshot } from './testing';

let demo: Awaited<ReturnType<typeof buildDemo>>;
before(async () => {
  demo = await buildDemo();
});
after(() => demo.close());

const jpeg = photoJpeg(10);
const dataUrl = (bytes: Buffer | string) =>
  `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
/** The seed photo with its frame header's sides set. */
function resized(width: number, height: number): Buffer {
  const bytes = Buffer.from(jpeg);
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  bytes.writeUInt16BE(height, frame + 5);
  bytes.writeUInt16BE(width, frame + 7);
  return bytes;
}
const long = (n: number) => 'x'.repeat(n);

const upload = {
  Type: 'Photo',
  Mobile: '9000000002',
  RewardRegistrationId: 2,
  Image: dataUrl(jpeg),
};
const signUp = { username: '9222222222', password: 'New Person', Address: '1 Road' };
const registration = registrationForm;
const profile = {
  UserId: 1,
  FullName: 'Asha Verma',
  Mobile: '9876500001',
  Address: '12 Lake View Road, Pune',
  Email: 'asha@example.com',
  Pin: '411001',
  ProfilePic: '',
};
const login = { username: 'ORV1001', password: 'x' };
const password = { UserId: 1, OldPassword: 'orvanta123', Password: 'x', ConfirmPassword: 'x' };

/** [operation, a valid body, what is changed in it, the status, the refusal]. */
type Case = [string, Record<string, unknown>, Record<string, unknown>, number, RegExp];

const CASES: Case[] = [
  // Names every object inherits must not pass for a document slot.
  ...['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'].map(
    (Type): Case => ['/Offer/UploadDocs', upload, { Type }, 200, /^Type must be one of/],
  ),
  // Pictures that are not whole JPEGs.
  ...(
    [
      [
        Buffer.concat([jpeg.subarray(0, 2), Buffer.from('<html><script>alert(1)</script>')]),
        /Image is not a JPEG picture/,
      ],
      [jpeg.subarray(0, jpeg.length - 40), /Image is cut off/],
      [jpeg.subarray(0, jpeg.length - 2), /Image is cut off/],
      [
        Buffer.concat([jpeg, Buffer.from('<script>alert(1)</script>')]),
        /Image has data after its end/,
      ],
      [resized(0, 64), /Image is not a JPEG picture/],
      [resized(20_000, 64), /Image is larger than 10000 pixels a side/],
      [Buffer.from([0xff, 0xd8, 0xff, 0xd9]), /Image is not a JPEG picture/],
      [Buffer.alloc(3 * 1024 * 1024, 0xff).fill(0xd8, 1, 2), /Image is cut off/],
    ] as [Buffer, RegExp][]
  ).map(([bytes, refusal]): Case => [
    '/Offer/UploadDocs',
    upload,
    { Image: dataUrl(bytes) },
    200,
    refusal,
  ]),
  ['/Offer/UploadDocs', upload, { Image: dataUrl(Buffer.alloc(15_600_000)) }, 413, /larger than/],
  [
    '/Account/UpdateProfile',
    profile,
    { ProfilePic: dataUrl(Buffer.concat([jpeg.subarray(0, 2), Buffer.from('<html>')])) },
    200,
    /ProfilePic is not a JPEG/,
  ],
  // Texts beyond what their field is for.
  ['/Account/AddOtherLogin', signUp, { Address: long(1024 * 1024) }, 413, /larger than 64 KB/],
  [
    '/Account/ChangePassword',
    password,
    { Password: long(129), ConfirmPassword: long(129) },
    200,
    /^Password must be at most 128 characters$/,
  ],
  ...(
    [
      ['/Offer/UploadDocs', upload, 'Mobile', 15],
      ['/Account/AddOtherLogin', signUp, 'Address', 300],
      ['/Account/AddOtherLogin', signUp, 'password', 128],
      ['/Account/Login', login, 'username', 50],
      ['/Account/Login', login, 'password', 128],
      ['/Account/UpdateProfile', profile, 'FullName', 100],
      ['/Account/UpdateProfile', profile, 'Mobile', 15],
      ['/Account/UpdateProfile', profile, 'Address', 300],
      ['/Account/UpdateProfile', profile, 'Email', 254],
      ['/Account/UpdateProfile', profile, 'Pin', 10],
      ['/Offer/OfferRegistration', registration, 'Name', 100],
      ['/Offer/OfferRegistration', registration, 'FatherName', 100],
      ['/Offer/OfferRegistration', registration, 'Address', 300],
      ['/Offer/OfferRegistration', registration, 'PostOffice', 100],
      ['/Offer/OfferRegistration', registration, 'District', 100],
      ['/Offer/OfferRegistration', registration, 'Email', 254],
      ['/Offer/OfferRegistration', registration, 'Pancard', 10],
      ['/Offer/OfferRegistration', registration, 'PromoterCode', 20],
      ['/Offer/OfferRegistration', registration, 'NominieName', 100],
    ] as [string, Record<string, unknown>, string, number][]
  ).map(([operation, valid, field, max]): Case => [
    operation,
    valid,
    { [field]: long(max + 1) },
    200,
    new RegExp(`^${field} must be at most ${max} characters$`),
  ]),
  // Numbers that are not sensible.
  ...[-1, 100_000_001, 1e300, '12abc', '1e5', '0x10', true, [], {}].map((MonthlyIncome): Case => [
    '/Offer/OfferRegistration',
    registration,
    { MonthlyIncome },
    200,
    /^MonthlyIncome must be a number from 0 to 100000000$/,
  ]),
  ...[-1, 121, 28.5, '28.5', 'thirty', '1e2', false].map((NominieAge): Case => [
    '/Offer/OfferRegistration',
    registration,
    { NominieAge },
    200,
    /^NominieAge must be a whole number from 0 to 120$/,
  ]),
];

const documents = () => fs.readdirSync(path.join(demo.dataDir, 'assets', 'Documents')).sort();

it('refuses every bad input clearly, and writes no row and no file', async () => {
  const rows = snapshot(demo.db);
  const files = documents();
  for (const [operation, valid, changes, status, refusal] of CASES) {
    const label = `${operation} ${JSON.stringify(changes).slice(0, 60)}`;
    const reply = await demo.main.inject({
      method: 'POST',
      url: `/api/${operation}`,
      payload: { ...valid, ...changes },
    });
    assert.equal(reply.statusCode, status, label);
    const body = reply.json();
    assert.equal(body.IsSuccess, false, label);
    assert.match(body.Message, refusal, label);
  }
  assert.deepEqual(snapshot(demo.db), rows);
  assert.deepEqual(documents(), files);
});

it('refuses over-long query values', async () => {
  for (const url of [
    `/api//Offer/GetCustomerDocs?mobile=${long(16)}`,
    `/api//Offer/CheckCustomerDocs?code=${long(21)}`,
    `/api//Offer/GetReferenceByCode?code=${long(21)}`,
    `/api//Booking/GetBookingDetails?id=${'1'.repeat(16)}`,
  ]) {
    const body = (await demo.main.inject({ url })).json();
    assert.deepEqual([body.IsSuccess, body.Data], [false, null], url);
    assert.match(body.Message, /at most|positive whole number/, url);
  }
});

it('still takes the valid forms the cases start from', async () => {
  for (const [operation, body] of [
    ['/Offer/UploadDocs', upload],
    ['/Account/AddOtherLogin', signUp],
    ['/Offer/OfferRegistration', { ...registration, MonthlyIncome: '30000', NominieAge: 0 }],
    ['/Account/UpdateProfile', { ...profile, ProfilePic: dataUrl(jpeg) }],
  ] as const) {
    const reply = await demo.main.inject({
      method: 'POST',
      url: `/api/${operation}`,
      payload: body,
    });
    assert.equal(reply.json().IsSuccess, true, `${operation}: ${reply.json().Message}`);
  }
});
