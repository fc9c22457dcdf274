/*
 * Reports moves to the foreground and background, and checks a signed-in session again when the
 * app comes back. The hook subscribes one handler for the life of the component; the handler keeps
 * the last state and last check time in its closure.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { authState } from '../../account/authState';
import { validateSession } from '../../account/session/validateSession';
import { track } from '../../services/analytics';
import { logger } from '../../core/log';

export const REVALIDATE_AFTER_MS = 300000;

// Foreground returns re-validate a signed-in session at most every five minutes; the first
// return after start always does, as the last time starts at 0.
export function createAppStateHandler(initial: AppStateStatus, now: () => number = Date.now) {
  let last = initial;
  let lastRevalidation = 0;
  return (next: AppStateStatus) => {
    if (next === last) return;
    // Inactive is remembered too, so going from inactive to active counts as a return.
    last = next;
    if (next === 'active') {
      track('App Foregrounded');
      if (authState.isAuthed && now() - lastRevalidation > REVALIDATE_AFTER_MS) {
        // Set before the answer comes, so a failed check also waits out the limit.
        lastRevalidation = now();
        validateSession().catch((error: unknown) => logger.warn('Session re-validation failed', error));
      }
    } else if (next === 'background') {
      track('App Backgrounded');
    }
  };
}

export function useAppStateHandling() {
  // The ref keeps the first handler; those made by later renders are dropped.
  const handler = useRef(createAppStateHandler(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', handler.current);
    return () => subscription.remove();
  }, []);
}
