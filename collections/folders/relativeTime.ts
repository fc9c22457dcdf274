import { translate } from '../../i18n';

const DAY_MS = 86400000;
const WEEK_MS = 604800000;
const THIRTY_DAYS_MS = 2592000000;

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function monthAndYear(locale: string, date: Date): string {
  const options: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    // An unknown locale tag must not take the folder list down.
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}

// The folder list's label for a date, in the device's time zone: "Today", "Yesterday",
// "Previous week", "Previous 30 days", else the month and year in the given locale.
// An unreadable date gives "".
export function getRelativeTimeString(locale: string, date: Date | number | string): string {
  const then = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(then.getTime())) return '';
  const nowMs = Date.now();
  const now = new Date(nowMs);
  if (sameCalendarDay(then, now)) return translate('today');
  if (sameCalendarDay(then, new Date(nowMs - DAY_MS))) return translate('yesterday');
  const age = nowMs - then.getTime();
  if (age < WEEK_MS) return translate('previousWeek');
  if (age < THIRTY_DAYS_MS) return translate('previous30Days');
  return monthAndYear(locale, then);
}
