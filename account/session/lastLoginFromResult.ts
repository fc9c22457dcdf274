/*
 * Turns the provider id of a sign-in into the method and identifier to remember, taking the email
 * from the user's linked providers where the method keeps one.
 */
import type { LastLoginMethod } from '../deviceIdentity/lastLogin';
import {
  APPLE_PROVIDER_ID,
  CUSTOM_TOKEN_PROVIDER_ID,
  DISCORD_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
} from '../hostedAuth/providerIds';
import type { LinkedProvider } from '../../core/hostedAuth/types';

/**
 * The first entry with the id wins. No such entry and an entry without an email both give null, so
 * looking for Google among [discord] gives null.
 */
function emailOf(providers: readonly LinkedProvider[], providerId: string): string | null {
  return providers.find((provider) => provider.providerId === providerId)?.email ?? null;
}

// The sign-in method to remember for a sign-in provider; null for a provider the app does not
// offer, which records nothing.
export function lastLoginFromResult(
  signInProvider: string | null,
  providers: readonly LinkedProvider[],
): LastLoginMethod | null {
  switch (signInProvider) {
    case CUSTOM_TOKEN_PROVIDER_ID:
      return { method: 'device', identifier: null };
    case GOOGLE_PROVIDER_ID:
      return { method: 'google', identifier: emailOf(providers, GOOGLE_PROVIDER_ID) };
    case DISCORD_PROVIDER_ID:
      return { method: 'discord', identifier: emailOf(providers, DISCORD_PROVIDER_ID) };
    case APPLE_PROVIDER_ID:
      // The identifier stays null even when the linked provider has an email.
      return { method: 'apple', identifier: null };
    default:
      return null;
  }
}
