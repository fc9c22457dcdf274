import type { IncomingLinks } from './types';

export type { IncomingLinks } from './types';

const hasWindow = () => typeof window !== 'undefined' && typeof window.location !== 'undefined';

// On the web the page's own address is the link that opened the app. A new link loads a new page,
// so nothing arrives while it runs (the library's web "url" event fires on every message a frame
// posts, each time with the same page address).
export const incomingLinks: IncomingLinks = {
  initialLink: async () => (hasWindow() ? window.location.href : null),
  onLink: () => () => undefined,
  ownOrigin: () => (hasWindow() ? window.location.origin : null),
};
