import { authState, IS_LOGGED_IN_KEY } from '../../account/authState';
import { getLastLoginMethod } from '../../account/deviceIdentity/lastLogin';
import { preloadHostedAuth, startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { preloadSessionLoad } from '../../account/session/sessionLoader';
import { loadBlockLists } from '../../generation/blockState';
import { retrieveLocale } from '../../services/languagePreference';
import { analytics, track } from '../../services/analytics';
import { API_URL_OVERRIDE_KEY, readApiUrl } from '../../services/apiOverride';
import { API, APP_VERSION } from '../../services/config';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import { getServerInfo } from '../../services/request/getServerInfo';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { markStartup } from '../../services/startupMarks';
import { sleep } from '../../core/sleep';
import { sendToast } from '../../ui/toast';
import { unlockForTablets } from '../../ui/layout/layout';
import { preloadSignedInScreens } from '../navigation/lazyScreens';
import { appUpdates } from '../../services/updates';
import { APP_VERSION_PROPERTY } from './moduleLoad';
import { preloadUserStores } from './userStoresLoader';
import { rootState, setStatus } from './rootState';

export const MIN_SPLASH_MS = 2000;
export const RESTORE_POLL_MS = 200;
export const RESTORE_POLL_COUNT = 20;

function setVersionProperties() {
  analytics.setUserProperties({
    'Update ID': appUpdates.updateId ?? 'N/A',
    [APP_VERSION_PROPERTY]: APP_VERSION,
  });
}

// A step that may fail without holding up the start: it is logged and reported, and the load
// goes on.
async function tolerated(label: string, step: () => unknown) {
  try {
    await step();
  } catch (error) {
    logger.warn(`${label} failed`, error);
    captureException(error, { step: label });
  }
}

async function waitForRestoredSignIn() {
  if (PersistedStorage.get(IS_LOGGED_IN_KEY) !== 'true') return;
  preloadHostedAuth();
  preloadSessionLoad();
  preloadUserStores();
  preloadSignedInScreens();
  for (let i = 0; i < RESTORE_POLL_COUNT; i++) {
    await sleep(RESTORE_POLL_MS);
    if (authState.isAuthed) return;
  }
}

export async function checkForUpdates() {
  try {
    setStatus('checkingForUpdates');
    track('Checking for Updates');
    const check = await appUpdates.checkForUpdate();
    if (!check.isAvailable) {
      track('No Update Found');
      return;
    }
    track('Update Available', { 'Update ID': check.manifestId });
    setStatus('downloadingUpdate');
    const { isNew } = await appUpdates.fetchUpdate();
    track('Downloaded Update', { 'Is New': isNew });
    if (isNew) {
      setStatus('installingUpdate');
      track('Reloading With Update');
      await appUpdates.reload();
    }
  } catch (error) {
    // A failed check never holds the splash: the code already installed runs, and the request
    // frame's out-of-date answer still stops an app the service refuses.
    logger.warn('The update check failed', error);
    track('App Update Error', { Error: parseErrorAsObject(error) });
    captureException(error, { step: 'checkForUpdates' });
    sendToast({ type: 'error', k: 'failedToDownloadUpdate' });
  }
}

function applyApiOverride() {
  const stored = PersistedStorage.get(API_URL_OVERRIDE_KEY);
  if (stored) {
    // One that no longer reads as a service address is left aside, so nobody is locked out.
    const address = readApiUrl(stored);
    if (address !== null) API.override = address;
    else logger.warn('Ignoring a stored service address that is not an https origin with a path');
  }
  analytics.setUserProperties({ 'API URL': API.url });
}

// Runs once when the root first draws. Ends with the splash gone, or with the splash kept and
// one error toast when any step failed.
export async function runLoadSequence() {
  track('App Started');
  const hosted = startHostedAuth();
  hosted.events.setCollectionEnabled(true);
  hosted.events.logEvent('APP_STARTED');
  setVersionProperties();

  try {
    try {
      await PersistedStorage.load();
    } catch (error) {
      captureException(error);
      track('Failed to load persisted state');
    }
    applyApiOverride();
    // Before any text of the load is shown, so that all of them are in the saved language.
    retrieveLocale();

    const info = await getServerInfo().catch(() => null);
    markStartup('statusAnswered');
    if (info?.is_maintenance) rootState.maintenance = true;

    await Promise.all([
      sleep(MIN_SPLASH_MS),
      Promise.resolve().then(() => loadBlockLists()),
      tolerated('unlockForTablets', unlockForTablets),
      tolerated('getLastLoginMethod', getLastLoginMethod),
      waitForRestoredSignIn(),
      checkForUpdates(),
    ]);
    markStartup('splashWaitEnded');

    track('App Load Finished');
    rootState.loadFinished = true;
    setVersionProperties();
  } catch (error) {
    track('App Load Error', { Error: parseErrorAsObject(error) });
    logger.error('App load failed', error);
    captureException(error);
    sendToast({ type: 'error', k: 'anUnexpectedErrorOccuredDuringLoad' });
  }
}
