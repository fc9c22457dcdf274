import { proxy } from 'valtio';
import { proxySet } from 'valtio/utils';

// The composer's working state. Only the parts other subsystems already touch are here; the
// composer adds the rest.
export const promptState = proxy({
  // Job id -> liked picture indexes; replaced whole so that screens follow the change.
  jobLikes: {} as Record<string, number[]>,
  // Ids of jobs submitted from this device that are followed by polling while the socket is down.
  polledJobIds: proxySet<string>(),
});
