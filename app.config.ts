/*
 * Builds the Expo configuration from the project's base config and the build's environment
 * variables. Values under `extra` are what the running app can read, so a change of variable takes
 * effect only when the config is evaluated again. Most service addresses derive from one origin,
 * and each of those can also be set on its own.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address and credential is a build setting. The defaults point at the local
// stand-in of the service and the Auth Emulator on this machine; nothing secret is here.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * Matters only while LUMO_API_URL is unset, as a full origin replaces the one built from this
 * port.
 */
const servicePort = env('LOCAL_SERVICE_PORT', '8787');
/**
 * Paths are appended directly, so the origin should have no trailing slash. With port 9000 the
 * API, CDN, analytics, docs and moderation defaults all move to 9000 together.
 */
const serviceOrigin = env('LUMO_API_URL', `http://127.0.0.1:${servicePort}`);

/**
 * Fields after the spread win over the base config. For `warpUrl` only the leading "http" is
 * replaced, so http turns into ws and https into wss. Test hooks need exactly "1"; "true" leaves
 * them off.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumo',
  slug: 'lumo',
  scheme: 'lumo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.lumo.mobile',
    buildNumber: '1',
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  android: {
    package: 'app.lumo.mobile',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization', 'expo-video', 'expo-apple-authentication'],
  extra: {
    appVersion: '1.0.0',
    gitCommit: process.env.LUMO_GIT_COMMIT,
    gitBranch: process.env.LUMO_GIT_BRANCH,
    apiUrl: serviceOrigin,
    warpUrl: env('LUMO_WARP_URL', `${serviceOrigin.replace(/^http/, 'ws')}/ws`),
    cdnUrl: env('LUMO_CDN_URL', `${serviceOrigin}/cdn`),
    analyticsUrl: env('LUMO_ANALYTICS_URL', `${serviceOrigin}/analytics`),
    analyticsKey: env('LUMO_ANALYTICS_KEY', '0123456789abcdef0123456789abcdef'),
    crashReportDsn: env('LUMO_CRASH_REPORT_DSN', ''),
    testHooks: process.env.LUMO_TEST_HOOKS === '1',
    docsUrl: env('LUMO_DOCS_URL', `${serviceOrigin}/docs-site`),
    storeUrl: env('LUMO_STORE_URL', 'https://play.google.com/store/apps/details?id=app.lumo.mobile'),
    supportEmail: env('LUMO_SUPPORT_EMAIL', 'support@lumo.invalid'),
    communityInviteUrl: env('LUMO_COMMUNITY_INVITE_URL', ''),
    moderationUrl: env('LUMO_MODERATION_URL', `${serviceOrigin}/moderation`),
    hostedAuth: {
      apiKey: env('LUMO_AUTH_API_KEY', 'demo-api-key'),
      authDomain: env('LUMO_AUTH_DOMAIN', 'demo-lumo.firebaseapp.com'),
      projectId: env('LUMO_AUTH_PROJECT_ID', 'demo-lumo'),
      appId: env('LUMO_AUTH_APP_ID', '1:000000000000:web:0000000000000000'),
      emulatorUrl: env('LUMO_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
      storageBucket: env('LUMO_AUTH_STORAGE_BUCKET', 'demo-lumo.appspot.com'),
      clientId: env('LUMO_AUTH_CLIENT_ID', ''),
      googleWebClientIdOrvaneWeb: env('LUMO_GOOGLE_WEB_CLIENT_ID_ORVANE_WEB', ''),
      googleWebClientIdOther: env('LUMO_GOOGLE_WEB_CLIENT_ID_OTHER', ''),
      discordProviderId: env('LUMO_DISCORD_PROVIDER_ID', 'oidc.discord'),
      measurementId: env('LUMO_AUTH_MEASUREMENT_ID', ''),
    },
  },
});
