/*
 * Checks how the language choice moves between the persisted storage, the i18n store and
 * analytics. The tests run the real storage class over an in-memory device, so a restart can be
 * played by resetting the class while keeping the device. The i18n store outlives such a restart,
 * so tests set the language themselves where its old value would hide a result.
 */
import { analytics } from './analytics';
import { PersistedStorage } from './persistedStorage';
import { memoryKeyValueStore, type MemoryKeyValueStore } from '../test/memoryKeyValueStore';
import { retrieveLocale, updateLocale } from './languagePreference';
import { setLanguage, useI18nStore } from '../i18n/store';

let device: MemoryKeyValueStore;

async function startWith(stored: Record<string, string>) {
  device = memoryKeyValueStore(stored);
  PersistedStorage.resetForTests(device);
  await PersistedStorage.load();
}

// A new run of the app on the same device storage.
async function restart() {
  // Reuses the same device object: what was held only in the storage class's memory is gone, what
  // was written to the device comes back with the load.
  PersistedStorage.resetForTests(device);
  await PersistedStorage.load();
}

const locale = () => useI18nStore.getState().locale;

beforeEach(() => {
  // The i18n store is shared by all tests here, so each begins from English, which stands in for
  // the device language.
  setLanguage('en');
  jest.spyOn(analytics, 'setUserProperties').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('updateLocale', () => {
  it('switches to the chosen language and keeps the choice across a restart', async () => {
    await startWith({});
    updateLocale('ko');
    expect(locale()).toBe('ko');
    expect(device.data.get('locale')).toBe('ko');
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ 'App Language': 'ko' });

    // Without this the language would still be Korean from the update above, and the last check
    // would pass even if nothing had been restored.
    setLanguage('en');
    await restart();
    expect(retrieveLocale()).toBe('ko');
    expect(locale()).toBe('ko');
  });

  it('writes nothing when the choice is already stored, but still reports the language', async () => {
    await startWith({ locale: 'ja' });
    const set = jest.spyOn(PersistedStorage, 'set');
    updateLocale('ja');
    expect(set).not.toHaveBeenCalled();
    expect(locale()).toBe('ja');
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ 'App Language': 'ja' });
  });

  it('without a code forgets the choice and keeps the current language', async () => {
    await startWith({ locale: 'zh' });
    // Makes Chinese the current language first; otherwise it would be the English set before each
    // test, and keeping it would prove nothing about the stored choice.
    retrieveLocale();
    updateLocale();
    // updateLocale does not hand back the promise of its delete, so the test gives pending work a
    // turn before it looks at the device.
    await Promise.resolve();
    expect(device.data.has('locale')).toBe(false);
    expect(PersistedStorage.get('locale')).toBeUndefined();
    expect(locale()).toBe('zh');
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ 'App Language': 'zh' });
  });

  it('without a code and nothing stored only reports the language', async () => {
    await startWith({});
    const remove = jest.spyOn(PersistedStorage, 'delete');
    updateLocale();
    expect(remove).not.toHaveBeenCalled();
    expect(analytics.setUserProperties).toHaveBeenCalledTimes(1);
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ 'App Language': 'en' });
  });

  it('survives a failing device write', async () => {
    await startWith({ locale: 'ko' });
    device.removeItem = async () => {
      throw new Error('disk full');
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => updateLocale()).not.toThrow();
    // The rejection arrives after updateLocale has returned; this wait lets its handlers run
    // within the test. Memory has forgotten the key although the device refused.
    await new Promise((resolve) => setImmediate(resolve));
    expect(PersistedStorage.get('locale')).toBeUndefined();
  });
});

describe('retrieveLocale', () => {
  // The returned text and the shown language can differ: 'fr' and 'KO' come back as stored, but
  // the language stays 'en', because codes must match exactly, case included.
  it.each([
    [{ locale: 'ko' }, 'ko', 'ko'],
    [{ locale: 'fr' }, 'fr', 'en'],
    [{ locale: 'KO' }, 'KO', 'en'],
    [{}, undefined, 'en'],
  ])('with %j stored returns %s and shows %s', async (stored, returned, shown) => {
    await startWith(stored);
    expect(retrieveLocale()).toBe(returned);
    expect(locale()).toBe(shown);
  });

  it('replaces the device language only once it runs', async () => {
    setLanguage('ja');
    await startWith({ locale: 'ko' });
    expect(locale()).toBe('ja');
    retrieveLocale();
    expect(locale()).toBe('ko');
  });
});
