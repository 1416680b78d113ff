import { Fields, Row } from './api/api-result';

/** An other user's offer registration, nested in their record. */
export const userDetailsFields = {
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

export const userRecordFields = {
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

export interface UserDetails extends Partial<Row<typeof userDetailsFields>> {}
/** Partial: the menu starts from an empty record, and stored records may predate a field. */
export interface UserRecord extends Partial<Omit<Row<typeof userRecordFields>, 'UserDetails'>> {
  UserDetails?: UserDetails | null;
}

/** The role name of an other user; every other role is a customer's. */
export const OTHER_USER = 'OtherUser';

/** An other user the server knows by id: their details can be asked for. */
export const hasOtherUserId = (user: UserRecord): boolean => Number(user.OtherUserId) > 0;
