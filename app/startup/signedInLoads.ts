import { loadAfterSignIn } from '../../account/session/sessionTasks';
import { loadMoodboards } from '../../collections/loadMoodboards';
import { loadSettings } from '../../generation/settings';
import { useSrefStore } from '../../generation/srefStore';

// The stores a session fills once it is in, in this order. Answers the function that stops it.
export function loadStoresAfterSignIn(): () => void {
  const stops = [
    loadAfterSignIn('loadSettings', loadSettings),
    loadAfterSignIn('loadMoodboards', loadMoodboards),
    loadAfterSignIn('initFromSession', () => useSrefStore.getState().initFromSession()),
  ];
  return () => stops.forEach((stop) => stop());
}
