// The demo's records: the users of every stage the app shows, and what they see.
import type { Db } from '../sqlite';
import { seedNotices, seedTexts } from './content';
import { seedCustomers, seedInstalments } from './customers';
import { seedLists } from './lists';
import { seedCoupons, seedOffers } from './offers';
import { seedOtherUsers } from './other-users';

/** Fills a new database with the demo's users, bookings, texts, offers and draws. */
export function seed(db: Db, demoPassword: string): void {
  seedCustomers(db, demoPassword);
  seedInstalments(db);
  seedTexts(db);
  seedNotices(db);
  seedLists(db);
  seedOffers(db);
  seedOtherUsers(db);
  seedCoupons(db);
}
