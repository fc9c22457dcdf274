import { useEffect, useRef } from 'react';

import { createBackGuards, type BackHistory } from './backGuards';
import type { UseBrowserBack } from './types';

export type { UseBrowserBack } from './types';
export { createBackGuards, type BackHistory } from './backGuards';

const browserHistory = (): BackHistory | null =>
  typeof window === 'undefined' || !window.history
    ? null
    : {
        push: (state) => window.history.pushState(state, ''),
        back: () => window.history.back(),
        currentState: () => window.history.state as unknown,
        listen: (listener) => {
          window.addEventListener('popstate', listener);
          return () => window.removeEventListener('popstate', listener);
        },
      };

let guards: ReturnType<typeof createBackGuards> | null = null;

// Escape closes the screen in front as the browser's back would: one listener while any screen
// guards an entry.
let escapeUsers = 0;
const onKeyDown = (event: KeyboardEvent) => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const state = window.history.state as { backGuard?: unknown } | null;
  if (typeof state?.backGuard !== 'number') return;
  event.preventDefault();
  window.history.back();
};

function listenForEscape(): () => void {
  if (escapeUsers++ === 0) window.addEventListener('keydown', onKeyDown);
  return () => {
    if (--escapeUsers === 0) window.removeEventListener('keydown', onKeyDown);
  };
}

// The web has no system back for the navigator: the screen adds a history entry of its own while
// it shows, and the browser's back, which takes that entry away, closes it; so does Escape.
export const useBrowserBack: UseBrowserBack = (onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const history = browserHistory();
    if (!history) return;
    guards ??= createBackGuards(history);
    const remove = guards.add(() => latest.current());
    const stopEscape = listenForEscape();
    return () => {
      stopEscape();
      remove();
    };
  }, []);
};
