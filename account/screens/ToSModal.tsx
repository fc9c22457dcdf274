import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ToSModal() {
  return <PlaceholderScreen testID="to-smodal" />;
}
