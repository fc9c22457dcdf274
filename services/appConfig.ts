import Constants from 'expo-constants';
import { z } from 'zod';

// The build's own configuration as the platform hands it over at run time. Every value has a
// default that points at the local service, so a bare checkout runs.
const LOCAL = 'http://127.0.0.1:8787';

const HostedAuthConfig = z.object({
  apiKey: z.string().default('demo-api-key'),
  authDomain: z.string().default('demo-lumo.firebaseapp.com'),
  projectId: z.string().default('demo-lumo'),
  appId: z.string().default('1:000000000000:web:0000000000000000'),
  emulatorUrl: z.string().default('http://127.0.0.1:9099'),
  storageBucket: z.string().default('demo-lumo.appspot.com'),
  clientId: z.string().default(''),
  // Google issues one web client per hosted project; which serves follows the storage bucket.
  googleWebClientIdOrvaneWeb: z.string().default(''),
  googleWebClientIdOther: z.string().default(''),
  discordProviderId: z.string().default('oidc.discord'),
  // The hosted service's own event stream; empty: its events go nowhere.
  measurementId: z.string().default(''),
});

const Extra = z.object({
  appVersion: z.string().default('1.0.0'),
  gitCommit: z.string().optional(),
  gitBranch: z.string().optional(),
  apiUrl: z.string().default(LOCAL),
  warpUrl: z.string().default('ws://127.0.0.1:8787/ws'),
  cdnUrl: z.string().default(`${LOCAL}/cdn`),
  analyticsUrl: z.string().default(`${LOCAL}/analytics`),
  analyticsKey: z.string().default(''),
  // Crash reporting's project address with its public key; empty: off.
  crashReportDsn: z.string().default(''),
  docsUrl: z.string().default(`${LOCAL}/docs-site`),
  storeUrl: z.string().default(''),
  supportEmail: z.string().default('support@lumo.invalid'),
  communityInviteUrl: z.string().default(''),
  // Browser tests' handle on the app (app/startup/testHooks.ts); never in a shipped build.
  testHooks: z.boolean().default(false),
  // The partner's moderation site that reports link to, without a trailing slash.
  moderationUrl: z.string().default(`${LOCAL}/moderation`),
  hostedAuth: HostedAuthConfig.default(HostedAuthConfig.parse({})),
});
export type AppExtra = z.infer<typeof Extra>;

function readExtra(): AppExtra {
  const parsed = Extra.safeParse(Constants.expoConfig?.extra ?? {});
  // A broken build configuration is a build fault; fall back to the defaults rather than not start.
  return parsed.success ? parsed.data : Extra.parse({});
}

export const APP_EXTRA: AppExtra = readExtra();

export const NATIVE_VERSION: string = Constants.expoConfig?.version ?? '0.0.0';

// The build number used in texts: the iOS one when the configuration has it, else Android's.
export const BUILD_NUMBER: string =
  Constants.expoConfig?.ios?.buildNumber ?? String(Constants.expoConfig?.android?.versionCode ?? '');

export const DEVICE_NAME: string = Constants.deviceName ?? '';
