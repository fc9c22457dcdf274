import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { JobModal } from './JobModal';

// Other users' pages arrive with the job subsystem.
export function UserModal() {
  return <PlaceholderScreen testID="user-modal" />;
}
