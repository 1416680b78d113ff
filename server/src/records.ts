import type { Db } from './sqlite';
import { dateOut } from './api';

interface CustomerRow {
  id: number;
  user_name: string;
  full_name: string;
  mobile: string;
  address: string | null;
  email: string | null;
  pin: string | null;
  profile_pic: string;
}

export interface UserRecord {
  UserId: number;
  UserName: string;
  FullName: string;
  Mobile: string;
  Address: string | null;
  Email: string | null;
  Pin: string | null;
  ProfilePic: string | null;
  RoleName: 'Customer' | 'OtherUser';
  IsRegistered: boolean;
  OtherUserId: number;
  Token: string | null;
  UserDetails: Record<string, unknown> | null;
}

export function customerRecord(db: Db, id: number): UserRecord | undefined {
  const row = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  if (!row) return undefined;
  // Both roles share one record shape; a customer simply has no offer-programme fields.
  return {
    UserId: row.id,
    UserName: row.user_name,
    FullName: row.full_name,
    Mobile: row.mobile,
    Address: row.address,
    Email: row.email,
    Pin: row.pin,
    ProfilePic: row.profile_pic,
    RoleName: 'Customer',
    IsRegistered: false,
    OtherUserId: 0,
    Token: null,
    UserDetails: null,
  };
}

interface OtherUserRow {
  id: number;
  mobile: string;
  full_name: string;
  address: string | null;
  reg_id: number | null;
  offer_id: number;
  token: string;
  name: string;
  father_name: string;
  adhar_card: string;
  dob: string;
  reg_address: string;
  village: string | null;
  post_office: string;
  district: string;
  state: string;
  pincode: string;
  occupation: string;
  monthly_income: number;
  nominie_name: string | null;
  nominie_age: string | null;
  nominie_relation: string | null;
  promoter_code: string;
  is_drawn: number;
  prize_name: string | null;
  prize_description: string | null;
  prize_image: string | null;
}

const OTHER_USER_SQL = `
SELECT u.id, u.mobile, u.full_name, u.address,
       r.id AS reg_id, r.offer_id, r.token, r.name, r.father_name, r.adhar_card, r.dob, r.address AS reg_address,
       r.village, r.post_office, r.district, r.state, r.pincode, r.occupation, r.monthly_income,
       r.nominie_name, r.nominie_age, r.nominie_relation, r.promoter_code, r.is_drawn,
       p.prize_name, p.prize_description, p.image AS prize_image
FROM other_users u
LEFT JOIN registrations r ON r.other_user_id = u.id
LEFT JOIN prizes p ON p.id = r.prize_id AND r.is_drawn = 1
WHERE `;

function otherRecord(row: OtherUserRow | undefined): UserRecord | undefined {
  if (!row) return undefined;
  const registered = row.reg_id !== null;
  return {
    // A registered user's UserId is the registration id (sent back as RewardRegistrationId).
    UserId: row.reg_id ?? 0,
    UserName: row.mobile,
    FullName: row.full_name,
    Mobile: row.mobile,
    Address: row.address,
    Email: null,
    Pin: null,
    ProfilePic: null,
    RoleName: 'OtherUser',
    IsRegistered: registered,
    OtherUserId: row.id,
    Token: registered ? row.token : null,
    UserDetails: registered
      ? {
          Id: row.reg_id,
          OfferId: row.offer_id,
          IsDrawn: row.is_drawn === 1,
          PrizeName: row.prize_name,
          PrizeDescription: row.prize_description,
          Image: row.prize_image,
          Name: row.name,
          FatherName: row.father_name,
          AdharCard: row.adhar_card,
          DOB: dateOut(row.dob),
          Address: row.reg_address,
          Village: row.village,
          PostOffice: row.post_office,
          District: row.district,
          State: row.state,
          Pincode: row.pincode,
          Occupation: row.occupation,
          MonthlyIncome: String(row.monthly_income),
          NominieName: row.nominie_name,
          NominieAge: row.nominie_age,
          NominieRelation: row.nominie_relation,
          PromoterCode: row.promoter_code,
        }
      : null,
  };
}

export const otherUserById = (db: Db, id: number) =>
  otherRecord(db.prepare(OTHER_USER_SQL + 'u.id = ?').get(id) as OtherUserRow | undefined);

export const otherUserByMobile = (db: Db, mobile: string) =>
  otherRecord(db.prepare(OTHER_USER_SQL + 'u.mobile = ?').get(mobile) as OtherUserRow | undefined);
