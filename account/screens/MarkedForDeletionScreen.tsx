import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function MarkedForDeletionScreen() {
  return <PlaceholderScreen testID="marked-for-deletion-screen" />;
}
