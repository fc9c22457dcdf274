import { captureException } from '../crashReporting';
import { API, FETCH_TIMEOUT } from '../config';
import { logger } from '../../core/log';
import { readServerInfo, type ServerInfo } from '../records/serverInfo';
import { readFailure } from '../utils/readFailure';
import { versionState } from './versionState';
import { withinTimeLimit } from './fetchWithin';
import { versionedFetch } from './versionedFetch';

// The service's status, asked once at start-up without a bearer.
export async function getServerInfo(): Promise<ServerInfo> {
  try {
    // A stalled connection must not hold the splash: the answer, body included, comes in time.
    const address = `${API.url}/api/lumo-app/info`;
    const value: unknown = await withinTimeLimit(address, undefined, FETCH_TIMEOUT, async (signal) =>
      (await versionedFetch(address, { signal })).json(),
    );
    const info = readServerInfo(value);
    if ('misfit' in info) throw readFailure('getServerInfo', `Invalid input: ${info.misfit}`, value);
    versionState.serverInfo = info;
    return info;
  } catch (error) {
    logger.error('Failed to fetch server info', error);
    captureException(error, { operation: 'getServerInfo' });
    throw new Error('Failed to fetch server info');
  }
}
