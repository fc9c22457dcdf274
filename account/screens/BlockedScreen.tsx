import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function BlockedScreen() {
  return <PlaceholderScreen testID="blocked-screen" />;
}
