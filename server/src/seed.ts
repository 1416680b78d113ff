// The demo's records: the users of every stage the app shows, and what they see.
import { hashPasswordSync } from './passwords';
import { tokenFor } from './schema';
import type { Database, SqlValue } from './sqlite';

type Slot = 'AdharCardFront' | 'AdharCardBack' | 'Photo';
const ALL_DOCS: Slot[] = ['AdharCardFront', 'AdharCardBack', 'Photo'];

/** The file name of a seeded document picture. */
export const seedDoc = (mobile: string, slot: Slot) => `${mobile}_${slot}_seed.jpg`;

/**
 * One demo member: id, mobile and name go to other_users, while registration and docs decide which
 * further rows seed() writes. stage describes the case for a reader and is not stored.
 */
interface SeedOtherUser {
  id: number;
  mobile: string;
  name: string;
  stage: string;
  /**
   * Left out for a user who has not registered. The id also numbers the token, so 4 gives TK-0004.
   * drawnPrizeId marks a winner and must be the id of a row in prizes.
   */
  registration?: { id: number; offerId: number; drawnPrizeId?: number };
  docs: Slot[];
}

/**
 * Position matters as well as content: seed() pairs the entry at index i with details[i]. The
 * registered users therefore come first, and a new one needs a details entry at the same index.
 */
export const OTHER_USERS: SeedOtherUser[] = [
  {
    id: 101,
    mobile: '9000000001',
    name: 'Kiran Patil',
    stage: 'registered for Diwali Dhamaka, documents missing (only Adhar front)',
    registration: { id: 1, offerId: 1 },
    docs: ['AdharCardFront'],
  },
  {
    id: 102,
    mobile: '9000000002',
    name: 'Sunita Desai',
    stage: 'registered for New Year Bonanza, coupons not released yet',
    registration: { id: 2, offerId: 2 },
    docs: ALL_DOCS,
  },
  {
    id: 103,
    mobile: '9000000003',
    name: 'Imran Shaikh',
    stage: 'drawn and won a Smart TV',
    registration: { id: 3, offerId: 1, drawnPrizeId: 1 },
    docs: ALL_DOCS,
  },
  {
    id: 104,
    mobile: '9000000004',
    name: 'Pooja Nair',
    stage: 'registered before the draw, coupons C-107..C-109 to claim (C-109 already taken)',
    registration: { id: 4, offerId: 1 },
    docs: ALL_DOCS,
  },
  {
    id: 105,
    mobile: '9000000005',
    name: 'Arjun Singh',
    stage: 'registered for Summer Splash, draw released but no coupons allotted yet',
    registration: { id: 5, offerId: 3 },
    docs: ALL_DOCS,
  },
  {
    id: 106,
    mobile: '9000000006',
    name: 'Neha Joshi',
    stage: 'known, not registered for any offer',
    docs: [],
  },
];

/**
 * seed() does not read this list: its customer rows are written out separately, so a changed id,
 * user name or full name has to be entered in both places.
 */
export const CUSTOMERS = [
  {
    id: 1,
    userName: 'ORV1001',
    fullName: 'Asha Verma',
    stage: 'booking A-17 with instalments and receipts',
  },
  {
    id: 2,
    userName: 'ORV1002',
    fullName: 'Rohan Mehta',
    stage: 'no booking, instalments or payments (empty screens)',
  },
];

/** Fills a new database with the demo's users, bookings, texts, offers and draws. */
export function seed(db: Database, demoPassword: string): void {
  // Prepares the statement once and runs it for each row, binding by position. The statements
  // below without a column list depend on the column order in SCHEMA, so a column added there
  // needs a value here too.
  const run = (sql: string, ...rows: SqlValue[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

  // The inserts follow the foreign keys: customers before their bookings and payments, offers
  // before prizes, promoters and prizes before registrations, registrations before coupons, and
  // coupons before coupon_choices. Ids are fixed, so a second run on the same database fails on
  // the primary key.
  run(
    'INSERT INTO customers (id, user_name, password_hash, full_name, mobile, address, email, pin, profile_pic) VALUES (?,?,?,?,?,?,?,?,?)',
    [
      1,
      'ORV1001',
      hashPasswordSync(demoPassword),
      'Asha Verma',
      '9876500001',
      '12 Lake View Road, Pune',
      'asha@example.com',
      '411001',
      '',
    ],
    [
      2,
      'ORV1002',
      hashPasswordSync(demoPassword),
      'Rohan Mehta',
      '9876500002',
      null,
      'rohan@example.com',
      null,
      '',
    ],
  );
  run('INSERT INTO bookings VALUES (?,?,?,?,?,?)', [
    1,
    'A-17',
    'Orvanta Greens',
    '2021-03-05',
    100000,
    100000,
  ]);
  // Four cases for one customer: paid in full two days early, paid five days late and 20000 short,
  // not paid at all with both deposit columns null, and paid 5000 over the amount due.
  run(
    'INSERT INTO instalments (customer_id, sl_no, due_date, deposit_date, instalment_amount, receive_amount) VALUES (?,?,?,?,?,?)',
    [1, 1, '2021-04-05', '2021-04-03', 50000, 50000],
    [1, 2, '2021-05-05', '2021-05-10', 50000, 30000],
    [1, 3, '2021-06-05', null, 50000, null],
    [1, 4, '2021-07-05', '2021-07-01', 40000, 45000],
  );
  // sl_no ties a receipt to the instalment with the same number, so the unpaid number 3 has none.
  // amount_in_words includes the late fee: 30000 plus 500 is written as Thirty Thousand Five
  // Hundred. No late fee appears both as 0 and as null.
  run(
    'INSERT INTO payments (customer_id, receipt_no, deposit_date, pay_amount, late_fee, sl_no, amount_in_words) VALUES (?,?,?,?,?,?,?)',
    [1, 'R-1001', '2021-04-03', 50000, 0, 1, 'Fifty Thousand Only'],
    [1, 'R-1002', '2021-05-10', 30000, 500, 2, 'Thirty Thousand Five Hundred Only'],
    [1, 'R-1003', '2021-07-01', 45000, null, 4, 'Forty Five Thousand Only'],
  );
  run(
    'INSERT INTO facilities (customer_id, facility, description) VALUES (?,?,?)',
    [1, 'Club House', 'Indoor games, a gym and a party hall for residents.'],
    [1, 'Swimming Pool', 'Open <b>6am</b> to 10pm'],
  );

  run(
    'INSERT INTO texts VALUES (?,?)',
    ['profile_heading', 'Orvanta Greens'],
    [
      'profile_description',
      '<p>A gated community of <b>240 plots</b> on the edge of Pune, with wide roads, a central park and a club house.</p><ul><li>24 hour security</li><li>Underground wiring</li><li>Rain water harvesting</li></ul>',
    ],
    [
      'terms',
      '<h3>Terms and Conditions</h3><ol><li>Instalments are due on the 5th of each month.</li><li>A late fee applies to payments made after the due date.</li><li>Possession is given after the full amount has been received.</li></ol>',
    ],
    [
      'agreement',
      // Letters come from an HTML editor: inline styles, and attribute values holding "=".
      '<p style="text-align: right; color: #555555">Pune, 5 March 2021</p><p>Dear Customer,</p><p title="pay online = fast">This letter confirms the allotment of your plot in <b>Orvanta Greens</b> on the terms agreed at booking.</p><p style="text-align: center"><b>Instalments may be paid online or at the site office.</b></p><p>Yours faithfully,<br><i>Orvanta Developers</i></p>',
    ],
    [
      'token',
      '<p>Every registered member receives a <b>token number</b>. On the draw date, winners are picked from all tokens and the prizes are shown here.</p><p>Keep your documents up to date to stay eligible.</p>',
    ],
  );
  run(
    'INSERT INTO pictures (kind, file) VALUES (?,?)',
    ['project', 'greens1.svg'],
    ['project', 'greens2.svg'],
    ['project', 'greens3.svg'],
    ['legal', 'legal1.svg'],
    ['legal', 'legal2.svg'],
    ['legal', 'legal3.svg'],
  );
  // A notice without a picture appears both with null and with an empty string as its image. The
  // Maintenance text carries a script and an onerror handler that each set window.__xssFlag, so
  // that flag tells whether a screen ran the markup.
  run(
    'INSERT INTO notices (audience, image, heading, description) VALUES (?,?,?,?)',
    [
      'customer',
      'notice1.svg',
      'Possession Schedule',
      '<p>Possession of <b>Phase 1</b> plots begins on <i>1 April</i>.</p>',
    ],
    [
      'customer',
      null,
      'Water Supply',
      '<p>Water supply will be off on Saturday from 10am to 2pm.</p>',
    ],
    [
      'customer',
      '',
      'Maintenance',
      '<script>window.__xssFlag=1</script><img src="x" onerror="window.__xssFlag=1">Maintenance on Sunday',
    ],
    [
      'other',
      'notice2.svg',
      'Lucky Draw Date',
      '<p>The <b>Diwali Dhamaka</b> draw takes place on 25 January.</p>',
    ],
    [
      'other',
      null,
      'Document Check',
      '<p>Please upload clear photos of both sides of your Adhar card.</p>',
    ],
  );
  // images is a JSON array kept as text, with '[]' for an article without pictures.
  run(
    'INSERT INTO articles (kind, heading, description, images) VALUES (?,?,?,?)',
    [
      'news',
      'Phase 2 Launch',
      '<i>Launch</i> event on 14 February at the site office.',
      '["news1.svg","news2.svg"]',
    ],
    [
      'news',
      'Approach Road Complete',
      'The approach road to Orvanta Greens is now complete.',
      '[]',
    ],
    [
      'new_offer',
      'Festive Discount',
      'Book a plot before Diwali and get 5% off the plot price.',
      '["offer1.svg"]',
    ],
    [
      'new_offer',
      'Early Bird Plots',
      'Phase 2 plots at pre-launch prices for the first 50 bookings.',
      '["offer2.svg"]',
    ],
    [
      'other_project',
      'Orvanta Heights',
      'Two towers of 2 and 3 bedroom flats near the ring road.',
      '["heights1.svg","heights2.svg"]',
    ],
    [
      'other_project',
      'Orvanta Meadows',
      'Farm plots with water connection, 40 km from the city.',
      '[]',
    ],
  );
  // The registration route accepts only values found in these lists. The registrations inserted
  // below do not pass through that check, so their state, occupation and nominee relation have to
  // be kept within the lists by hand.
  const dropdowns: [string, string[]][] = [
    ['State', ['Maharashtra', 'Gujarat', 'Karnataka', 'Rajasthan']],
    ['Occupation', ['Salaried', 'Business', 'Farmer', 'Student', 'Other']],
    ['Relation', ['Father', 'Mother', 'Spouse', 'Son', 'Daughter', 'Brother', 'Sister']],
  ];
  run(
    'INSERT INTO dropdowns (list, value) VALUES (?,?)',
    ...dropdowns.flatMap(([list, values]) => values.map((v) => [list, v])),
  );
  // The second code holds an ampersand and a space, so it must be percent-encoded in a query
  // string, where a bare & would end the value after the A.
  run(
    'INSERT INTO promoters VALUES (?,?,?)',
    ['PRM001', 'Vikram Rao', '9811100001'],
    ['A&B 7', 'Meera Shah', '9811100002'],
  );

  // The sixth value is coupons_released. Offer 1 is released and has coupons. Offer 2 is not
  // released, so its coupon list is refused. Offer 3 is released without any coupons, which leads
  // to 'Your coupans are not alloted yet'.
  run(
    'INSERT INTO offers VALUES (?,?,?,?,?,?,?)',
    [
      1,
      'Diwali Dhamaka',
      '2021-01-05',
      '2021-01-20',
      'Register between 5 and 20 January to take part in the draw. One coupon per registration.',
      1,
      '<p>The <b>Diwali Dhamaka</b> draw is open. Choose one of your coupons to reveal your prize.</p>',
    ],
    [
      2,
      'New Year Bonanza',
      '2021-12-25',
      '2022-01-10',
      'Register during the holidays; coupons are shown on the draw date.',
      0,
      '<p>The <b>New Year Bonanza</b> draw has not taken place yet.</p>',
    ],
    [
      3,
      'Summer Splash',
      '2021-04-01',
      '2021-05-31',
      'Summer registrations enter a holiday draw.',
      1,
      '<p>The <b>Summer Splash</b> draw is released. Coupons are being allotted to members.</p>',
    ],
  );
  // The fifth value is the markup sent with the offers list, the sixth the plain text returned for
  // a claimed coupon. Offer 2 has no prizes, so its list of them is empty.
  run(
    'INSERT INTO prizes VALUES (?,?,?,?,?,?)',
    [
      1,
      1,
      'smart-tv.svg',
      'Smart TV',
      '<p>A <b>43 inch</b> LED smart television.</p>',
      '43 inch LED television',
    ],
    [
      2,
      1,
      'gold-coin.svg',
      'Gold Coin',
      '<p>A <b>10 gram</b> 24 carat gold coin.</p>',
      '10 gram gold coin',
    ],
    [
      3,
      1,
      'mixer.svg',
      'Mixer Grinder',
      '<p>A 750 watt mixer grinder with <i>three jars</i>.</p>',
      '750 watt mixer grinder',
    ],
    [
      4,
      3,
      'holiday.svg',
      'Holiday Voucher',
      '<p>Three nights in <b>Goa</b> for two.</p>',
      'Three nights in Goa for two',
    ],
  );

  // Five entries for the five registered users, matched by index with OTHER_USERS. nominee holds
  // name, age and relation in that order.
  const details = [
    {
      father: 'Suresh Patil',
      dob: '1988-02-14',
      gender: 'Male',
      occupation: 'Farmer',
      village: 'Hadapsar',
      post: 'Hadapsar',
      nominee: ['Lata Patil', '34', 'Spouse'],
    },
    {
      father: 'Mahesh Desai',
      dob: '1992-07-30',
      gender: 'Female',
      occupation: 'Salaried',
      village: 'Kothrud',
      post: 'Kothrud',
      nominee: ['Mahesh Desai', '62', 'Father'],
    },
    {
      father: 'Anwar Shaikh',
      dob: '1985-11-02',
      gender: 'Male',
      occupation: 'Business',
      village: 'Camp',
      post: 'Pune Camp',
      nominee: ['Sana Shaikh', '31', 'Spouse'],
    },
    {
      father: 'Ravi Nair',
      dob: '1990-01-05',
      gender: 'Female',
      occupation: 'Salaried',
      village: 'Aundh',
      post: 'Aundh',
      nominee: ['Ravi Nair', '60', 'Father'],
    },
    {
      father: 'Balwant Singh',
      dob: '1995-09-18',
      gender: 'Male',
      occupation: 'Student',
      village: 'Baner',
      post: 'Baner',
      nominee: ['', '', ''],
    },
  ];
  const insertUser = db.prepare(
    'INSERT INTO other_users (id, mobile, full_name, address) VALUES (?,?,?,?)',
  );
  const insertRegistration =
    db.prepare(`INSERT INTO registrations (id, other_user_id, offer_id, token, name, father_name, mobile, email,
    address, village, post_office, district, state, pincode, dob, gender, occupation, adhar_card, pancard, monthly_income,
    reference_name, reference_mobile, promoter_code, nominie_name, nominie_age, nominie_relation, is_drawn, prize_id)
    VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`);
  const insertDocs = db.prepare('INSERT INTO documents VALUES (?,?,?,?)');
  OTHER_USERS.forEach((user, i) => {
    const address = `${10 + i} Market Road, Pune`;
    insertUser.run(user.id, user.mobile, user.name, address);
    const r = user.registration;
    if (r) {
      const d = details[i];
      // Blanks become null, as the registration route stores them, so the fifth user ends up with
      // no nominee at all.
      const nominee = d.nominee.map((v) => v || null);
      // Some values are derived per user: index 0 has a mobile ending in 001, which gives the
      // twelve digits 500143218765 and an income of 20000, while index 4 gets 500543218765 and
      // 40000. The ids 1 to 5 leave no gap in the tokens, so the route, which numbers by count,
      // continues at TK-0006.
      insertRegistration.run(
        r.id,
        user.id,
        r.offerId,
        tokenFor(r.id),
        user.name,
        d.father,
        user.mobile,
        null,
        address,
        d.village,
        d.post,
        'Pune',
        'Maharashtra',
        '411028',
        d.dob,
        d.gender,
        d.occupation,
        `5${user.mobile.slice(-3)}43218765`,
        '',
        20000 + i * 5000,
        'Vikram Rao',
        '9811100001',
        'PRM001',
        nominee[0],
        nominee[1],
        nominee[2],
        r.drawnPrizeId ? 1 : 0,
        r.drawnPrizeId ?? null,
      );
    }
    // A user without documents gets no row, which documentsOf in the offer routes reads as three
    // empty slots.
    if (user.docs.length > 0) {
      // User 101 gets a name for the front only and null for the rest. The _seed.jpg ending
      // matters: UploadDocs keeps a replaced picture whose name ends that way.
      const file = (slot: Slot) => (user.docs.includes(slot) ? seedDoc(user.mobile, slot) : null);
      insertDocs.run(user.id, file('AdharCardFront'), file('AdharCardBack'), file('Photo'));
    }
  });

  // Coupon C-109 went to the Smart TV winner, so 9000000004 cannot take it.
  run(
    'INSERT INTO coupons VALUES (?,?,?,?,?)',
    [7, 1, 'C-107', 2, null],
    [8, 1, 'C-108', 3, null],
    [9, 1, 'C-109', 1, 3],
  );
  // Registration 4 may choose among coupons 7, 8 and 9, but claiming 9 is refused because
  // registration 3 holds it. Registration 3 has 9 among its own choices, so claiming it again
  // answers 'Coupan already yours'. Registration 1 is in the same offer but has no choices yet.
  run('INSERT INTO coupon_choices VALUES (?,?)', [4, 7], [4, 8], [4, 9], [3, 9]);
}
