// The web version, by its own module: the test runner resolves the folder to the device one.
import { deviceLocales } from './webLocales';

describe('the browser languages', () => {
  // The whole descriptor is kept, not just the value, so a getter is restored as a getter; it is
  // undefined where the host has no navigator.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the preferred list', { languages: ['ja-JP', 'en-US'], language: 'en-US' }, ['ja-JP', 'en-US']],
    ['the one language of a browser without a list', { languages: [], language: 'ko-KR' }, ['ko-KR']],
    ['nothing where the browser names none', { languages: [], language: '' }, []],
  ])('reads %s', (_case, navigator, tags) => {
    // Configurable, so that the next case can define it again and the cleanup can restore or
    // delete it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    expect(deviceLocales()).toEqual(tags.map((languageTag) => ({ languageTag })));
  });
});
