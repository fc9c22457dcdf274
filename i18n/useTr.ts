import { useMemo } from 'react';

import type { Locale } from './locales';
import { useLocale } from './store';
import { translate, type Translate } from './translate';

function translatorFor(_locale: Locale): Translate {
  return (key, options) => translate(key, options);
}

// A new function per language, so that whatever a screen derived from it is worked out again.
export function useTr(): Translate {
  const locale = useLocale();
  return useMemo(() => translatorFor(locale), [locale]);
}
