/*
 * Plays the hosted authentication service in memory, with one current user, a set of token
 * listeners and a list of recorded calls. Each sign-in, link or sign-out first records itself and
 * throws any failure planned for it, and only then changes the user and tells the listeners. A
 * test drives it through setUser, customTokens and failNext, and reads back calls and
 * loggedEvents. User objects are built from a spec, which is kept on them so that linking can
 * build the next user from it.
 */
import { HostedAuthError } from '../../core/hostedAuth/hostedAuthError';
import { APPLE_PROVIDER_ID, DISCORD_PROVIDER_ID, GOOGLE_PROVIDER_ID } from './providerIds';
import type {
  BrowserProvider,
  HostedAuth,
  HostedCredential,
  HostedUser,
  IdTokenResult,
  LinkedProvider,
} from '../../core/hostedAuth/types';

// An in-memory hosted authentication service for unit tests. It records every operation,
// mints predictable tokens and can be told to refuse the next call of an operation.
export type FakeUserSpec = {
  uid: string;
  claims?: Record<string, unknown>;
  providerData?: LinkedProvider[];
  signInProvider?: string | null;
  // Lifetime of the id tokens it hands out, 3600000 ms unless given.
  tokenLifetimeMs?: number;
};

type Operation =
  | 'signInWithCustomToken'
  | 'signInWithCredential'
  | 'linkWithCredential'
  | 'signInWithBrowser'
  | 'linkWithBrowser'
  | 'signOut'
  | 'refresh';

export type FakeHostedAuth = HostedAuth & {
  calls: { operation: Operation; args: unknown[] }[];
  loggedEvents: { name: string; params?: Record<string, unknown> }[];
  collectionEnabled: boolean;
  // Custom tokens with a known user; any other token signs in "uid-<token>" with the claim
  // `orvane_id` equal to the token.
  customTokens: Map<string, FakeUserSpec>;
  // Restores or replaces the current user without a sign-in call, as a launch would.
  setUser: (spec: FakeUserSpec | null) => void;
  /**
   * One-shot: the failure is used up by the next call of that operation. A second failNext before
   * that call replaces the first error.
   */
  failNext: (operation: Operation, error: unknown) => void;
};

const BROWSER_PROVIDER_IDS: Record<BrowserProvider, string> = {
  google: GOOGLE_PROVIDER_ID,
  apple: APPLE_PROVIDER_ID,
  discord: DISCORD_PROVIDER_ID,
};

export function createFakeHostedAuth(): FakeHostedAuth {
  let current: (HostedUser & { spec: FakeUserSpec }) | null = null;
  // Shared by all users and raised by each forced refresh: for uid u1 the token goes from
  // fake-id-token.u1.0 to fake-id-token.u1.1.
  let tokenVersion = 0;
  const listeners = new Set<(user: HostedUser | null) => void>();
  const failures = new Map<Operation, unknown>();

  // Takes the user and a copy of the listeners first, so all of them get the same user even if one
  // signs out, subscribes or unsubscribes while being called.
  const notify = () => {
    const user = current;
    for (const listener of [...listeners]) listener(user);
  };

  // The call is recorded before the failure is thrown, so refused operations appear in calls too.
  // It must run before any state changes, so that a refused operation leaves the user as it was.
  const takeFailure = (operation: Operation, args: unknown[]) => {
    fake.calls.push({ operation, args });
    // Tests for the key rather than the value, so even an undefined error is thrown.
    if (!failures.has(operation)) return;
    const error = failures.get(operation);
    failures.delete(operation);
    throw error;
  };

  const makeUser = (spec: FakeUserSpec): HostedUser & { spec: FakeUserSpec } => {
    // Built anew on each request, so the expiry counts from the moment of asking, and the claims
    // are a shallow copy that a caller can change without touching the spec.
    const result = (): IdTokenResult => ({
      token: `fake-id-token.${spec.uid}.${tokenVersion}`,
      expirationTime: new Date(Date.now() + (spec.tokenLifetimeMs ?? 3600000)).toUTCString(),
      claims: { ...spec.claims },
      signInProvider: spec.signInProvider ?? null,
    });
    // Without force nothing is recorded and the token stays the same. A planned refresh failure
    // leaves the version unchanged and rejects the token request.
    const refresh = async (force: boolean | undefined) => {
      if (!force) return;
      takeFailure('refresh', []);
      tokenVersion += 1;
      // The real service reports a refreshed token to its listeners too.
      Promise.resolve().then(notify);
    };
    return {
      uid: spec.uid,
      providerData: spec.providerData ?? [],
      spec,
      getIdToken: async (force) => {
        await refresh(force);
        return result().token;
      },
      getIdTokenResult: async (force) => {
        await refresh(force);
        return result();
      },
    };
  };

  const signInAs = (spec: FakeUserSpec) => {
    current = makeUser(spec);
    notify();
  };

  const requireUser = () => {
    if (!current) throw new HostedAuthError('auth/no-current-user', 'No user is signed in');
    return current;
  };

  // Needs a signed-in user and refuses a provider that user already has. Otherwise it replaces the
  // user with one that has the same uid and claims plus the new provider: uid u1 and provider id p
  // give the address u1@p.
  const link = (providerId: string) => {
    const user = requireUser();
    if (user.providerData.some((p) => p.providerId === providerId)) {
      throw new HostedAuthError('auth/provider-already-linked', 'Provider already linked');
    }
    signInAs({
      ...user.spec,
      providerData: [...user.providerData, { providerId, email: `${user.uid}@${providerId}` }],
    });
  };

  const fromProvider = (providerId: string): FakeUserSpec => ({
    uid: `${providerId}-user`,
    providerData: [{ providerId, email: `user@${providerId}` }],
    signInProvider: providerId,
  });

  const fake: FakeHostedAuth = {
    calls: [],
    loggedEvents: [],
    collectionEnabled: false,
    customTokens: new Map(),
    currentUser: () => current,
    onIdTokenChanged(listener) {
      listeners.add(listener);
      // The first call comes in a microtask, after the caller has its unsubscribe function. It
      // reports whoever is current by then, and is skipped if the listener has already been
      // removed.
      Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => {
        listeners.delete(listener);
      };
    },
    async signInWithCustomToken(token) {
      takeFailure('signInWithCustomToken', [token]);
      // A token listed in customTokens gives its own user; otherwise acc-1, for example, signs in
      // uid-acc-1 with acc-1 as the orvane_id claim.
      signInAs(
        fake.customTokens.get(token) ?? {
          uid: `uid-${token}`,
          claims: { orvane_id: token },
          signInProvider: 'custom',
        },
      );
    },
    async signInWithCredential(credential: HostedCredential) {
      takeFailure('signInWithCredential', [credential]);
      signInAs(fromProvider(credential.providerId));
    },
    async linkWithCredential(credential: HostedCredential) {
      takeFailure('linkWithCredential', [credential]);
      link(credential.providerId);
    },
    async signInWithBrowser(provider) {
      takeFailure('signInWithBrowser', [provider]);
      signInAs(fromProvider(BROWSER_PROVIDER_IDS[provider]));
    },
    async linkWithBrowser(provider) {
      takeFailure('linkWithBrowser', [provider]);
      link(BROWSER_PROVIDER_IDS[provider]);
    },
    async signOut() {
      takeFailure('signOut', []);
      current = null;
      notify();
    },
    events: {
      setCollectionEnabled(enabled) {
        fake.collectionEnabled = enabled;
      },
      logEvent(name, params) {
        fake.loggedEvents.push({ name, params });
      },
    },
    // Records no operation and ignores planned failures, but listeners are told at once, with null
    // when the user is removed.
    setUser(spec) {
      current = spec ? makeUser(spec) : null;
      notify();
    },
    failNext(operation, error) {
      failures.set(operation, error);
    },
  };
  return fake;
}
