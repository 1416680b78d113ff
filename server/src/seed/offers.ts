// The offer scheme: offers and their prizes, and the coupons of the draws.
import type { Db } from '../sqlite';
import { insertRows } from './rows';

export function seedOffers(db: Db): void {
  insertRows(
    db,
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
  insertRows(
    db,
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
}

/** The coupons name registrations, so they come after the other users. */
export function seedCoupons(db: Db): void {
  // Coupon C-109 went to the Smart TV winner, so 9000000004 cannot take it.
  insertRows(
    db,
    'INSERT INTO coupons VALUES (?,?,?,?,?)',
    [7, 1, 'C-107', 2, null],
    [8, 1, 'C-108', 3, null],
    [9, 1, 'C-109', 1, 3],
  );
  insertRows(db, 'INSERT INTO coupon_choices VALUES (?,?)', [4, 7], [4, 8], [4, 9], [3, 9]);
}
