import { PlaceholderScreen } from '../app/PlaceholderScreen';

export { JobModal } from './JobModal';

// The inpainting editor arrives with the job subsystem.
export function InpaintingModal() {
  return <PlaceholderScreen testID="inpainting-modal" />;
}

export { UserModal } from './UserModal';
