import { randomInt } from 'node:crypto';

/** The demo's tables, created once in a new database. */
export const SCHEMA = `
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

/**
 * An id for a new record, not to be guessed from the ones before it (sequential ids would let
 * anyone walk the records). Whole numbers as before, well inside what JSON and JavaScript hold.
 */
export const newId = () => randomInt(2 ** 40, 2 ** 48);

/** The token number of the n-th registration: TK-0001, TK-0002, … */
export const tokenFor = (n: number) => `TK-${String(n).padStart(4, '0')}`;
