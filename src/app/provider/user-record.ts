import { Fields, Row } from './api-result';

/** An other user's offer registration, nested in their record. */
const userDetailsFields = {
  Id: 'any',
  OfferId: 'any',
  IsDrawn: 'boolean',
  PrizeName: 'text',
  PrizeDescription: 'text',
  Image: 'text',
  Name: 'text',
  FatherName: 'text',
  AdharCard: 'text',
  DOB: 'text',
  Address: 'text',
  Village: 'text',
  PostOffice: 'text',
  District: 'text',
  State: 'text',
  Pincode: 'text',
  Occupation: 'text',
  MonthlyIncome: 'text',
  NominieName: 'text',
  NominieAge: 'text',
  NominieRelation: 'text',
  PromoterCode: 'text',
} as const satisfies Fields;

const userRecordFields = {
  UserId: 'number',
  OtherUserId: 'number',
  UserName: 'text',
  FullName: 'text',
  Mobile: 'text',
  Address: 'text',
  Email: 'text',
  Pin: 'text',
  ProfilePic: 'text',
  RoleName: 'text',
  IsRegistered: 'boolean',
  Token: 'text',
  UserDetails: { record: userDetailsFields },
} as const satisfies Fields;

/** The signed-in user, as the account operations return it and the store keeps it. */
export const userRecordShape = { record: userRecordFields } as const;

export type UserDetails = Partial<Row<typeof userDetailsFields>>;
/** Partial: the menu starts from an empty record, and stored records may predate a field. */
export type UserRecord = Partial<Omit<Row<typeof userRecordFields>, 'UserDetails'>> & {
  UserDetails?: UserDetails | null;
};

/** The role name of an other user; every other role is a customer's. */
export const OTHER_USER = 'OtherUser';

/** The record as the store keeps it: only the fields above, whatever else a reply carried. */
export function keptUserRecord(record: UserRecord): UserRecord {
  const kept = pick(record, userRecordFields) as UserRecord;
  if (record.UserDetails) kept.UserDetails = pick(record.UserDetails, userDetailsFields);
  return kept;
}

function pick(value: object, fields: Fields): Record<string, unknown> {
  const source = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(fields)
      .filter((name) => source[name] !== undefined)
      .map((name) => [name, source[name]]),
  );
}
