import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { JobModal } from './JobModal';

// The inpainting editor and other users' pages arrive with the job subsystem.
export function InpaintingModal() {
  return <PlaceholderScreen testID="inpainting-modal" />;
}

export function UserModal() {
  return <PlaceholderScreen testID="user-modal" />;
}
