/*
 * Pins the two pure helpers of the user page: the date line, over locales and over text that is no
 * date, and the number of screens to close, over stacks listed bottom first.
 */
import { formatSince, routesToLeave } from './userPage';

describe('formatSince', () => {
  it.each([
    ['en-US', 'March 5, 2024'],
    ['en', 'March 5, 2024'],
    ['ja', '2024年3月5日'],
    [undefined, 'March 5, 2024'],
  ])('writes the fifth of March in %p as %p', (locale, text) => {
    // Noon UTC, formatted in UTC, keeps the day at the fifth whatever the machine's own zone; the
    // undefined locale falls back to en-US.
    expect(formatSince('2024-03-05T12:00:00.000Z', locale, 'UTC')).toBe(text);
  });

  it.each(['', 'yesterday', 'not a date'])('gives nothing for %p', (created) => {
    expect(formatSince(created, 'en')).toBeUndefined();
  });
});

describe('routesToLeave', () => {
  const names = (...list: string[]) => list.map((name) => ({ name }));
  it.each([
    ['the page and the job screen under it', names('Main', 'Job', 'User'), 2],
    ['the page alone when no job screen is under it', names('Main', 'User'), 1],
    ['the top page of two', names('Main', 'Job', 'User', 'Job', 'User'), 2],
    ['nothing without a page', names('Main', 'Job'), 0],
  ])('closes %s', (_name, routes, count) => {
    expect(routesToLeave(routes)).toBe(count);
  });
});
