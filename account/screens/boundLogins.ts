import type { Session } from '../../services/records/session';
import type { LinkedProvider } from '../../core/hostedAuth/types';
import { DISCORD_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '../hostedAuth/providerIds';

export type BoundLogins = { discord: boolean; google: boolean; device: boolean };

type Bindings = {
  session: Pick<Session, 'auth'> | undefined;
  linkedProviders: readonly LinkedProvider[] | undefined;
};

// Which ways of signing in the account has already: the service's bindings or the hosted
// user's linked providers, whichever knows.
export function boundLogins({ session, linkedProviders }: Bindings): BoundLogins {
  const linked = (providerId: string) =>
    linkedProviders?.some((entry) => entry.providerId === providerId) ?? false;
  return {
    discord: Boolean(session?.auth?.discord?.user_id) || linked(DISCORD_PROVIDER_ID),
    google: linked(GOOGLE_PROVIDER_ID),
    device: Boolean(session?.auth?.google_device?.user_id),
  };
}
