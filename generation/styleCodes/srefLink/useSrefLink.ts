import { useEffect } from 'react';

import { captureException } from '../../../services/crashReporting';
import { incomingLinks } from '../../../services/incomingLinks';
import { logger } from '../../../core/log';
import { handleSrefLink } from './handleSrefLink';

// The address that opened the app is handled once per run, not again each time the screen
// mounts (after signing in anew, say).
let handledInitialLink: string | null = null;

function handle(address: string) {
  handleSrefLink(address).catch((error: unknown) => {
    logger.warn('A shared-style link failed', error);
    captureException(error, { source: 'shared style link' });
  });
}

// While mounted, shared-style links open their dialog: the one that opened the app, and every
// one delivered while it runs.
export function useSrefLink() {
  useEffect(() => {
    let mounted = true;
    incomingLinks
      .initialLink()
      .then((address) => {
        if (!mounted || !address || address === handledInitialLink) return;
        handledInitialLink = address;
        handle(address);
      })
      .catch((error: unknown) => logger.warn('The opening link could not be read', error));
    const stop = incomingLinks.onLink(handle);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
}

export function resetSrefLinkForTests() {
  handledInitialLink = null;
}
