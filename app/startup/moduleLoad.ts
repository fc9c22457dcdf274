/*
 * Sets up the app-wide services in one synchronous pass: silenced warnings and animation settings,
 * then crash reporting with its tags, native screens and, when a key is configured, analytics. The
 * install referrer is read alongside without being waited for, and ends up as user properties and
 * an event.
 */
import { enableScreens } from 'react-native-screens';

import { analytics, track } from '../../services/analytics';
import { BUILD_NUMBER, NATIVE_VERSION } from '../../services/appConfig';
import { ANALYTICS_KEY, ANALYTICS_URL, APP_VERSION, CRASH_REPORT_DSN } from '../../services/config';
import { crashReporting } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { getInstallReferrer } from '../installReferrer';
import { parseReferrer } from '../installReferrer/parseReferrer';
import { appUpdates } from '../../services/updates';
import { configureAnimationEngine } from './animationEngine';
import { silenceWarnings } from './silenceWarnings';

export const APP_VERSION_PROPERTY = 'App Version';

// Route parameters carry callbacks and elements on purpose (the state is never persisted), and
// a pop to the top that nobody handles is expected after sign-out on the start screen.
const SILENCED_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  "The action 'POP_TO_TOP' was not handled",
];

// Runs once from the entry, before the root is registered.
export function initialiseAtModuleLoad() {
  silenceWarnings(SILENCED_WARNINGS);
  configureAnimationEngine();

  // Started before the referrer is read, since a failure there is reported through it. With
  // neither a channel nor a runtime version, the release reads "none@" followed by the native
  // version.
  crashReporting.start({
    dsn: CRASH_REPORT_DSN,
    release: `${appUpdates.channel ?? 'none'}@${appUpdates.runtimeVersion ?? NATIVE_VERSION}`,
    distribution: appUpdates.updateId ?? '???',
  });
  crashReporting.setTag('update', appUpdates.updateId ?? 'none');
  crashReporting.setTag('runtimeVersion', appUpdates.runtimeVersion ?? 'none');
  crashReporting.setTag('appVersion', APP_VERSION);

  enableScreens(true);

  // Its analytics calls come after an await, so they run once this function has returned, and thus
  // after analytics.start below.
  void reportInstallReferrer();

  if (ANALYTICS_KEY !== '') {
    analytics.start({
      apiKey: ANALYTICS_KEY,
      serverUrl: ANALYTICS_URL,
      appVersion: `${NATIVE_VERSION} (${BUILD_NUMBER}) (${appUpdates.updateId ?? 'N/A'})`,
    });
  }
}

async function reportInstallReferrer() {
  try {
    const text = await getInstallReferrer();
    if (text === null) return;
    // Parsed before anything is sent, so a referrer that fails to parse leaves no half-made
    // record.
    const parameters = parseReferrer(text);
    logger.info(`App Attribution: ${text}`);
    analytics.setUserPropertiesOnce({ 'Android Referrer': text, 'Android Referrer Parameters': parameters });
    track('App Attribution', { 'Android Referrer': text, 'Android Referrer Parameters': parameters });
  } catch (error) {
    // The caller drops the promise, so an error not caught here would become an unhandled
    // rejection.
    crashReporting.captureException(error);
  }
}
