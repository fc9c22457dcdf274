import { keepBindWarningShownAt } from '../../account/session/postSignInSteps';
import { loadAfterSignIn } from '../../account/session/sessionTasks';
import { loadMoodboards } from '../../collections/moodboards/loadMoodboards';
import { loadSettings, setSetting, settingsState } from '../../generation/settings/settings';
import { useSrefStore } from '../../generation/styleCodes/srefStore';

// The stores a session fills once it is in, in this order, and the setting the bind-account
// warning keeps its last showing in. Answers the function that stops it.
export function loadStoresAfterSignIn(): () => void {
  const stops = [
    loadAfterSignIn('loadSettings', loadSettings),
    loadAfterSignIn('loadMoodboards', loadMoodboards),
    loadAfterSignIn('initFromSession', () => useSrefStore.getState().initFromSession()),
    keepBindWarningShownAt({
      get: () => settingsState.lastShownBindAccountWarningModalMilliseconds,
      set: (ms) => setSetting('lastShownBindAccountWarningModalMilliseconds', ms),
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
