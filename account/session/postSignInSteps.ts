import { RootNavigation } from '../../core/navigation/rootNavigation';
import type { Session } from '../../services/records/session';
import { sleep } from '../../core/sleep';
import { showBindAccountWarningModal, type ShownAt } from '../../ui/dialogs';
import { showUpdateProfileModal } from './updateProfileModal';
import { isUsernameReminderDue } from './usernameReminder';

// What the steps open. Each answers whether the chain goes on; one that never answers (a
// screen closed without an answer) ends the chain for this session load as well.
export type PostSignInSteps = {
  isNavigationReady: () => boolean;
  openTerms: () => Promise<boolean>;
  showUpdateProfileModal: () => Promise<boolean>;
  showBindAccountWarningModal: () => Promise<boolean>;
  now: () => number;
};

// When the bind warning last showed is one of the user's settings, a folder above this one:
// start-up hands it in. Until then the warning counts as never shown.
const NEVER_SHOWN: ShownAt = { get: () => null, set: () => undefined };
let bindWarningShownAt = NEVER_SHOWN;

export function keepBindWarningShownAt(shownAt: ShownAt): () => void {
  bindWarningShownAt = shownAt;
  return () => {
    if (bindWarningShownAt === shownAt) bindWarningShownAt = NEVER_SHOWN;
  };
}

// The terms screen calls back once the user accepted; a screen that goes away without
// accepting never does.
function openTerms(): Promise<boolean> {
  return new Promise((resolve) => {
    RootNavigation.navigate('ToS', { resolveCallback: (accepted) => resolve(accepted) });
  });
}

export const DEFAULT_POST_SIGN_IN_STEPS: PostSignInSteps = {
  isNavigationReady: () => RootNavigation.isReady(),
  openTerms,
  showUpdateProfileModal,
  showBindAccountWarningModal: () => showBindAccountWarningModal(bindWarningShownAt),
  now: () => Date.now(),
};

// Terms, username reminder and bind-account warning, one after the other. Terms asked for
// before navigation is ready (a sign-in restored behind the splash) are left to the service,
// which asks for them again when a job is submitted.
// A step opened from the answer of the screen before it waits a turn of the event loop, until
// that screen has closed; opened at once it would take the closing screen's place.
const nextTurn = () => sleep(0);

export async function runPostSignInSteps(
  session: Session,
  steps: PostSignInSteps = DEFAULT_POST_SIGN_IN_STEPS,
): Promise<void> {
  if (!session.abilities.accepted_tos && steps.isNavigationReady()) {
    if (!(await steps.openTerms())) return;
    await nextTurn();
  }
  if (isUsernameReminderDue(session.flags, steps.now())) {
    if (!(await steps.showUpdateProfileModal())) return;
    await nextTurn();
  }
  await steps.showBindAccountWarningModal();
}
