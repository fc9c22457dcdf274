import { proxy } from 'valtio';

// The job-progress socket's state, as far as other subsystems read it.
export const warpState = proxy({
  isActive: false,
});
