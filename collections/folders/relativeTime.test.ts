/*
 * Checks the age label of a date against a clock fixed one minute after midnight, where calendar
 * days and 24-hour spans differ most. It also covers the accepted input types, the locale of the
 * month label and the two fallbacks.
 */
import { getRelativeTimeString } from './relativeTime';

// 2024-03-15 00:01 local time.
const NOW = new Date(2024, 2, 15, 0, 1);

describe('getRelativeTimeString', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Today and yesterday go by calendar day, the other labels by elapsed time. 23:59 two days
  // before is only 24 hours and 2 minutes ago, yet it is no longer "Yesterday". 31 days back is 13
  // February, past the 30-day limit, so it gets its month.
  it.each([
    ['later today', new Date(2024, 2, 15, 23, 0), 'Today'],
    ['at the start of today', new Date(2024, 2, 15, 0, 0), 'Today'],
    ['yesterday at 00:30', new Date(2024, 2, 14, 0, 30), 'Yesterday'],
    ['23:59 on the day before yesterday', new Date(2024, 2, 13, 23, 59), 'Previous week'],
    ['six days back', new Date(2024, 2, 9, 1, 0), 'Previous week'],
    ['29 days back', new Date(NOW.getTime() - 29 * 86400000), 'Previous 30 days'],
    ['31 days back', new Date(NOW.getTime() - 31 * 86400000), 'February 2024'],
  ])('labels a date %s', (_name, date, label) => {
    expect(getRelativeTimeString('en', date)).toBe(label);
  });

  it('accepts a date as text or milliseconds', () => {
    expect(getRelativeTimeString('en', new Date(2024, 2, 15, 12).toISOString())).toBe('Today');
    expect(getRelativeTimeString('en', new Date(2024, 2, 14, 12).getTime())).toBe('Yesterday');
  });

  it('writes the month and year for the given locale', () => {
    expect(getRelativeTimeString('ja', new Date(2023, 0, 10))).toBe('2023年1月');
  });

  it('falls back to the device locale for an unknown locale tag', () => {
    // Only the year is checked, because the month's wording depends on the device's locale.
    expect(getRelativeTimeString('not a locale!', new Date(2023, 0, 10))).toMatch(/2023/);
  });

  it('gives an empty label for an unreadable date', () => {
    expect(getRelativeTimeString('en', 'yesterday-ish')).toBe('');
  });
});
