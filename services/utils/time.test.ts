/*
 * Checks both the rewritten text and the moment that the date parser reads from it.
 */
import { fromDatabaseTime } from './time';

describe('fromDatabaseTime', () => {
  it.each([
    ['2024-03-15 10:20:30', '2024-03-15T10:20:30Z'],
    ['2024-03-15 10:20:30.123', '2024-03-15T10:20:30.123Z'],
    ['2024-03-15T10:20:30Z', '2024-03-15T10:20:30Z'],
    ['2024-03-15T10:20:30.000Z', '2024-03-15T10:20:30.000Z'],
  ])('turns %p into %p', (text, iso) => {
    expect(fromDatabaseTime(text)).toBe(iso);
  });

  // Without the "Z" the parser would take the text as local time. Months count from 0 in Date.UTC,
  // so 2 is March.
  it('is read as UTC by the date parser', () => {
    expect(new Date(fromDatabaseTime('2024-03-15 10:20:30')).getTime()).toBe(
      Date.UTC(2024, 2, 15, 10, 20, 30),
    );
  });
});
