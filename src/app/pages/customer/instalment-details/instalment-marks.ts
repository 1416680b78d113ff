import { InstalmentEntry } from '../../../provider/booking.service';

export type InstalmentMark = 'Overdue' | 'Next due' | null;

/** The start of a date's calendar day: a number that orders days. */
const startOfDay = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function dayOf(text: string | null): number | null {
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? startOfDay(date) : null;
}

/**
 * One mark per entry, in list order: an unpaid entry (no or a blank deposit date) due before
 * today is overdue; the unpaid entry due soonest from today on is the next due.
 */
export function instalmentMarks(
  entries: readonly InstalmentEntry[],
  today: Date,
): InstalmentMark[] {
  const now = startOfDay(today);
  const due = entries.map((entry) => (entry.DepositDate?.trim() ? null : dayOf(entry.DueDate)));
  const upcoming = due.filter((day): day is number => day !== null && day >= now);
  const next = upcoming.length ? Math.min(...upcoming) : null;
  let nextMarked = false;
  return due.map((day) => {
    if (day === null) return null;
    if (day < now) return 'Overdue';
    if (day === next && !nextMarked) {
      nextMarked = true;
      return 'Next due';
    }
    return null;
  });
}

/** How much of the whole (instalments and DP, exact decimal sums) is paid, from 0 to 1. */
export function paidShare(paid: string, total: string): number {
  const whole = Number(total);
  return whole > 0 ? Math.min(Math.max(Number(paid) / whole, 0), 1) : 0;
}
