import { InstalmentEntry } from '../../../provider/booking.service';
import { amountOf } from '../../../shared/amounts';

export type InstalmentMark = 'Overdue' | 'Next due' | null;

/** The start of a date's calendar day: a number that orders days. */
const startOfDay = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

function dayOf(text: string | null): number | null {
  const date = text ? new Date(text) : null;
  return date && !Number.isNaN(date.getTime()) ? startOfDay(date) : null;
}

/**
 * One mark per entry, in list order: an unpaid entry (no deposit date) due before
 * today is overdue; the unpaid entry due soonest from today on is the next due.
 */
export function instalmentMarks(
  entries: readonly InstalmentEntry[],
  today: Date,
): InstalmentMark[] {
  const now = startOfDay(today);
  const due = entries.map((entry) => (entry.DepositDate === null ? dayOf(entry.DueDate) : null));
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

/** How much of the whole (instalments and DP) is paid, from 0 to 1. */
export function paidShare(paid: unknown, total: unknown): number {
  const whole = amountOf(total);
  return whole > 0 ? Math.min(Math.max(amountOf(paid) / whole, 0), 1) : 0;
}
