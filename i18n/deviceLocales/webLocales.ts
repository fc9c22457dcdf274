import type { DeviceLocale } from './types';

// The browser's own list of preferred languages. The locale library's web version also works
// out number separators and text direction for each, which the app never reads and which makes
// the first start set up the browser's locale data before anything is drawn.
export function deviceLocales(): DeviceLocale[] {
  const host = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = host?.languages?.length ? host.languages : host?.language ? [host.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}
