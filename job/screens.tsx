import { PlaceholderScreen } from '../app/PlaceholderScreen';

// The job screen and other users' pages arrive with the job subsystem.
export function JobModal() {
  return <PlaceholderScreen testID="job-modal" />;
}

export function UserModal() {
  return <PlaceholderScreen testID="user-modal" />;
}
