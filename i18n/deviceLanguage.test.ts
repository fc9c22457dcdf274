/*
 * Checks how the device's preferred languages become the language the app starts in, first on the
 * pure function and then through the whole subsystem. The store reads the device once, while its
 * module loads, so each start case loads all modules anew with its own device mock.
 */
import { languageOfLocales } from './deviceLanguage';
import type * as I18n from './index';

type Lookup = typeof I18n;

// Loads the subsystem afresh on a device with the given preferred languages.
function loadOnDevice(getLocales: () => unknown[]): Lookup {
  // Drops the modules built so far, the setup file's device mock among them.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so it can use the parameter; it has to run before the
  // require below.
  jest.doMock('expo-localization', () => ({ getLocales }));
  return jest.requireActual<Lookup>('./index');
}

describe('languageOfLocales', () => {
  // A null or absent code falls back to the tag: "PT_br" splits at the underscore into "PT", which
  // is lowered to "pt".
  it.each([
    [[{ languageTag: 'ja-JP', languageCode: 'ja' }], 'ja'],
    [[{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }], 'zh'],
    [[{ languageTag: 'ko-KR', languageCode: null }], 'ko'],
    [[{ languageTag: 'PT_br' }], 'pt'],
    [
      [
        { languageTag: 'fr-FR', languageCode: 'fr' },
        { languageTag: 'ja-JP', languageCode: 'ja' },
      ],
      'fr',
    ],
    [[], undefined],
  ])('%j gives %s', (locales, expected) => {
    expect(languageOfLocales(locales)).toBe(expected);
  });
});

describe('the language at start', () => {
  // Keeps the last case's device out of modules loaded later.
  afterEach(() => jest.dontMock('expo-localization'));

  it.each([
    ['Japanese (Japan)', [{ languageTag: 'ja-JP', languageCode: 'ja' }], 'ja'],
    ['Chinese, traditional script (Taiwan)', [{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }], 'zh'],
    ['Korean', [{ languageTag: 'ko-KR', languageCode: 'ko' }], 'ko'],
    [
      'French, then Japanese',
      [
        { languageTag: 'fr-FR', languageCode: 'fr' },
        { languageTag: 'ja-JP', languageCode: 'ja' },
      ],
      'en',
    ],
    ['none given', [], 'en'],
  ])('on a device set to %s', (_name, locales, expected) => {
    const { useI18nStore } = loadOnDevice(() => locales);
    expect(useI18nStore.getState().locale).toBe(expected);
  });

  it('shows English texts for a language without a table', () => {
    // The lookup language stays "fr" here while the store holds "en"; the text comes from the
    // fallback to English.
    const { translate } = loadOnDevice(() => [{ languageTag: 'fr-FR', languageCode: 'fr' }]);
    expect(translate('jobs', { num: 2 })).toBe('2 jobs');
  });

  it('is English when the device languages cannot be read', () => {
    const { useI18nStore, translate } = loadOnDevice(() => {
      throw new Error('unavailable');
    });
    expect(useI18nStore.getState().locale).toBe('en');
    expect(translate('cancel')).toBe('Cancel');
  });
});
