import { InstalmentEntry } from '../../../provider/booking.service';
import { instalmentMarks, paidShare } from './instalment-marks';

const entry = (DueDate: string | null, DepositDate: string | null = null): InstalmentEntry => ({
  SlNo: '1',
  DueDate,
  DepositDate,
  InstalmentAmount: 100,
  ReceiveAmount: null,
});

describe('instalmentMarks', () => {
  const today = new Date(2026, 11, 24, 15, 30);

  it('marks unpaid entries due before today overdue and the soonest from today on next due', () => {
    const marks = instalmentMarks(
      [
        entry('2026-11-05T00:00:00', '2026-11-01T00:00:00'),
        entry('2026-12-05T00:00:00'),
        entry('2027-02-05T00:00:00'),
        entry('2027-01-05T00:00:00'),
        entry('2027-01-10T00:00:00', '2026-12-20T00:00:00'),
      ],
      today,
    );
    expect(marks).toEqual([null, 'Overdue', null, 'Next due', null]);
  });

  it.each([
    ['due today, at any hour', '2026-12-24T23:00:00', 'Next due'],
    ['due yesterday', '2026-12-23T00:00:00', 'Overdue'],
    ['no due date', null, null],
    ['an unreadable due date', 'soon', null],
  ])('an unpaid entry %s', (_, due, mark) => {
    expect(instalmentMarks([entry(due)], today)).toEqual([mark]);
  });

  it('marks only one entry next due when two fall on the same day', () => {
    const marks = instalmentMarks([entry('2027-01-05'), entry('2027-01-05')], today);
    expect(marks).toEqual(['Next due', null]);
  });

  it('never marks a paid entry, however late it was; a blank deposit date is no payment', () => {
    const marks = instalmentMarks(
      [entry('2020-01-01', '2021-01-01'), entry('2020-01-01', ' '), entry('2027-01-05', '')],
      today,
    );
    expect(marks).toEqual([null, 'Overdue', 'Next due']);
  });
});

describe('paidShare', () => {
  it.each([
    ['225000', '290000', 225000 / 290000],
    ['1000.5', '2001', 0.5],
    ['0', '0', 0],
    ['150', '100', 1],
    ['-5', '100', 0],
  ])('%s paid of %s is %s', (paid, total, share) => {
    expect(paidShare(paid, total)).toBeCloseTo(share);
  });
});
