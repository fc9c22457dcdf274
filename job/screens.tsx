import { PlaceholderScreen } from '../app/PlaceholderScreen';

// The job screen, the inpainting editor and other users' pages arrive with the job subsystem.
export function JobModal() {
  return <PlaceholderScreen testID="job-modal" />;
}

export function InpaintingModal() {
  return <PlaceholderScreen testID="inpainting-modal" />;
}

export function UserModal() {
  return <PlaceholderScreen testID="user-modal" />;
}
