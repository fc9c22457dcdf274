import { useEffect } from 'react';

import { REFRESH_PERIOD } from './liveFeedModel';
import { updateLiveFeed } from './updateLiveFeed';

// While enabled: a refresh at once, then one a minute.
export function useLiveFeedRefresher(enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    updateLiveFeed();
    const timer = setInterval(updateLiveFeed, REFRESH_PERIOD);
    return () => clearInterval(timer);
  }, [enabled]);
}
