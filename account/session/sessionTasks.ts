import { useI18nStore } from '../../i18n';
import { analytics } from '../../services/analytics';
import { captureException, crashReporting } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import { markStartup } from '../../services/startupMarks';
import type { Session } from '../../services/records/session';
import { authState, IS_LOGGED_IN_KEY } from '../authState';
import { runPostSignInSteps } from './postSignInSteps';

function guarded(label: string, step: () => unknown) {
  try {
    step();
  } catch (error) {
    logger.error(`${label} failed after a session load`, error);
    captureException(error, { step: label });
  }
}

// What the features load once a session is in, in order; start-up names them, since the features
// sit above this folder.
const signedInLoads: (readonly [label: string, load: () => unknown])[] = [];

export function loadAfterSignIn(label: string, load: () => unknown): () => void {
  const entry = [label, load] as const;
  signedInLoads.push(entry);
  return () => {
    const at = signedInLoads.indexOf(entry);
    if (at >= 0) signedInLoads.splice(at, 1);
  };
}

function installSignedIn() {
  for (const [label, load] of signedInLoads) guarded(label, load);
  authState.isAuthed = true;
  markStartup('signedIn');
  PersistedStorage.set(IS_LOGGED_IN_KEY, 'true');
}

function startPostSignInSteps(session: Session) {
  runPostSignInSteps(session).catch((error: unknown) => {
    logger.error('Post-sign-in steps failed', error);
    captureException(error, { step: 'postSignInSteps' });
  });
}

function identify(session: Session) {
  analytics.setUserId(session.id);
  analytics.setUserProperties({ Name: session.name, 'App Language': useI18nStore.getState().locale });
  crashReporting.setUser({ id: session.id, username: session.name });
}

// The work that follows a stored session, each task on its own zero-delay timer, in order. A
// task whose account is no longer the stored one (signed out, or another account loaded in
// between) does nothing: it must not mark a signed-out user as signed in.
export function queueSessionTasks(session: Session) {
  const tasks = [installSignedIn, () => startPostSignInSteps(session), () => identify(session)];
  for (const task of tasks) {
    setTimeout(() => {
      if (authState.session?.id !== session.id) return;
      task();
    }, 0);
  }
}
