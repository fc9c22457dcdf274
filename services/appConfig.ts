import Constants from 'expo-constants';

// The build's own configuration as the platform hands it over at run time. Every value has a
// default that points at the local service, so a bare checkout runs. Read by hand rather than with
// a schema: it is read as the first script loads, and the schema library is no part of that script.
const LOCAL = 'http://127.0.0.1:8787';

const HOSTED_AUTH_DEFAULTS = {
  apiKey: 'demo-api-key',
  authDomain: 'demo-lumo.firebaseapp.com',
  projectId: 'demo-lumo',
  appId: '1:000000000000:web:0000000000000000',
  emulatorUrl: 'http://127.0.0.1:9099',
  storageBucket: 'demo-lumo.appspot.com',
  clientId: '',
  // Google issues one web client per hosted project; which serves follows the storage bucket.
  googleWebClientIdOrvaneWeb: '',
  googleWebClientIdOther: '',
  discordProviderId: 'oidc.discord',
  // The hosted service's own event stream; empty: its events go nowhere.
  measurementId: '',
};

const EXTRA_DEFAULTS = {
  appVersion: '1.0.0',
  apiUrl: LOCAL,
  warpUrl: 'ws://127.0.0.1:8787/ws',
  cdnUrl: `${LOCAL}/cdn`,
  analyticsUrl: `${LOCAL}/analytics`,
  analyticsKey: '',
  // Crash reporting's project address with its public key; empty: off.
  crashReportDsn: '',
  docsUrl: `${LOCAL}/docs-site`,
  storeUrl: '',
  supportEmail: 'support@lumo.invalid',
  communityInviteUrl: '',
  // Browser tests' handle on the app (app/startup/testHooks.ts); never in a shipped build.
  testHooks: false,
  // The partner's moderation site that reports link to, without a trailing slash.
  moderationUrl: `${LOCAL}/moderation`,
};

export type AppExtra = typeof EXTRA_DEFAULTS & {
  gitCommit?: string;
  gitBranch?: string;
  hostedAuth: typeof HOSTED_AUTH_DEFAULTS;
};

// The defaults with the given values laid over them, each of the default's type; null when one
// is of another type.
function withDefaults<T extends Record<string, string | boolean>>(defaults: T, given: unknown): T | null {
  if (given === undefined) return { ...defaults };
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return null;
  const out: Record<string, string | boolean> = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = (given as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== typeof defaults[key]) return null;
    out[key] = value as string | boolean;
  }
  return out as T;
}

function readExtraFrom(given: unknown): AppExtra | null {
  const extra = withDefaults(EXTRA_DEFAULTS, given);
  if (!extra) return null;
  const record = (given ?? {}) as Record<string, unknown>;
  const hostedAuth = withDefaults(HOSTED_AUTH_DEFAULTS, record.hostedAuth);
  if (!hostedAuth) return null;
  const out: AppExtra = { ...extra, hostedAuth };
  for (const key of ['gitCommit', 'gitBranch'] as const) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}

// A broken build configuration is a build fault; fall back to the defaults rather than not start.
export function readExtra(given: unknown = Constants.expoConfig?.extra ?? {}): AppExtra {
  return readExtraFrom(given) ?? (readExtraFrom({}) as AppExtra);
}

export const APP_EXTRA: AppExtra = readExtra();

export const NATIVE_VERSION: string = Constants.expoConfig?.version ?? '0.0.0';

// The build number used in texts: the iOS one when the configuration has it, else Android's.
export const BUILD_NUMBER: string =
  Constants.expoConfig?.ios?.buildNumber ?? String(Constants.expoConfig?.android?.versionCode ?? '');

export const DEVICE_NAME: string = Constants.deviceName ?? '';
