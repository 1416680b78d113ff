import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { injectDemo, type Demo } from '../testing';

let demo: Demo;
before(async () => {
  demo = await injectDemo();
});
after(() => demo.close());

describe('the customer with a booking (UserId 1)', () => {
  it('answers the booking summary', async () => {
    const { body } = await demo.api('/Booking/GetBookingDetails?id=1');
    assert.deepEqual(body, {
      IsSuccess: true,
      Message: 'Success',
      Data: { PlotNo: 'A-17', ProjectName: 'Orvanta Greens', BookingDate: '2021-03-05T00:00:00' },
    });
  });

  it('lists instalments in schedule order with the totals at the top level', async () => {
    const { body } = await demo.api('/Booking/GetInstalmentDetails?id=1');
    assert.equal(body.IsSuccess, true);
    assert.deepEqual(body.Data, [
      {
        SlNo: 1,
        DueDate: '2021-04-05T00:00:00',
        DepositDate: '2021-04-03T00:00:00',
        InstalmentAmount: 50000,
        ReceiveAmount: 50000,
      },
      {
        SlNo: 2,
        DueDate: '2021-05-05T00:00:00',
        DepositDate: '2021-05-10T00:00:00',
        InstalmentAmount: 50000,
        ReceiveAmount: 30000,
      },
      {
        SlNo: 3,
        DueDate: '2021-06-05T00:00:00',
        DepositDate: null,
        InstalmentAmount: 50000,
        ReceiveAmount: null,
      },
      {
        SlNo: 4,
        DueDate: '2021-07-05T00:00:00',
        DepositDate: '2021-07-01T00:00:00',
        InstalmentAmount: 40000,
        ReceiveAmount: 45000,
      },
    ]);
    assert.deepEqual(
      [body.TotalInstalment, body.PaidInstalment, body.TotalDP, body.PaidDP],
      [190000, 125000, 100000, 100000],
    );
  });

  it('lists payments, one with a null late fee', async () => {
    const { body } = await demo.api('/Booking/GetPaidDetails?id=1');
    assert.deepEqual(body.Data, [
      {
        ReceiptNo: 'R-1001',
        DepositDate: '2021-04-03T00:00:00',
        PayAmount: 50000,
        LateFee: 0,
        SlNo: 1,
        AmountInWords: 'Fifty Thousand Only',
      },
      {
        ReceiptNo: 'R-1002',
        DepositDate: '2021-05-10T00:00:00',
        PayAmount: 30000,
        LateFee: 500,
        SlNo: 2,
        AmountInWords: 'Thirty Thousand Five Hundred Only',
      },
      {
        ReceiptNo: 'R-1003',
        DepositDate: '2021-07-01T00:00:00',
        PayAmount: 45000,
        LateFee: null,
        SlNo: 4,
        AmountInWords: 'Forty Five Thousand Only',
      },
    ]);
  });

  it('lists facilities, mark-up left in the plain-text description', async () => {
    const { body } = await demo.api('/Booking/GetFacilities?id=1');
    assert.deepEqual(
      body.Data.map((f: { Facility: string }) => f.Facility),
      ['Club House', 'Swimming Pool'],
    );
    assert.equal(body.Data[1].Description, 'Open <b>6am</b> to 10pm');
  });
});

describe('the customer without a booking (UserId 2)', () => {
  it('refuses the booking summary but answers empty lists and zero totals', async () => {
    assert.equal((await demo.api('/Booking/GetBookingDetails?id=2')).body.IsSuccess, false);
    const instalments = (await demo.api('/Booking/GetInstalmentDetails?id=2')).body;
    assert.deepEqual(instalments, {
      IsSuccess: true,
      Data: [],
      Message: 'Success',
      TotalInstalment: 0,
      PaidInstalment: 0,
      TotalDP: 0,
      PaidDP: 0,
    });
    for (const op of ['GetPaidDetails', 'GetFacilities']) {
      assert.deepEqual((await demo.api(`/Booking/${op}?id=2`)).body.Data, [], op);
    }
  });
});

describe('bad customer ids', () => {
  for (const query of ['?id=999', '?id=abc', '?id=', '', '?id=-1', '?id=1.5', '?id=1&id=2']) {
    it(`refuses ${query || 'no query'} on every customer operation`, async () => {
      for (const op of [
        'GetBookingDetails',
        'GetInstalmentDetails',
        'GetPaidDetails',
        'GetFacilities',
      ]) {
        const { status, body } = await demo.api(`/Booking/${op}${query}`);
        assert.equal(status, 200);
        assert.equal(body.IsSuccess, false, op);
        assert.equal(body.Data, null);
        assert.ok(body.Message.length > 0);
      }
    });
  }
});

it('answers the shared terms and the lists under /Booking/', async () => {
  const terms = (await demo.api('/Booking/GetTermsAndCondition')).body;
  assert.match(terms.Data.Terms, /<h3>Terms and Conditions<\/h3>/);
  const offers = (await demo.api('/Booking/GetNewOffers')).body.Data;
  assert.deepEqual(
    offers.map((o: { Images: string[] }) => o.Images),
    [['offer1.svg'], ['offer2.svg']],
  );
  const projects = (await demo.api('/Booking/GetOtherProjectsNew')).body.Data;
  assert.deepEqual(
    projects.map((p: { Heading: string; Images: string[] }) => [p.Heading, p.Images.length]),
    [
      ['Orvanta Heights', 2],
      ['Orvanta Meadows', 0],
    ],
  );
});
