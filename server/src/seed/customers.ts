// The customers: one with a booking, its instalments, receipts and facilities; one with nothing.
import { hashPasswordSync } from '../passwords';
import type { Db } from '../sqlite';
import { insertRows } from './rows';

export const CUSTOMERS = [
  {
    id: 1,
    userName: 'ORV1001',
    fullName: 'Asha Verma',
    mobile: '9876500001',
    address: '12 Lake View Road, Pune',
    email: 'asha@example.com',
    pin: '411001',
    stage: 'booking A-17 with instalments and receipts',
  },
  {
    id: 2,
    userName: 'ORV1002',
    fullName: 'Rohan Mehta',
    mobile: '9876500002',
    address: null,
    email: 'rohan@example.com',
    pin: null,
    stage: 'no booking, instalments or payments (empty screens)',
  },
];

/** The customers' accounts, with the booking and the site's facilities of the first. */
export function seedCustomers(db: Db, demoPassword: string): void {
  insertRows(
    db,
    'INSERT INTO customers (id, user_name, password_hash, full_name, mobile, address, email, pin, profile_pic) VALUES (?,?,?,?,?,?,?,?,?)',
    ...CUSTOMERS.map((c) => [
      c.id,
      c.userName,
      hashPasswordSync(demoPassword),
      c.fullName,
      c.mobile,
      c.address,
      c.email,
      c.pin,
      '',
    ]),
  );
  insertRows(db, 'INSERT INTO bookings VALUES (?,?,?,?,?,?)', [
    1,
    'A-17',
    'Orvanta Greens',
    '2021-03-05',
    100000,
    100000,
  ]);
  insertRows(
    db,
    'INSERT INTO facilities (customer_id, facility, description) VALUES (?,?,?)',
    [1, 'Club House', 'Indoor games, a gym and a party hall for residents.'],
    [1, 'Swimming Pool', 'Open <b>6am</b> to 10pm'],
  );
}

/** The first customer's instalments (paid, part paid, due and overpaid) and receipts. */
export function seedInstalments(db: Db): void {
  insertRows(
    db,
    'INSERT INTO instalments (customer_id, sl_no, due_date, deposit_date, instalment_amount, receive_amount) VALUES (?,?,?,?,?,?)',
    [1, 1, '2021-04-05', '2021-04-03', 50000, 50000],
    [1, 2, '2021-05-05', '2021-05-10', 50000, 30000],
    [1, 3, '2021-06-05', null, 50000, null],
    [1, 4, '2021-07-05', '2021-07-01', 40000, 45000],
  );
  insertRows(
    db,
    'INSERT INTO payments (customer_id, receipt_no, deposit_date, pay_amount, late_fee, sl_no, amount_in_words) VALUES (?,?,?,?,?,?,?)',
    [1, 'R-1001', '2021-04-03', 50000, 0, 1, 'Fifty Thousand Only'],
    [1, 'R-1002', '2021-05-10', 30000, 500, 2, 'Thirty Thousand Five Hundred Only'],
    [1, 'R-1003', '2021-07-01', 45000, null, 4, 'Forty Five Thousand Only'],
  );
}
