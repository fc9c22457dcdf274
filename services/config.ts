/*
 * Gathers the settings the app reads from its build configuration, plus a few fixed limits. `API`
 * alone can change while the app runs; the other exports are fixed when the module loads.
 */
import { proxy } from 'valtio';

import { APP_EXTRA } from './appConfig';

// The service base address, overridable from the debug menu. `url` is derived on read.
type ApiState = { override: string | null; readonly url: string };

export const API: ApiState = proxy({
  override: null as string | null,
  // Only null or undefined falls back to the configured address; an empty override would be used
  // as it is.
  get url(): string {
    return this.override ?? APP_EXTRA.apiUrl;
  },
});

export const WARP_URL = APP_EXTRA.warpUrl;
export const CDN_URL = APP_EXTRA.cdnUrl;
export const ANALYTICS_URL = APP_EXTRA.analyticsUrl;
export const ANALYTICS_KEY = APP_EXTRA.analyticsKey;
export const CRASH_REPORT_DSN = APP_EXTRA.crashReportDsn;

/**
 * In milliseconds: `putBase64` aborts after 20 seconds.
 */
export const FETCH_TIMEOUT = 20000;
export const FETCH_RETRIES = 3;

export const TOS_URL = `${APP_EXTRA.docsUrl}/docs/terms-of-service`;
export const PRIVACY_POLICY_URL = `${APP_EXTRA.docsUrl}/docs/privacy-policy`;
export const COMMUNITY_GUIDELINES_URL = `${APP_EXTRA.docsUrl}/docs/community-guidelines`;
export const STORE_URL = APP_EXTRA.storeUrl;
export const SUPPORT_EMAIL = APP_EXTRA.supportEmail;
export const COMMUNITY_INVITE_URL = APP_EXTRA.communityInviteUrl;
/**
 * Trailing slashes go, so "host//" becomes "host" and a path starting with "/" joins cleanly.
 */
export const MODERATION_URL = APP_EXTRA.moderationUrl.replace(/\/+$/, '');
// The product's own web origin: the base address before any override.
export const WEB_ORIGIN = APP_EXTRA.apiUrl;

export const IS_DEV_APP_ID = false;
export const GIT_COMMIT = APP_EXTRA.gitCommit ?? '???';
export const GIT_BRANCH = APP_EXTRA.gitBranch ?? '???';
export const APP_VERSION = APP_EXTRA.appVersion;
