import { InstalmentEntry } from '../booking.service';
import { dueReminders, pendingLimit } from './due-reminders';

const entry = (fields: Partial<InstalmentEntry>): InstalmentEntry => ({
  SlNo: '1',
  DueDate: null,
  DepositDate: null,
  InstalmentAmount: 50000,
  ReceiveAmount: null,
  ...fields,
});

/** A reminder as the phone will show it: local time, title and body. */
const shown = (entries: InstalmentEntry[], now: Date) =>
  dueReminders(entries, now).map(({ id, at, title, body }) => ({
    id,
    at: at.toString(),
    title,
    body,
  }));

// 8 in the morning of 10 March 2027, phone time.
const now = new Date(2027, 2, 10, 8, 0);
const local = (day: number, month = 2, year = 2027) => new Date(year, month, day, 9, 0).toString();

describe('dueReminders', () => {
  it('gives an unpaid instalment one reminder 3 days ahead and one on the day, at 9, naming number and amount', () => {
    expect(shown([entry({ SlNo: '7', DueDate: '2027-04-05T00:00:00' })], now)).toEqual([
      {
        id: 1,
        at: local(2, 3),
        title: 'Instalment 7 due in 3 days',
        body: 'Instalment No 7 of 50000 falls due on Apr 5, 2027.',
      },
      {
        id: 2,
        at: local(5, 3),
        title: 'Instalment 7 due today',
        body: 'Instalment No 7 of 50000 falls due today, Apr 5, 2027.',
      },
    ]);
  });

  it.each([
    ['due today, before the hour: the day’s reminder only', '2027-03-10', now, [local(10)]],
    ['due today, past the hour: none', '2027-03-10', new Date(2027, 2, 10, 9, 30), []],
    ['due in 2 days: the day’s reminder only', '2027-03-12T00:00:00', now, [local(12)]],
    ['due in 3 days: both, the first this morning', '2027-03-13', now, [local(10), local(13)]],
    ['past due: none', '2027-03-01T00:00:00', now, []],
    ['far future: both', '2046-12-31T00:00:00', now, [local(28, 11, 2046), local(31, 11, 2046)]],
    ['a month end, across the month', '2027-04-01', now, [local(29), local(1, 3)]],
    ['no due date: none', null, now, []],
    ['an unreadable date: none', 'soon', now, []],
    ['a day that is not in the calendar: none', '2027-02-30', now, []],
  ])('%s', (_, DueDate, at, expected) => {
    expect(shown([entry({ DueDate })], at).map((reminder) => reminder.at)).toEqual(expected);
  });

  it('a date with a zone falls due on the phone’s day of that instant', () => {
    const instant = '2027-04-05T18:30:00Z';
    const day = new Date(instant);
    const [reminder] = dueReminders([entry({ DueDate: instant })], now).slice(-1);
    expect([reminder.at.getFullYear(), reminder.at.getMonth(), reminder.at.getDate()]).toEqual([
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
    ]);
  });

  it.each([
    ['a paid one', { DepositDate: '2027-03-01T00:00:00', ReceiveAmount: 50000 }],
    ['one with nothing left to pay', { ReceiveAmount: 50000 }],
    ['an overpaid one', { ReceiveAmount: 60000 }],
  ])('reminds of nothing for %s', (_, fields) => {
    expect(dueReminders([entry({ DueDate: '2027-04-05', ...fields })], now)).toEqual([]);
  });

  it('a blank deposit date is no payment, and a part paid names what is left', () => {
    const [reminder] = dueReminders(
      [entry({ DueDate: '2027-04-05', DepositDate: ' ', ReceiveAmount: '20000.50' })],
      now,
    );
    expect(reminder.body).toBe('Instalment No 1 of 29999.5 falls due on Apr 5, 2027.');
  });

  it('keeps the nearest 64 of a 240-instalment schedule, nearest first, whatever the list order', () => {
    const schedule = Array.from({ length: 240 }, (_, index) =>
      entry({ SlNo: String(240 - index), DueDate: monthly(239 - index) }),
    );
    const reminders = dueReminders(schedule, now);
    expect(reminders).toHaveLength(pendingLimit);
    expect(reminders.map(({ id }) => id)).toEqual(
      Array.from({ length: pendingLimit }, (_, i) => i + 1),
    );
    const times = reminders.map(({ at }) => at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // 32 instalments, two reminders each: the 32nd month's due-day reminder is the last kept.
    expect(reminders.at(-1)?.title).toBe('Instalment 32 due today');
  });
});

/** The 5th of each month from April 2027. */
function monthly(months: number): string {
  const date = new Date(2027, 3 + months, 5);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
