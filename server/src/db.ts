import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  assetDir,
  assetsRoot,
  ensureAssetFolders,
  removePartialUploads,
  type AssetFolder,
} from './assets';
import { hashPasswordSync } from './passwords';
import { idCardJpeg, photoJpeg, svgDocument, svgPicture } from './pictures';
import { Database, type SqlValue } from './sqlite';

export type Db = Database;

export const DB_FILE = 'orvanta.sqlite';

const SCHEMA = `
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  full_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT,
  email TEXT,
  pin TEXT,
  profile_pic TEXT NOT NULL DEFAULT ''
);
CREATE TABLE bookings (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
  plot_no TEXT NOT NULL,
  project_name TEXT NOT NULL,
  booking_date TEXT NOT NULL,
  total_dp REAL NOT NULL,
  paid_dp REAL NOT NULL
);
CREATE TABLE instalments (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  sl_no INTEGER NOT NULL,
  due_date TEXT NOT NULL,
  deposit_date TEXT,
  instalment_amount REAL NOT NULL,
  receive_amount REAL
);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  receipt_no TEXT NOT NULL,
  deposit_date TEXT NOT NULL,
  pay_amount REAL NOT NULL,
  late_fee REAL,
  sl_no INTEGER NOT NULL,
  amount_in_words TEXT NOT NULL
);
CREATE TABLE facilities (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  facility TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE texts (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE pictures (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('project', 'legal')),
  file TEXT NOT NULL
);
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  audience TEXT NOT NULL CHECK (audience IN ('customer', 'other')),
  image TEXT,
  heading TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('news', 'new_offer', 'other_project')),
  heading TEXT NOT NULL,
  description TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE dropdowns (
  id INTEGER PRIMARY KEY,
  list TEXT NOT NULL CHECK (list IN ('State', 'Occupation', 'Relation')),
  value TEXT NOT NULL,
  UNIQUE (list, value)
);
CREATE TABLE promoters (code TEXT PRIMARY KEY COLLATE NOCASE, name TEXT NOT NULL, mobile TEXT NOT NULL);
CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  terms TEXT NOT NULL,
  coupons_released INTEGER NOT NULL,
  draw_description TEXT NOT NULL
);
CREATE TABLE prizes (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  image TEXT NOT NULL,
  prize_name TEXT NOT NULL,
  prize_detail TEXT NOT NULL,
  prize_description TEXT NOT NULL
);
CREATE TABLE other_users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  address TEXT
);
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  other_user_id INTEGER NOT NULL UNIQUE REFERENCES other_users(id),
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  token TEXT NOT NULL,
  name TEXT NOT NULL,
  father_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT,
  address TEXT NOT NULL,
  village TEXT,
  post_office TEXT NOT NULL,
  district TEXT NOT NULL,
  state TEXT NOT NULL,
  pincode TEXT NOT NULL,
  dob TEXT NOT NULL,
  gender TEXT NOT NULL,
  occupation TEXT NOT NULL,
  adhar_card TEXT NOT NULL,
  pancard TEXT,
  monthly_income REAL NOT NULL,
  reference_name TEXT,
  reference_mobile TEXT,
  promoter_code TEXT NOT NULL REFERENCES promoters(code),
  nominie_name TEXT,
  nominie_age TEXT,
  nominie_relation TEXT,
  is_drawn INTEGER NOT NULL DEFAULT 0,
  prize_id INTEGER REFERENCES prizes(id)
);
CREATE TABLE documents (
  other_user_id INTEGER PRIMARY KEY REFERENCES other_users(id),
  adhar_card_front TEXT,
  adhar_card_back TEXT,
  photo TEXT
);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  coupan_no TEXT NOT NULL UNIQUE,
  prize_id INTEGER NOT NULL REFERENCES prizes(id),
  allotted_to INTEGER REFERENCES registrations(id)
);
-- One prize per draw: a registration holds at most one coupon of an offer.
CREATE UNIQUE INDEX one_coupon_per_draw ON coupons (offer_id, allotted_to) WHERE allotted_to IS NOT NULL;
-- Which coupons a registered user is offered to choose from.
CREATE TABLE coupon_choices (
  registration_id INTEGER NOT NULL REFERENCES registrations(id),
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  PRIMARY KEY (registration_id, coupon_id)
);
`;

// ---- seed pictures -------------------------------------------------------------------------

interface SeedFile {
  folder: AssetFolder;
  name: string;
  content: () => string | Buffer;
}

const SEED_FILES: SeedFile[] = [
  {
    folder: 'ProjectImages',
    name: 'greens1.svg',
    content: () => svgPicture('Orvanta Greens', 'Main gate and boulevard', 140),
  },
  {
    folder: 'ProjectImages',
    name: 'greens2.svg',
    content: () => svgPicture('Orvanta Greens', 'Central park', 110),
  },
  {
    folder: 'ProjectImages',
    name: 'greens3.svg',
    content: () => svgPicture('Orvanta Greens', 'Club house', 170),
  },
  {
    folder: 'ProjectImages',
    name: 'heights1.svg',
    content: () => svgPicture('Orvanta Heights', 'Tower A', 215),
  },
  {
    folder: 'ProjectImages',
    name: 'heights2.svg',
    content: () => svgPicture('Orvanta Heights', 'Sky lounge', 235),
  },
  {
    folder: 'Img/Offers',
    name: 'offer1.svg',
    content: () => svgPicture('Festive Discount', '5% off on plot booking', 20),
  },
  {
    folder: 'Img/Offers',
    name: 'offer2.svg',
    content: () => svgPicture('Early Bird Plots', 'Phase 2 pre-launch prices', 45),
  },
  {
    folder: 'Img/Rewards',
    name: 'smart-tv.svg',
    content: () => svgPicture('Smart TV', '43 inch LED television', 260),
  },
  {
    folder: 'Img/Rewards',
    name: 'gold-coin.svg',
    content: () => svgPicture('Gold Coin', '10 gram gold coin', 50),
  },
  {
    folder: 'Img/Rewards',
    name: 'mixer.svg',
    content: () => svgPicture('Mixer Grinder', '750 watt, three jars', 0),
  },
  {
    folder: 'Img/Rewards',
    name: 'holiday.svg',
    content: () => svgPicture('Holiday Voucher', 'Three nights in Goa', 190),
  },
  {
    folder: 'Img/Notice',
    name: 'notice1.svg',
    content: () => svgPicture('Possession', 'Phase 1 hand-over', 300),
  },
  {
    folder: 'Img/Notice',
    name: 'notice2.svg',
    content: () => svgPicture('Lucky Draw', 'Diwali Dhamaka', 330),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal1.svg',
    content: () => svgDocument('Title Certificate', 12),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal2.svg',
    content: () => svgDocument('Layout Approval', 10),
  },
  {
    folder: 'Img/LegalDocs',
    name: 'legal3.svg',
    content: () => svgDocument('RERA Registration', 8),
  },
  {
    folder: 'News',
    name: 'news1.svg',
    content: () => svgPicture('Phase 2 Launch', 'Site office, 14 February', 280),
  },
  {
    folder: 'News',
    name: 'news2.svg',
    content: () => svgPicture('Phase 2 Launch', 'Model plots on show', 250),
  },
];

const seedDoc = (mobile: string, slot: string) => `${mobile}_${slot}_seed.jpg`;

function documentFiles(): SeedFile[] {
  const files: SeedFile[] = [];
  OTHER_USERS.forEach((user, i) => {
    for (const slot of user.docs) {
      const content =
        slot === 'Photo'
          ? () => photoJpeg(i * 50)
          : () => idCardJpeg(200 + i * 20, slot === 'AdharCardBack');
      files.push({ folder: 'Documents', name: seedDoc(user.mobile, slot), content });
    }
  });
  return files;
}

/** Writes every seed picture that is missing; uploads are left alone. */
export function writeSeedAssets(dataDir: string): void {
  ensureAssetFolders(dataDir);
  for (const file of [...SEED_FILES, ...documentFiles()]) {
    const target = path.join(assetDir(dataDir, file.folder), file.name);
    if (!fs.existsSync(target)) fs.writeFileSync(target, file.content());
  }
}

// ---- seed records --------------------------------------------------------------------------

type Slot = 'AdharCardFront' | 'AdharCardBack' | 'Photo';
const ALL_DOCS: Slot[] = ['AdharCardFront', 'AdharCardBack', 'Photo'];

interface SeedOtherUser {
  id: number;
  mobile: string;
  name: string;
  stage: string;
  registration?: { id: number; offerId: number; drawnPrizeId?: number };
  docs: Slot[];
}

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

export const tokenFor = (n: number) => `TK-${String(n).padStart(4, '0')}`;

/**
 * An id for a new record, not to be guessed from the ones before it (sequential ids would let
 * anyone walk the records). Whole numbers as before, well inside what JSON and JavaScript hold.
 */
export const newId = () => randomInt(2 ** 40, 2 ** 48);

function seed(db: Db, demoPassword: string): void {
  const run = (sql: string, ...rows: SqlValue[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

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
  run(
    'INSERT INTO instalments (customer_id, sl_no, due_date, deposit_date, instalment_amount, receive_amount) VALUES (?,?,?,?,?,?)',
    [1, 1, '2021-04-05', '2021-04-03', 50000, 50000],
    [1, 2, '2021-05-05', '2021-05-10', 50000, 30000],
    [1, 3, '2021-06-05', null, 50000, null],
    [1, 4, '2021-07-05', '2021-07-01', 40000, 45000],
  );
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
  const dropdowns: [string, string[]][] = [
    ['State', ['Maharashtra', 'Gujarat', 'Karnataka', 'Rajasthan']],
    ['Occupation', ['Salaried', 'Business', 'Farmer', 'Student', 'Other']],
    ['Relation', ['Father', 'Mother', 'Spouse', 'Son', 'Daughter', 'Brother', 'Sister']],
  ];
  run(
    'INSERT INTO dropdowns (list, value) VALUES (?,?)',
    ...dropdowns.flatMap(([list, values]) => values.map((v) => [list, v])),
  );
  run(
    'INSERT INTO promoters VALUES (?,?,?)',
    ['PRM001', 'Vikram Rao', '9811100001'],
    ['A&B 7', 'Meera Shah', '9811100002'],
  );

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
      const nominee = d.nominee.map((v) => v || null);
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
    if (user.docs.length > 0) {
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
  run('INSERT INTO coupon_choices VALUES (?,?)', [4, 7], [4, 8], [4, 9], [3, 9]);
}

// ---- open and reset ------------------------------------------------------------------------

export interface OpenOptions {
  dataDir: string;
  demoPassword: string;
}

/** Opens the database under dataDir, creating and seeding it (with its pictures) on first use. */
export function openDatabase({ dataDir, demoPassword }: OpenOptions): Db {
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.accessSync(dataDir, fs.constants.W_OK);
  } catch (error) {
    throw new Error(`The data folder ${dataDir} cannot be written: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const file = path.join(dataDir, DB_FILE);
  const fresh = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (fresh) {
    try {
      db.transaction(() => {
        db.exec(SCHEMA);
        seed(db, demoPassword);
      });
    } catch (error) {
      db.close();
      fs.rmSync(file, { force: true });
      throw error;
    }
  }
  writeSeedAssets(dataDir);
  removePartialUploads(dataDir);
  return db;
}

/** Deletes the database and every picture (uploads included), then seeds afresh. */
export function resetData(options: OpenOptions): Db {
  for (const suffix of ['', '-wal', '-shm'])
    fs.rmSync(path.join(options.dataDir, DB_FILE + suffix), { force: true });
  fs.rmSync(assetsRoot(options.dataDir), { recursive: true, force: true });
  return openDatabase(options);
}
