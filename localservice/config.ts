// Settings of the local service. Everything has a default that matches the app's own
// defaults (app.config.ts), so `npm run service` needs no environment at all.
import { LIMITS } from './limits';

export type ServiceOptions = {
  /** 0 picks a free port (tests). */
  port: number;
  /** A loopback address unless `allowRemote`. */
  hostname: string;
  /** Listen on a non-loopback `hostname` (with a warning). */
  allowRemote: boolean;
  /** Origin the service hands out in addresses (CDN, uploads); defaults to http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** Origin of the web app, where shared-style pages send the browser. */
  webAppUrl: string;
  authEmulatorHost: string;
  authProjectId: string;
  authApiKey: string;
  discordProviderId: string;
  analyticsKey: string;
  corsOrigins: string[];
  /** Request lines on stdout (never query strings or headers). */
  log: boolean;
  /** Seed the community users and their jobs on start and after every reset. */
  seed: boolean;
  /** Jobs kept per account; past it the oldest finished ones are dropped. */
  jobsPerAccount: number;
  /** Accounts one client address may make in a minute; more get 429. */
  newAccountsPerMinute: number;
};

export const DEFAULT_ANALYTICS_KEY = '0123456789abcdef0123456789abcdef';

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);

// A positive whole number from the environment, else the default.
function count(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function optionsFromEnv(env: Record<string, string | undefined> = process.env): ServiceOptions {
  return {
    port: Number(env.LOCAL_SERVICE_PORT ?? 8787),
    hostname: env.LOCAL_SERVICE_HOST ?? '127.0.0.1',
    allowRemote: env.LOCAL_SERVICE_ALLOW_REMOTE === '1',
    publicUrl: env.LOCAL_SERVICE_PUBLIC_URL,
    webAppUrl: (env.LOCAL_SERVICE_WEB_APP_URL ?? 'http://localhost:8081').replace(/\/+$/, ''),
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    authProjectId: env.LUMO_AUTH_PROJECT_ID ?? 'demo-lumo',
    authApiKey: env.LUMO_AUTH_API_KEY ?? 'demo-api-key',
    discordProviderId: env.LUMO_DISCORD_PROVIDER_ID ?? 'oidc.discord',
    analyticsKey: env.LUMO_ANALYTICS_KEY ?? DEFAULT_ANALYTICS_KEY,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081', ...list(env.LOCAL_SERVICE_CORS_ORIGINS)],
    log: env.LOCAL_SERVICE_LOG !== '0',
    seed: env.LOCAL_SERVICE_SEED !== '0',
    jobsPerAccount: count(env.LOCAL_SERVICE_JOBS_PER_ACCOUNT, LIMITS.jobsPerAccount),
    newAccountsPerMinute: count(env.LOCAL_SERVICE_NEW_ACCOUNTS_PER_MINUTE, LIMITS.newAccountsPerMinute),
  };
}

export function defaultOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return { ...optionsFromEnv({}), log: false, ...overrides };
}
