/*
 * Checks which language buttons come out as primary for a given list of device languages, with
 * getLocales mocked so that each case supplies its own list.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguageCodes, languageButtons } from './languagePicker';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type DeviceLocales = ReturnType<typeof getLocales>;

describe('the language buttons', () => {
  // A null languageCode falls back to the tag, cut at the first hyphen or underscore and
  // lowercased: zh-Hant-TW gives zh and KO_kr gives ko.
  it.each([
    [
      [
        { languageTag: 'ja-JP', languageCode: 'ja' },
        { languageTag: 'en-GB', languageCode: 'en' },
      ],
      ['en', 'ja'],
    ],
    [[{ languageTag: 'zh-Hant-TW', languageCode: null }], ['zh']],
    [[{ languageTag: 'KO_kr', languageCode: null }], ['ko']],
    [[{ languageTag: 'fr-FR', languageCode: 'fr' }], []],
    [[], []],
  ])('for the device languages %j stand out: %j', (locales, primary) => {
    jest.mocked(getLocales).mockReturnValue(locales as DeviceLocales);
    const buttons = languageButtons(deviceLanguageCodes());
    // Buttons follow the order of the supported locales, not the device's, so ja before en still
    // yields en first.
    expect(buttons.filter((button) => button.type === 'primary').map((button) => button.testID)).toEqual(
      primary.map((code) => `language-${code}`),
    );
    expect(
      buttons.filter((button) => button.type !== 'primary').every((button) => button.type === 'secondary'),
    ).toBe(true);
  });

  it('treats unreadable device languages as none', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('unavailable');
    });
    expect(deviceLanguageCodes()).toEqual([]);
  });
});
