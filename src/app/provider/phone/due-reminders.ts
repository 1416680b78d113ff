import { formatDate } from '@angular/common';
import { dateLocale } from '../language/language';
import { difference } from '../api/amounts';
import { InstalmentEntry } from '../booking.service';
import { LocalReminder } from '../platform/notifications.adapter';

/** The local hour reminders come at: the start of a working morning. */
export const reminderHour = 9;
/** How many days ahead of the due day the first reminder comes. */
export const daysAhead = 3;
/** iOS keeps at most 64 pending notifications per app; Android's limits are higher. */
export const pendingLimit = 64;

/**
 * The calendar day an instalment falls due, at the reminder hour: a date without a zone
 * designator as written, one with a designator in the phone's zone; null when unreadable.
 */
function dueDay(text: string | null): { year: number; month: number; day: number } | null {
  const parts = text ? /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(text.trim()) : null;
  if (!parts) return null;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  const checked = new Date(year, month - 1, day);
  if (checked.getMonth() !== month - 1 || checked.getDate() !== day) return null;
  const rest = parts[4];
  if (!/(Z|[+-]\d{2}:?\d{2})$/i.test(rest)) return { year, month, day };
  const instant = new Date(text!.trim());
  if (Number.isNaN(instant.getTime())) return null;
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * The reminders of a schedule: for each unpaid instalment (no or a blank deposit date, something
 * left to pay), one 3 days before its due day and one on the day, at the reminder hour, naming its
 * number and the amount left. Only those still ahead of `now`, nearest first, at most `limit`.
 */
export function dueReminders(
  entries: readonly InstalmentEntry[],
  now: Date,
  limit = pendingLimit,
): LocalReminder[] {
  const reminders: Omit<LocalReminder, 'id'>[] = [];
  for (const entry of entries) {
    if (entry.DepositDate?.trim()) continue;
    const due = dueDay(entry.DueDate);
    const left = difference(entry.InstalmentAmount, entry.ReceiveAmount);
    if (!due || !(Number(left) > 0)) continue;
    const at = (daysBefore: number) =>
      new Date(due.year, due.month - 1, due.day - daysBefore, reminderHour);
    const dueOn = formatDate(at(0), 'mediumDate', dateLocale());
    const number = entry.SlNo ?? '';
    reminders.push(
      {
        at: at(daysAhead),
        title: $localize`:@@reminders.soonTitle:Instalment ${number}:number: due in ${daysAhead}:days: days`,
        body: $localize`:@@reminders.soonText:Instalment No ${number}:number: of ${left}:amount: falls due on ${dueOn}:date:.`,
      },
      {
        at: at(0),
        title: $localize`:@@reminders.todayTitle:Instalment ${number}:number: due today`,
        body: $localize`:@@reminders.todayText:Instalment No ${number}:number: of ${left}:amount: falls due today, ${dueOn}:date:.`,
      },
    );
  }
  return reminders
    .filter(({ at }) => at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, limit)
    .map((reminder, index) => ({ id: index + 1, ...reminder }));
}
