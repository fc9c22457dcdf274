import { captureException } from '../crashReporting';
import { API } from '../config';
import { logger } from '../log';
import { ServerInfo } from '../records/serverInfo';
import { wrappedParse } from '../utils/wrappedParse';
import { versionState } from './versionState';
import { versionedFetch } from './versionedFetch';

// The service's status, asked once at start-up without a bearer.
export async function getServerInfo(): Promise<ServerInfo> {
  try {
    const response = await versionedFetch(`${API.url}/api/lumo-app/info`);
    const info = wrappedParse('getServerInfo', ServerInfo, await response.json());
    versionState.serverInfo = info;
    return info;
  } catch (error) {
    logger.error('Failed to fetch server info', error);
    captureException(error, { operation: 'getServerInfo' });
    throw new Error('Failed to fetch server info');
  }
}
