import { proxy } from 'valtio';

import type { ServerInfo } from '../records/serverInfo';

export type VersionState = {
  // Only a new build from the store reaches the required version.
  requiresBinaryUpdate: boolean;
  // The service refused this app version; stays true until the app restarts.
  outOfDate: boolean;
  serverInfo: ServerInfo | undefined;
};

export const versionState: VersionState = proxy<VersionState>({
  requiresBinaryUpdate: false,
  outOfDate: false,
  serverInfo: undefined,
});
