import { loadMoodboards } from '../../collections/loadMoodboards';
import { loadSettings } from '../../generation/settings';
import { useSrefStore } from '../../generation/srefStore';
import { useI18nStore } from '../../i18n';
import { analytics } from '../../services/analytics';
import { captureException, crashReporting } from '../../services/crashReporting';
import { logger } from '../../services/log';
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

function installSignedIn() {
  guarded('loadSettings', loadSettings);
  guarded('loadMoodboards', loadMoodboards);
  guarded('initFromSession', () => useSrefStore.getState().initFromSession());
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
