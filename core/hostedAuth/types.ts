// The app's view of the hosted authentication service. Only `account/hostedAuth/` knows which
// product serves it; everything else talks to this type.

// One identity provider linked to the hosted user.
export type LinkedProvider = { providerId: string; email: string | null };

export type IdTokenResult = {
  token: string;
  // UTC date-time text, as the service hands it out.
  expirationTime: string;
  claims: Readonly<Record<string, unknown>>;
  // "custom" for a custom-token sign-in, else the provider id of the login used.
  signInProvider: string | null;
};

export type HostedUser = {
  readonly uid: string;
  readonly providerData: readonly LinkedProvider[];
  // Without force: the cached token, renewed only once expired.
  getIdToken: (forceRefresh?: boolean) => Promise<string>;
  getIdTokenResult: (forceRefresh?: boolean) => Promise<IdTokenResult>;
};

// Credentials obtained from an identity provider on the device.
export type HostedCredential =
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'apple.com'; idToken: string; rawNonce: string };

// Providers that the hosted service itself drives through a browser flow.
export type BrowserProvider = 'google' | 'apple' | 'discord';

// The hosted service's own event stream, kept apart from the app's analytics.
export type HostedAuthEvents = {
  setCollectionEnabled: (enabled: boolean) => void;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
};

// Failures of sign-in and linking carry a code beginning "auth/".
export type HostedAuth = {
  currentUser: () => HostedUser | null;
  // Called once with the current user after registration, then on every sign-in, sign-out and
  // token refresh. Answers the function that ends the subscription.
  onIdTokenChanged: (listener: (user: HostedUser | null) => void) => () => void;
  signInWithCustomToken: (token: string) => Promise<void>;
  signInWithCredential: (credential: HostedCredential) => Promise<void>;
  linkWithCredential: (credential: HostedCredential) => Promise<void>;
  // A popup or redirect flow where the platform has one; elsewhere it fails with
  // "auth/operation-not-supported-in-this-environment".
  signInWithBrowser: (provider: BrowserProvider) => Promise<void>;
  linkWithBrowser: (provider: BrowserProvider) => Promise<void>;
  signOut: () => Promise<void>;
  events: HostedAuthEvents;
};
