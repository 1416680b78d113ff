// The other users (mobile sign-in) at each stage of the offer scheme, with their offer
// registrations and documents.
import { tokenFor } from '../schema';
import type { Db } from '../sqlite';

type Slot = 'AdharCardFront' | 'AdharCardBack' | 'Photo';
const ALL_DOCS: Slot[] = ['AdharCardFront', 'AdharCardBack', 'Photo'];

/** The file name of a seeded document picture. */
export const seedDoc = (mobile: string, slot: Slot) => `${mobile}_${slot}_seed.jpg`;

/** What a registration form held beyond the user's name, mobile and address. */
interface SeedRegistration {
  id: number;
  offerId: number;
  drawnPrizeId?: number;
  father: string;
  dob: string;
  gender: string;
  occupation: string;
  village: string;
  post: string;
  /** Name, age and relation; blank when the form left them out. */
  nominee: [string, string, string];
}

interface SeedOtherUser {
  id: number;
  mobile: string;
  name: string;
  stage: string;
  registration?: SeedRegistration;
  docs: Slot[];
}

export const OTHER_USERS: SeedOtherUser[] = [
  {
    id: 101,
    mobile: '9000000001',
    name: 'Kiran Patil',
    stage: 'registered for Diwali Dhamaka, documents missing (only Adhar front)',
    registration: {
      id: 1,
      offerId: 1,
      father: 'Suresh Patil',
      dob: '1988-02-14',
      gender: 'Male',
      occupation: 'Farmer',
      village: 'Hadapsar',
      post: 'Hadapsar',
      nominee: ['Lata Patil', '34', 'Spouse'],
    },
    docs: ['AdharCardFront'],
  },
  {
    id: 102,
    mobile: '9000000002',
    name: 'Sunita Desai',
    stage: 'registered for New Year Bonanza, coupons not released yet',
    registration: {
      id: 2,
      offerId: 2,
      father: 'Mahesh Desai',
      dob: '1992-07-30',
      gender: 'Female',
      occupation: 'Salaried',
      village: 'Kothrud',
      post: 'Kothrud',
      nominee: ['Mahesh Desai', '62', 'Father'],
    },
    docs: ALL_DOCS,
  },
  {
    id: 103,
    mobile: '9000000003',
    name: 'Imran Shaikh',
    stage: 'drawn and won a Smart TV',
    registration: {
      id: 3,
      offerId: 1,
      drawnPrizeId: 1,
      father: 'Anwar Shaikh',
      dob: '1985-11-02',
      gender: 'Male',
      occupation: 'Business',
      village: 'Camp',
      post: 'Pune Camp',
      nominee: ['Sana Shaikh', '31', 'Spouse'],
    },
    docs: ALL_DOCS,
  },
  {
    id: 104,
    mobile: '9000000004',
    name: 'Pooja Nair',
    stage: 'registered before the draw, coupons C-107..C-109 to claim (C-109 already taken)',
    registration: {
      id: 4,
      offerId: 1,
      father: 'Ravi Nair',
      dob: '1990-01-05',
      gender: 'Female',
      occupation: 'Salaried',
      village: 'Aundh',
      post: 'Aundh',
      nominee: ['Ravi Nair', '60', 'Father'],
    },
    docs: ALL_DOCS,
  },
  {
    id: 105,
    mobile: '9000000005',
    name: 'Arjun Singh',
    stage: 'registered for Summer Splash, draw released but no coupons allotted yet',
    registration: {
      id: 5,
      offerId: 3,
      father: 'Balwant Singh',
      dob: '1995-09-18',
      gender: 'Male',
      occupation: 'Student',
      village: 'Baner',
      post: 'Baner',
      nominee: ['', '', ''],
    },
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

export function seedOtherUsers(db: Db): void {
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
      const nominee = r.nominee.map((v) => v || null);
      insertRegistration.run(
        r.id,
        user.id,
        r.offerId,
        tokenFor(r.id),
        user.name,
        r.father,
        user.mobile,
        null,
        address,
        r.village,
        r.post,
        'Pune',
        'Maharashtra',
        '411028',
        r.dob,
        r.gender,
        r.occupation,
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
}
