import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function SettingsModal() {
  return <PlaceholderScreen testID="settings-modal" />;
}
