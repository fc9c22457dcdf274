/*
 * Checks switching to languages whose tables arrive late, by holding each fetch open until the
 * test settles it. The store and the loaded tables are shared by both tests and not reset, so the
 * second one uses Chinese, which the first never loads.
 */
import { translate } from './translate';
import { getCatalogueLanguage, isStartLanguageReady, setLanguage, useI18nStore } from './store';
import { fetchTable } from './tables/loadTable';

// As on the web: only English is bundled, the other tables arrive when asked for.
jest.mock('./tables/loadTable', () => ({ BUNDLED_TABLES: {}, fetchTable: jest.fn() }));
jest.mock('./deviceLanguage', () => ({ getDeviceLanguage: () => 'en' }));

type Pending = { resolve: (table: Record<string, string>) => void; reject: (error: Error) => void };
/**
 * Holds the latest fetch by language; fetching a language again replaces its entry, so the retry
 * below settles the new promise.
 */
const pending: Record<string, Pending> = {};

beforeEach(() => {
  jest
    .mocked(fetchTable)
    .mockImplementation(
      (locale) => new Promise((resolve, reject) => (pending[locale] = { resolve, reject } as Pending)),
    );
});

/**
 * A timer fires after the waiting promise callbacks, so the switch has been applied or refused by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a language whose texts load on demand', () => {
  it('switches only once its table is in, and the last choice wins', async () => {
    expect(isStartLanguageReady()).toBe(true);
    setLanguage('ja');
    setLanguage('ko');
    expect(useI18nStore.getState().locale).toBe('en');
    expect(translate('cancel')).toBe('Cancel');

    // Japanese arrives last but is no longer the requested language, so its table is kept without
    // a switch.
    pending.ko!.resolve({ cancel: '취소' });
    pending.ja!.resolve({ cancel: 'キャンセル' });
    await flush();
    expect(useI18nStore.getState().locale).toBe('ko');
    expect(translate('cancel')).toBe('취소');

    // Loaded once: switching back and forth needs no second fetch.
    setLanguage('ja');
    setLanguage('ko');
    expect(getCatalogueLanguage()).toBe('ko');
    expect(fetchTable).toHaveBeenCalledTimes(2);
  });

  it('stays in its language when a table fails to load, and fetches it again when chosen again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setLanguage('en');
    setLanguage('zh');
    pending.zh!.reject(new Error('Failed to fetch'));
    await flush();
    expect(useI18nStore.getState().locale).toBe('en');

    setLanguage('zh');
    // There is a second promise to settle because the failed one was forgotten.
    pending.zh!.resolve({ cancel: '取消' });
    await flush();
    expect(translate('cancel')).toBe('取消');
  });
});
