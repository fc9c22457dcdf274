import { PlaceholderScreen } from '../app/PlaceholderScreen';

// The job screen and the inpainting editor arrive with the job subsystem.
export function JobModal() {
  return <PlaceholderScreen testID="job-modal" />;
}

export function InpaintingModal() {
  return <PlaceholderScreen testID="inpainting-modal" />;
}

export { UserModal } from './UserModal';
