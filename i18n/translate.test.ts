/*
 * Checks the text look-up and the filling of placeholders in translate and translateDynamic. Both
 * go through one path: the table of the current language, then the English one, then the key
 * itself. The current language is state of the store module, so a test that switches it affects
 * later tests until it is reset.
 */
import { setLanguage } from './store';
import { isTranslationKey, translate, translateDynamic } from './translate';

// Only three keys exist in this Japanese table, so any other key asked for in Japanese takes the
// English fallback.
jest.mock('./tables/ja', () => ({
  ja: { jobs: '{{num}}件のジョブ', cancel: 'キャンセル', valueMustBeBetween: '{{min}}から{{max}}までの値' },
}));

// Without this reset, the cases after a switch to Japanese would no longer get English texts.
afterEach(() => setLanguage('en'));

describe('translate', () => {
  // The rows also cover options no placeholder uses, which are ignored, and names that differ only
  // in case: a does not fill the place of A.
  it.each([
    ['valueMustBeBetween', { min: '1.0', max: '2.0' }, 'Value must be between 1.0 and 2.0'],
    ['jobs', { num: 3 }, '3 jobs'],
    ['numPoints', { num: 1 }, '1 points'],
    ['fraction', { num: 0.5, den: 10 }, '0.5 / 10'],
    [
      'isOnlyCompatibleWithTheFollowingValues',
      { A: '--x', B: '--y', values: 'a:b', a: 'lower' },
      '--x is only compatible with the following values for --y:a:b',
    ],
    ['cancel', { num: 1 }, 'Cancel'],
    ['cancel', undefined, 'Cancel'],
  ] as const)('fills %s with %j', (key, options, expected) => {
    expect(translate(key, options)).toBe(expected);
  });

  it('leaves a placeholder without a value visible', () => {
    expect(translate('useProfileSnapshot', { profile: 'Mine' })).toBe('Use Mine ({{snapshot}})');
  });

  // The replacement passes over the template once and does not scan inserted values again, so the
  // snapshot inside the profile stays literal.
  it('does not fill placeholders that arrive inside a value', () => {
    expect(translate('useProfileSnapshot', { profile: '{{snapshot}}', snapshot: 'v2' })).toBe(
      'Use {{snapshot}} (v2)',
    );
  });

  it('reads the current language and falls back to English for a key its table lacks', () => {
    setLanguage('ja');
    expect(translate('jobs', { num: 3 })).toBe('3件のジョブ');
    expect(translate('valueMustBeBetween', { min: '1.0', max: '2.0' })).toBe('1.0から2.0までの値');
    expect(translate('restart')).toBe('Restart');
    expect(translate('qxV8')).toBe('QX V8');
  });
});

describe('translateDynamic', () => {
  it('looks up keys built at run time', () => {
    expect(translateDynamic('jobLabel/' + 'videoExtended')).toBe('Video (Extended)');
    setLanguage('ja');
    expect(translateDynamic('cancel')).toBe('キャンセル');
  });

  // The last three names exist on every plain object by inheritance; only an own-property check
  // keeps them from counting as keys.
  it.each([
    'jobLabel/remaster',
    'lumopelmarV8',
    'someReasonFromTheService',
    'constructor',
    'toString',
    '__proto__',
  ])('yields the key itself for %s, which no table holds', (key) => {
    expect(translateDynamic(key)).toBe(key);
    expect(isTranslationKey(key)).toBe(false);
  });

  // Returning the key itself would give a blank label here, so the empty key has its own text.
  it('still yields a visible text for an empty key', () => {
    expect(translateDynamic('')).not.toBe('');
  });
});
