import {
  AuthErrorCodes,
  GoogleAuthProvider,
  OAuthProvider,
  connectAuthEmulator,
  getAuth,
  linkWithCredential,
  onIdTokenChanged,
  signInWithCredential,
  signInWithCustomToken,
  signOut,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type User,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

import { APP_EXTRA } from '../../services/appConfig';
import { lumoWebApp } from './firebaseApp';
import { HostedAuthError, hostedAuthErrorCode } from '../../core/hostedAuth/hostedAuthError';
import { createHostedEvents, type HostedAnalytics } from './hostedEvents';
import { APPLE_PROVIDER_ID, DISCORD_PROVIDER_ID, DISCORD_SCOPES } from './providerIds';
import type { BrowserProvider, HostedAuth, HostedCredential, HostedUser } from '../../core/hostedAuth/types';

// The popup or redirect flows of a platform that has them.
export type BrowserFlows = {
  signIn: (auth: Auth, provider: AuthProvider) => Promise<unknown>;
  link: (user: User, provider: AuthProvider) => Promise<unknown>;
};

// A second load in the same process finds the instance already initialised and reuses it.
function initializeOrReuse(app: FirebaseApp, initialize: (app: FirebaseApp) => Auth): Auth {
  try {
    return initialize(app);
  } catch (error) {
    if (hostedAuthErrorCode(error) !== AuthErrorCodes.ALREADY_INITIALIZED) throw error;
    return getAuth(app);
  }
}

function connectEmulatorIfConfigured(auth: Auth) {
  const url = APP_EXTRA.hostedAuth.emulatorUrl;
  // Connecting twice throws; a reused instance is already connected.
  if (url && !auth.emulatorConfig) connectAuthEmulator(auth, url, { disableWarnings: true });
}

function makeDiscordProvider(): OAuthProvider {
  const provider = new OAuthProvider(DISCORD_PROVIDER_ID);
  for (const scope of DISCORD_SCOPES) provider.addScope(scope);
  return provider;
}

function wrapUser(user: User): HostedUser {
  return {
    uid: user.uid,
    providerData: user.providerData.map((p) => ({ providerId: p.providerId, email: p.email })),
    getIdToken: (force) => user.getIdToken(force),
    async getIdTokenResult(force) {
      const result = await user.getIdTokenResult(force);
      return {
        token: result.token,
        expirationTime: result.expirationTime,
        claims: result.claims,
        signInProvider: result.signInProvider,
      };
    },
  };
}

function toCredential(credential: HostedCredential): AuthCredential {
  if (credential.providerId === 'google.com') return GoogleAuthProvider.credential(credential.idToken);
  return new OAuthProvider(APPLE_PROVIDER_ID).credential({
    idToken: credential.idToken,
    rawNonce: credential.rawNonce,
  });
}

// The browser SDK reports what the device SDKs call "auth/unknown" (a refusal by the sign-in
// hook among them) as an internal error; the app knows the device names.
function normalise(error: unknown): unknown {
  if (hostedAuthErrorCode(error) === AuthErrorCodes.INTERNAL_ERROR) {
    return new HostedAuthError('auth/unknown', error instanceof Error ? error.message : String(error));
  }
  return error;
}

async function run<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw normalise(error);
  }
}

function wrapAuth(
  auth: Auth,
  browser: BrowserFlows | null,
  loadAnalytics: () => Promise<HostedAnalytics>,
): HostedAuth {
  // One provider object serves every Discord sign-in and link.
  const DiscordAuthProvider = makeDiscordProvider();
  const browserProvider = (provider: BrowserProvider): AuthProvider => {
    if (provider === 'discord') return DiscordAuthProvider;
    if (provider === 'google') return new GoogleAuthProvider();
    const apple = new OAuthProvider(APPLE_PROVIDER_ID);
    apple.addScope('email');
    apple.addScope('name');
    return apple;
  };
  const requireBrowser = (): BrowserFlows => {
    if (browser) return browser;
    throw new HostedAuthError(
      'auth/operation-not-supported-in-this-environment',
      'Browser sign-in is not available on this platform',
    );
  };
  const requireUser = (): User => {
    if (auth.currentUser) return auth.currentUser;
    throw new Error('User is not logged in');
  };

  return {
    currentUser: () => (auth.currentUser ? wrapUser(auth.currentUser) : null),
    onIdTokenChanged: (listener) => onIdTokenChanged(auth, (user) => listener(user ? wrapUser(user) : null)),
    signInWithCustomToken: (token) => run(async () => void (await signInWithCustomToken(auth, token))),
    signInWithCredential: (credential) =>
      run(async () => void (await signInWithCredential(auth, toCredential(credential)))),
    linkWithCredential: (credential) =>
      run(async () => void (await linkWithCredential(requireUser(), toCredential(credential)))),
    signInWithBrowser: (provider) =>
      run(async () => void (await requireBrowser().signIn(auth, browserProvider(provider)))),
    linkWithBrowser: (provider) =>
      run(async () => void (await requireBrowser().link(requireUser(), browserProvider(provider)))),
    signOut: () => run(() => signOut(auth)),
    events: createHostedEvents(APP_EXTRA.hostedAuth.measurementId, loadAnalytics),
  };
}

// The platform says how its instance keeps the signed-in user, and which browser flows it has.
export function createFirebaseHostedAuth(
  initialize: (app: FirebaseApp) => Auth,
  browser: BrowserFlows | null,
  // Where the analytics SDK comes from: the sign-in bundle on the web, its own module on devices.
  loadAnalytics: () => Promise<HostedAnalytics>,
): HostedAuth {
  const auth = initializeOrReuse(lumoWebApp(), initialize);
  connectEmulatorIfConfigured(auth);
  return wrapAuth(auth, browser, loadAnalytics);
}
