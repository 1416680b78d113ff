import type { FastifyRequest } from 'fastify';
import {
  fail,
  ok,
  bodyId,
  limited,
  optionalText,
  Refusal,
  text,
  type Fields,
  type Operations,
} from '../api';
import { assetDir, decodeJpeg, removeQuietly, writeUpload } from '../assets';
import type { SignInLimits } from '../attempts';
import type { Db } from '../db';
import { newId } from '../schema';
import { hashPassword, verifyPassword } from '../passwords';
import { customerRecord, otherUserByMobile } from '../records';

const MOBILE = /^\d{10}$/;

/** The login bodies' lower-case fields; anything but text is refused. */
function loginText(body: Fields, key: 'username' | 'password'): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refusal(`${key} must be text`);
  return limited(key, value);
}

export function accountRoutes(
  ops: Operations,
  db: Db,
  dataDir: string,
  limits: SignInLimits,
): void {
  ops.post('/Account/Login', async (body, request) => {
    const username = loginText(body, 'username').trim();
    const password = loginText(body, 'password');
    const row = db
      .prepare('SELECT id, password_hash FROM customers WHERE user_name = ?')
      .get(username) as { id: number; password_hash: string } | undefined;
    const valid = await limits.check(
      username,
      request.ip,
      // Verify even for unknown names so both refusals take the same time.
      async () =>
        (await verifyPassword(password, row?.password_hash ?? 'scrypt$AAAA$AAAA')) &&
        row !== undefined &&
        password !== '',
    );
    if (!row || !valid) return fail('Invalid Username or Password');
    return ok(customerRecord(db, row.id), 'Login Successfully');
  });

  ops.post('/Account/OtherLogin', (body) => {
    const mobile = loginText(body, 'username').trim();
    if (mobile === '') return fail('Mobile number is required');
    const user = otherUserByMobile(db, mobile);
    return user ? ok(user, 'Login Successfully') : fail('This mobile number is not registered yet');
  });

  ops.post('/Account/AddOtherLogin', (body) => {
    const mobile = loginText(body, 'username').trim();
    // The sign-up form sends the person's name under "password".
    const name = loginText(body, 'password').trim();
    const address = optionalText(body, 'Address');
    if (!MOBILE.test(mobile)) return fail('Enter a 10-digit mobile number');
    if (name === '') return fail('Name is required');
    if (address === null) return fail('Address is required');
    const created = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM other_users WHERE mobile = ?').get(mobile)) return false;
      db.prepare(
        'INSERT INTO other_users (id, mobile, full_name, address) VALUES (?, ?, ?, ?)',
      ).run(newId(), mobile, name, address);
      return true;
    });
    if (!created) return fail('This mobile number is already registered');
    return ok(otherUserByMobile(db, mobile), 'Signed up successfully');
  });

  ops.post('/Account/ChangePassword', async (body, request) => {
    const userId = bodyId(body, 'UserId');
    const oldPassword = body.OldPassword;
    const password = body.Password;
    const confirm = body.ConfirmPassword;
    for (const [key, value] of [
      ['OldPassword', oldPassword],
      ['Password', password],
      ['ConfirmPassword', confirm],
    ] as const) {
      if (typeof value !== 'string' || value === '') throw new Refusal(`${key} is required`);
      limited(key, value);
    }
    if (password !== confirm) return fail('Password and ConfirmPassword do not match');
    const row = db
      .prepare('SELECT user_name, password_hash FROM customers WHERE id = ?')
      .get(userId) as { user_name: string; password_hash: string } | undefined;
    if (!row) return fail('Unknown user');
    // The current password is guessed here as well as at the login, so the same limits apply.
    const valid = await limits.check(row.user_name, request.ip, () =>
      verifyPassword(oldPassword as string, row.password_hash),
    );
    if (!valid) return fail('The current password is wrong');
    const hash = await hashPassword(password as string);
    // Only replace the hash we checked against, in case two changes race.
    const changed = db
      .prepare('UPDATE customers SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(hash, userId, row.password_hash).changes;
    return changed === 1
      ? ok(null, 'Password Updated Successfully')
      : fail('The password was changed meanwhile, try again');
  });

  ops.upload('/Account/UpdateProfile', (body, request) => {
    const userId = bodyId(body, 'UserId');
    const fullName = text(body, 'FullName');
    const mobile = text(body, 'Mobile');
    const address = text(body, 'Address');
    const email = optionalText(body, 'Email');
    const pin = optionalText(body, 'Pin');
    const current = db.prepare('SELECT profile_pic FROM customers WHERE id = ?').get(userId) as
      { profile_pic: string } | undefined;
    if (!current) return fail('Unknown user');

    const picture = body.ProfilePic;
    let newPicture: Buffer | null = null;
    if (typeof picture === 'string' && picture.startsWith('data:')) {
      const decoded = decodeJpeg(picture, 'ProfilePic');
      if (typeof decoded === 'string') return fail(decoded);
      newPicture = decoded;
    } else if (
      picture !== undefined &&
      picture !== null &&
      picture !== '' &&
      picture !== current.profile_pic
    ) {
      return fail('ProfilePic must be the stored picture address or a new JPEG picture');
    }

    const profileDir = assetDir(dataDir, 'Profile');
    const fileName = newPicture ? writeUpload(profileDir, newPicture) : null;
    const profilePic = fileName ? `${origin(request)}/Profile/${fileName}` : current.profile_pic;
    try {
      db.prepare(
        'UPDATE customers SET full_name = ?, mobile = ?, address = ?, email = ?, pin = ?, profile_pic = ? WHERE id = ?',
      ).run(fullName, mobile, address, email, pin, profilePic, userId);
    } catch (error) {
      if (fileName) removeQuietly(profileDir, fileName);
      throw error;
    }
    if (fileName) removeQuietly(profileDir, ownProfileFile(current.profile_pic));
    return ok(customerRecord(db, userId), 'Profile Saved Successfully');
  });
}

/** The address this request reached us at, so the picture address works from the app's side. */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function ownProfileFile(address: string): string | null {
  const match = /\/Profile\/([A-Za-z0-9_-]+\.jpg)$/.exec(address);
  return match ? match[1] : null;
}
