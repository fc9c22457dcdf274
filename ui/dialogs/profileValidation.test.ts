/*
 * Checks, row by row, which message key a username or display name gets, or null when nothing is
 * wrong. Each row hands a value and an optional service verdict to the pure function under test
 * and compares the one key it returns. As only the first broken rule is reported, some rows break
 * two rules on purpose to pin the order of the checks.
 */
import {
  displayNameMessage,
  usernameMessage,
  type DisplayNameVerdict,
  type UsernameVerdict,
} from './profileValidation';

// Outside the Basic Multilingual Plane: two UTF-16 units each.
const ASTRAL = '😀';

describe('usernameMessage', () => {
  // Each row holds title, value, verdict and expected key. In "length before characters" 36
  // letters and a space make 37 units, so the length message wins although the space is refused
  // too; 'orvane fan' likewise stops at its space before the reserved word is looked for.
  it.each<[string, string, UsernameVerdict | undefined, string | null]>([
    ['letters, digits, period, tilde, hyphen and underscore', 'ada.l~o-v_3', undefined, null],
    ['exactly 36 characters', 'a'.repeat(36), undefined, null],
    ['empty', '', undefined, 'usernameMustBeBetweenOneAnd'],
    ['37 characters', 'a'.repeat(37), undefined, 'usernameMustBeBetweenOneAnd'],
    ['a space', 'ada l', undefined, 'usernameCanOnlyContain'],
    ['an accented letter', 'adé', undefined, 'usernameCanOnlyContain'],
    ['a non-Latin letter', 'аda', undefined, 'usernameCanOnlyContain'],
    ['a capital (never stored, but refused)', 'Ada', undefined, 'usernameCanOnlyContain'],
    ['the reserved word', 'the_orvane_fan', undefined, 'usernameCanNotContain'],
    ['length before characters', `${'a'.repeat(36)} `, undefined, 'usernameMustBeBetweenOneAnd'],
    ['characters before the word', 'orvane fan', undefined, 'usernameCanOnlyContain'],
    ['the verdict "moderated"', 'ada', 'moderated', 'usernameWasFlaggedByModeration'],
    ['the verdict "taken"', 'ada', 'taken', 'usernameIsAlreadyInUse'],
    ['the verdict "invalid"', 'ada', 'invalid', 'usernameIsInvalid'],
    ['the verdict "available"', 'ada', 'available', null],
    ['a rule before the verdict', '', 'taken', 'usernameMustBeBetweenOneAnd'],
  ])('%s', (_name, value, verdict, expected) => {
    expect(usernameMessage(value, verdict)).toBe(expected);
  });
});

describe('displayNameMessage', () => {
  // The emoji rows hold the limit to `length`: counted as code points, 19 emoji would pass a limit
  // of 36.
  it.each<[string, string, DisplayNameVerdict | undefined, string | null]>([
    ['any characters at all', 'Ada Lovelace, née Byron!', undefined, null],
    ['18 characters outside the BMP count 36', ASTRAL.repeat(18), undefined, null],
    ['19 such characters count 38', ASTRAL.repeat(19), undefined, 'displayNameMustBeBetweenOneAnd'],
    ['empty', '', undefined, 'displayNameMustBeBetweenOneAnd'],
    ['the reserved word in any letter case', 'Team OrVaNe', undefined, 'displayNameCanNotContain'],
    ['the verdict "moderated"', 'Ada', 'moderated', 'displayNameWasFlaggedByModeration'],
    ['the verdict "invalid"', 'Ada', 'invalid', 'displayNameIsInvalid'],
    ['the verdict "available"', 'Ada', 'available', null],
  ])('%s', (_name, value, verdict, expected) => {
    expect(displayNameMessage(value, verdict)).toBe(expected);
  });
});
