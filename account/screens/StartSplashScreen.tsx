/*
 * Draws only the shared placeholder, under its own test ID.
 */
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function StartSplashScreen() {
  return <PlaceholderScreen testID="start-splash-screen" />;
}
