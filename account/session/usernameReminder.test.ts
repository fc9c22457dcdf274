/*
 * Checks when the profile editor is due, from the user's flags and a fixed time, and how a remind
 * flag is written and read back.
 */
import { isUsernameReminderDue, remindFlagTime, usernameRemindFlag } from './usernameReminder';

const NOW = 1_700_000_000_000;
const HOUR = 3600000;
const DAY = 24 * HOUR;
const remind = (time: number | string) => `UsernameChangeModalRemind_2:${time}`;

describe('isUsernameReminderDue', () => {
  // The limit itself counts as due: a dismissal at NOW - DAY is 86400000 ms old and passes, while
  // one at NOW - DAY + 1 is 86399999 ms old and does not. An unreadable or empty time parses to
  // NaN and makes the editor due even beside a recent dismissal, but the accept flag is tested
  // first and overrules them all.
  it.each<[string, string[], boolean]>([
    ['no flags at all', [], true],
    ['unrelated flags only', ['SomeOtherFlag'], true],
    ['a dismissal one hour ago', [remind(NOW - HOUR)], false],
    ['a dismissal two days ago', [remind(NOW - 2 * DAY)], true],
    ['a dismissal exactly 24 hours ago', [remind(NOW - DAY)], true],
    ['a dismissal 1 ms less than 24 hours ago', [remind(NOW - DAY + 1)], false],
    ['the newest of several dismissals counts', [remind(NOW - 3 * DAY), remind(NOW - HOUR)], false],
    ['a recent dismissal beside one that is no number', [remind(NOW - HOUR), remind('soon')], true],
    ['an empty time', [remind(NOW - HOUR), remind('')], true],
    ['a flag without ":" counts as 0', ['UsernameChangeModalRemind_2'], true],
    ['a further ":" part is ignored', [`${remind(NOW - HOUR)}:extra`], false],
    ['accepted, whatever the reminders', ['UsernameChangeModalAccept_2'], false],
    ['accepted beside an old reminder', [remind(NOW - 5 * DAY), 'UsernameChangeModalAccept_2'], false],
  ])('%s', (_name, flags, due) => {
    expect(isUsernameReminderDue(flags, NOW)).toBe(due);
  });
});

describe('remind flags', () => {
  it('reads back the time it was written with', () => {
    expect(remindFlagTime(usernameRemindFlag(NOW))).toBe(NOW);
  });

  it('reads the integer at the start of the part', () => {
    // Parsing stops at the first character that is no digit, so trailing text doesn't make the
    // flag unreadable.
    expect(remindFlagTime('UsernameChangeModalRemind_2:123abc')).toBe(123);
  });
});
