import { useEffect, useState } from 'react';

import { isStartLanguageReady, prepareStartLanguage } from './store';

// True once the texts of the language the app starts in are in (at once where every language is
// bundled); the root draws nothing before, so the splash never shows in a stand-in language.
export function useStartLanguage(): boolean {
  const [ready, setReady] = useState(isStartLanguageReady);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void prepareStartLanguage().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
