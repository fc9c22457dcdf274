/*
 * Holds the four language tables to one another and to the code that reads them. English is the
 * reference: its keys and placeholders are compared with the lists written out here, and the other
 * languages are then compared with English. Most checks filter out the offending keys and expect
 * an empty list, so a failure names the keys to mend. A key added to English therefore needs a
 * text in the other tables, or a place among the English-only keys, and a new count below.
 */
import { en } from './en';
import { ja } from './ja';
import { ko } from './ko';
import type { EnglishOnlyKey, TranslationKey } from './types';
import { zh } from './zh';

/**
 * The type rejects a name that is not an English-only key, but not a list that has become too
 * short.
 */
const ENGLISH_ONLY: readonly EnglishOnlyKey[] = [
  'restart',
  'restartToFinishSigningIn',
  'weRepairedAnIssueBlockingSignIn',
  'qxV8',
  'orvaneV82',
];

// Callers fill these by name; every language must carry exactly these placeholders.
const PLACEHOLDERS: Partial<Record<TranslationKey, readonly string[]>> = {
  submittedX: ['num'],
  valueMustBeBetween: ['max', 'min'],
  useProfile: ['profile'],
  useProfileSnapshot: ['profile', 'snapshot'],
  numRecentlyCompletedJobs: ['num'],
  jobs: ['num'],
  since: ['date'],
  numPoints: ['num'],
  creatingANewProfile: ['model'],
  finishRankingYourGlobalProfile: ['model', 'num'],
  touseModel: ['model'],
  toUseThisProfile: ['num'],
  globalProfile: ['model'],
  snapshotOf: ['profile'],
  profileNum: ['num'],
  switchToModel: ['model'],
  deselectNumMoodboards: ['num'],
  deselectNumStyles: ['num'],
  folderTitleTooLong: ['max'],
  areYouSureYouWantToDeleteName: ['name'],
  copyOfName: ['name'],
  areYouSureYouWantToAddToMoodboard: ['name', 'num'],
  areYouSureYouWantToCreateANewMoodboardWithNumImages: ['num'],
  areYouSureYouWantToCopyMoodboard: ['name'],
  removeNumImages: ['num'],
  deselectNumReferences: ['num'],
  unblockUsername: ['user'],
  blockUsername: ['user'],
  iWantToDelete: ['name'],
  toDeleteYourAccountTypeYourUsername: ['name'],
  toDeleteYourAccountType: ['text'],
  deleteMyAccountNow: ['name'],
  tooManyImageUploads: ['time'],
  maxNumberOfImagesUploaded: ['count'],
  unrecognizedParamaters: ['parameters'],
  cannotUseWithOnlyASingleImagePrompt: ['parameter'],
  invalidAspectRatio: ['aspectRatio'],
  invalidValueForArgument: ['key', 'value'],
  isOnlyCompatibleWithTheFollowingValues: ['A', 'B', 'values'],
  youAreNotAllowedToUse: ['key'],
  somethingWentWrongYourUniqueTrace: ['trace'],
  isNotAValidJobFlag: ['key'],
  fraction: ['den', 'num'],
  numSeconds: ['seconds'],
  numSecondsBare: ['seconds'],
  youLastLoggedInWithName: ['name'],
  saveStyleCode: ['code'],
  useStyleCode: ['code'],
  styleCode: ['code'],
  confirmDeleteStyle: ['name'],
  thisStyleCodeIsAlreadySavedAs: ['name'],
  userSharedStyleWithYou: ['author', 'name', 'username'],
  styleNum: ['num'],
  modelDoesNotSupport: ['feature', 'model'],
};

/**
 * The part of each key after "jobLabel/". The English table may hold no other key with that
 * prefix, so a new label has to be added here too.
 */
const JOB_LABELS = [
  'imagine',
  'tuneStyle',
  'retexture',
  'upscale',
  'upscale2x',
  'upscale4x',
  'upscaleSubtle',
  'upscaleCreative',
  'varyRegion',
  'zoom',
  'edit',
  'pan',
  'remix',
  'reroll',
  'variation',
  'draft',
  'enhance',
  'video',
  'videoExtended',
];

// Keys built at run time from a personalization type's version, a style name or a sign-in refusal.
const BUILT_KEYS = [
  'lumopelmarV6',
  'lumopelmarV7',
  'orvaneV6',
  'orvaneV7',
  'orvaneV8',
  'orvaneV7/8',
  'styleDescription_cute_0',
  'styleDescription_default_0',
  'styleDescription_expressive_0',
  'styleDescription_original_0',
  'styleDescription_scenic_0',
  'newAccountCreationTemporarilyDisabledForProvider',
  'bindsTemporarilyDisabledForProvider',
  'userAlreadyBound',
  'thisAccountHasAnActiveBanInPlace',
  'incorrectMethod',
  'invalidArguments',
  'unauthorized',
  'missingCredentials',
];

/**
 * Widened to plain string keys, so that keys gathered at run time can be looked up in any table.
 */
type Table = Readonly<Record<string, string>>;

const OTHER_TABLES: [string, Table][] = [
  ['ja', ja],
  ['zh', zh],
  ['ko', ko],
];
/**
 * English is included for the rules that concern a text by itself, such as stray braces and line
 * breaks.
 */
const ALL_TABLES: [string, Table][] = [['en', en], ...OTHER_TABLES];

// Texts that may hold a line break, by language; every other text is one line.
const MULTILINE: Record<string, readonly string[]> = {
  en: ['somethingWentWrongYourUniqueTrace'],
  ja: ['somethingWentWrongYourUniqueTrace', 'styleCodesDescription', 'modelDescription'],
  zh: ['somethingWentWrongYourUniqueTrace'],
  ko: ['somethingWentWrongYourUniqueTrace'],
};

/**
 * The names are sorted because languages order them differently, and repeats are kept: "{{num}} /
 * {{den}}" gives "den" and "num", and "{{num}} {{num}}" gives "num" twice.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1] ?? '').sort();
}

const englishKeys = Object.keys(en).sort();
/**
 * Filtering keeps the sorted order, which the comparison of key lists below depends on.
 */
const sharedKeys = englishKeys.filter((key) => !(ENGLISH_ONLY as readonly string[]).includes(key));

describe('the English table', () => {
  it('holds every key, each named by letters and digits with at most a "/" or "_"', () => {
    // An exact count, so a key lost or added by accident is noticed even when no other list
    // mentions it.
    expect(englishKeys).toHaveLength(596);
    // After the first "/" or "_" more of them may follow, as in "styleDescription_cute_0".
    for (const key of englishKeys) expect(key).toMatch(/^[A-Za-z][A-Za-z0-9]*(?:[/_][A-Za-z0-9/_]+)?$/);
    expect(englishKeys.filter((key) => key.includes('.'))).toEqual([]);
  });

  it('holds the keys built at run time', () => {
    const expected = [...JOB_LABELS.map((label) => `jobLabel/${label}`), ...BUILT_KEYS, ...ENGLISH_ONLY];
    expect(expected.filter((key) => !(key in en))).toEqual([]);
    // The check above finds labels missing from the table; the equal count finds labels in the
    // table that the list lacks.
    expect(englishKeys.filter((key) => key.startsWith('jobLabel/'))).toHaveLength(JOB_LABELS.length);
  });

  it('has placeholders exactly where callers fill them', () => {
    const withPlaceholders = englishKeys.filter(
      (key) => placeholdersOf(en[key as TranslationKey]).length > 0,
    );
    // Compared both ways: a placeholder in a text that is not listed fails just as a listed key
    // without one does.
    expect(withPlaceholders.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
    for (const [key, names] of Object.entries(PLACEHOLDERS)) {
      // The key is part of both objects only so that a failure shows which text is wrong.
      expect({ key, names: placeholdersOf(en[key as TranslationKey]) }).toEqual({
        key,
        names: [...names].sort(),
      });
    }
  });

  it('breaks the internal-error text after its first sentence', () => {
    expect(en.somethingWentWrongYourUniqueTrace.split('\n')).toEqual([
      'Something went wrong.',
      'Your unique trace: {{trace}}',
    ]);
  });
});

describe.each(OTHER_TABLES)('the %s table', (_code, table) => {
  it('holds every key of the English table but the English-only ones', () => {
    // Equality of the sorted lists also rejects a key that English lacks and an English-only key
    // that was translated.
    expect(Object.keys(table).sort()).toEqual(sharedKeys);
  });

  it('gives every key a non-empty text', () => {
    // A text of spaces alone counts as empty.
    expect(sharedKeys.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '')).toEqual(
      [],
    );
  });
});

describe.each(ALL_TABLES)('texts of the %s table', (code, table) => {
  it('keep the placeholders of the English text, each once', () => {
    const wrong = Object.keys(table).filter((key) => {
      const names = placeholdersOf(table[key] ?? '');
      const english = placeholdersOf(en[key as TranslationKey] ?? '');
      // The set is smaller than the list when a name repeats. English is compared with itself
      // here, so for it only a repeat can fail.
      return new Set(names).size !== names.length || names.join() !== english.join();
    });
    expect(wrong).toEqual([]);
  });

  it('use no braces other than whole placeholders', () => {
    // Whole placeholders are removed first, so any brace left over is stray. Their names may hold
    // letters only: "{{ num }}" with spaces stays in place and is reported.
    const stray = Object.keys(table).filter((key) =>
      /[{}]/.test((table[key] ?? '').replace(/\{\{[A-Za-z]+\}\}/g, '')),
    );
    expect(stray).toEqual([]);
  });

  it('are one line each, but for the few that break', () => {
    const multiline = Object.keys(table).filter((key) => /[\r\n]/.test(table[key] ?? ''));
    const expected = (MULTILINE[code] ?? []).filter((key) => key in table);
    // A listed text has to break as well, so an entry whose text became one line must leave the
    // list.
    expect(multiline.sort()).toEqual([...expected].sort());
  });

  it('break the internal-error text once, before the trace', () => {
    const text = table.somethingWentWrongYourUniqueTrace;
    // A missing text is left to the checks of the keys.
    if (text === undefined) return;
    const lines = text.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('{{trace}}');
  });
});

describe('names in the texts', () => {
  // Finds the keys by their English text, not by their own name, and with exact case.
  const englishWith = (name: string) => englishKeys.filter((key) => en[key as TranslationKey].includes(name));

  it.each(OTHER_TABLES)('%s keeps the partner names in Latin letters', (_code, table) => {
    // Keys that the table does not hold, such as the English-only ones, are passed over.
    const lost = [...englishWith('Orvane'), ...englishWith('QX')].filter(
      (key) => key in table && !/Orvane|QX/.test(table[key] ?? ''),
    );
    expect(lost).toEqual([]);
  });

  it('Chinese keeps the display name as written', () => {
    expect(
      englishWith('lumo・pelmar').filter((key) => key in zh && !(zh as Table)[key]?.includes('lumo・pelmar')),
    ).toEqual([]);
  });

  it.each([
    ['ja', ja],
    ['ko', ko],
  ] as [string, Table][])('%s writes the display name in its own script', (_code, table) => {
    // Only the texts are searched; keys such as "lumopelmarV7" carry the Latin name in every
    // language.
    expect(Object.keys(table).filter((key) => table[key]?.includes('pelmar'))).toEqual([]);
  });
});
