// Long lists for measuring and testing the app's lists, seeded only when a setting asks.
import { hashPasswordSync } from './passwords';
import type { Database } from './sqlite';

/** What ORVANTA_LONG_LISTS may name, comma-separated. */
export const LONG_LIST_KINDS = ['customers', 'articles'] as const;
export type LongListKind = (typeof LONG_LIST_KINDS)[number];

/** One customer per size, with that many instalments and as many receipts. */
export const LONG_LIST_SIZES = [10, 100, 1000, 5000] as const;
/** Notices for each audience and news entries seeded beside the demo's own. */
export const LONG_LIST_ARTICLES = 1000;

export const longListCustomer = (size: number) => ({
  id: 10_000 + size,
  userName: `ORVL${size}`,
  fullName: `Long List ${size}`,
});

/** A schedule's figures, the same for every size: what the list shows is easy to foresee. */
export function longListInstalment(slNo: number) {
  const dueMonth = new Date(Date.UTC(2021, 3 + slNo - 1, 5));
  const paid = slNo % 3 !== 0;
  return {
    slNo,
    dueDate: dueMonth.toISOString().slice(0, 10),
    depositDate: paid ? dueMonth.toISOString().slice(0, 10) : null,
    instalmentAmount: 10_000 + (slNo % 7) * 500,
    receiveAmount: paid ? 10_000 + (slNo % 7) * 500 : null,
  };
}

export function parseLongLists(value: string | undefined): Set<LongListKind> {
  const kinds = (value ?? '')
    .split(',')
    .map((kind) => kind.trim())
    .filter((kind) => kind !== '');
  for (const kind of kinds) {
    if (!(LONG_LIST_KINDS as readonly string[]).includes(kind))
      throw new Error(`ORVANTA_LONG_LISTS names ${LONG_LIST_KINDS.join(', ')}; got "${kind}"`);
  }
  return new Set(kinds as LongListKind[]);
}

export function seedLongLists(db: Database, demoPassword: string, kinds: Set<LongListKind>): void {
  if (kinds.has('customers')) seedCustomers(db, demoPassword);
  if (kinds.has('articles')) seedArticles(db);
}

function seedCustomers(db: Database, demoPassword: string): void {
  const hash = hashPasswordSync(demoPassword);
  const customer = db.prepare(
    'INSERT INTO customers (id, user_name, password_hash, full_name, mobile, address) VALUES (?,?,?,?,?,?)',
  );
  const booking = db.prepare('INSERT INTO bookings VALUES (?,?,?,?,?,?)');
  const instalment = db.prepare(
    'INSERT INTO instalments (customer_id, sl_no, due_date, deposit_date, instalment_amount, receive_amount) VALUES (?,?,?,?,?,?)',
  );
  const payment = db.prepare(
    'INSERT INTO payments (customer_id, receipt_no, deposit_date, pay_amount, late_fee, sl_no, amount_in_words) VALUES (?,?,?,?,?,?,?)',
  );
  for (const size of LONG_LIST_SIZES) {
    const { id, userName, fullName } = longListCustomer(size);
    customer.run(id, userName, hash, fullName, `98770${String(size).padStart(5, '0')}`, 'Pune');
    booking.run(id, `L-${size}`, 'Orvanta Greens', '2021-03-05', 100000, 50000);
    for (let slNo = 1; slNo <= size; slNo++) {
      const i = longListInstalment(slNo);
      instalment.run(id, slNo, i.dueDate, i.depositDate, i.instalmentAmount, i.receiveAmount);
      payment.run(
        id,
        `RL-${size}-${slNo}`,
        i.dueDate,
        i.instalmentAmount,
        slNo % 5 === 0 ? 250 : null,
        slNo,
        'Ten Thousand Only',
      );
    }
  }
}

function seedArticles(db: Database): void {
  const notice = db.prepare(
    'INSERT INTO notices (audience, image, heading, description) VALUES (?,?,?,?)',
  );
  const news = db.prepare(
    "INSERT INTO articles (kind, heading, description, images) VALUES ('news',?,?,?)",
  );
  for (let n = 1; n <= LONG_LIST_ARTICLES; n++) {
    for (const audience of ['customer', 'other'])
      notice.run(
        audience,
        n % 4 === 0 ? 'notice1.svg' : null,
        `Notice ${n}`,
        `<p>Site update number <b>${n}</b>.</p>`,
      );
    news.run(
      `News ${n}`,
      `Progress report ${n} from the site.`,
      n % 4 === 0 ? '["news1.svg"]' : '[]',
    );
  }
}
