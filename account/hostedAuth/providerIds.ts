import { APP_EXTRA } from '../../services/appConfig';

// Provider ids as the hosted service reports them in `signInProvider` and `providerData`.
export const CUSTOM_TOKEN_PROVIDER_ID = 'custom';
export const GOOGLE_PROVIDER_ID = 'google.com';
export const APPLE_PROVIDER_ID = 'apple.com';
export const DISCORD_PROVIDER_ID = APP_EXTRA.hostedAuth.discordProviderId;

// Added to the Discord provider in this order.
export const DISCORD_SCOPES = ['identify', 'email', 'guilds.members.read', 'guilds.join'] as const;
