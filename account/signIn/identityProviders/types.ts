// How this platform gets Google and Apple logins into the hosted service: through the
// device's own sign-in and a credential, or through the hosted service's browser flow.
// 'cancelled' when the user broke off; refusals are thrown as they came.
export type ProviderOutcome = 'signed-in' | 'cancelled';

export type IdentityProviders = {
  google: (bind: boolean) => Promise<ProviderOutcome>;
  apple: () => Promise<ProviderOutcome>;
};
