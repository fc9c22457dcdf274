import type { HostedAuth, HostedAuthEvents, HostedUser } from '../../core/hostedAuth/types';

export type DeferredHostedAuth = HostedAuth & {
  // Starts fetching the SDK; every operation also starts it. Answers the loaded instance.
  preload: () => Promise<HostedAuth>;
};

type HeldListener = { listener: (user: HostedUser | null) => void; stop: (() => void) | null };

// The hosted service whose SDK arrives as its own bundle: nothing of it is fetched until an
// operation or `preload` asks for it. Until then nobody is signed in (as with the SDK itself
// before it has read its stored user), and token listeners are held and registered on arrival.
// The event stream is the platform's own and works from the start.
export function createDeferredHostedAuth(
  load: () => Promise<HostedAuth>,
  events: HostedAuthEvents,
): DeferredHostedAuth {
  let current: HostedAuth | null = null;
  let loading: Promise<HostedAuth> | null = null;
  const held = new Set<HeldListener>();

  const start = () => {
    loading ??= load().then(
      (instance) => {
        current = instance;
        for (const entry of held) entry.stop = instance.onIdTokenChanged(entry.listener);
        held.clear();
        return instance;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next operation.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    preload: start,
    currentUser: () => current?.currentUser() ?? null,
    onIdTokenChanged(listener) {
      if (current) return current.onIdTokenChanged(listener);
      const entry: HeldListener = { listener, stop: null };
      held.add(entry);
      return () => {
        held.delete(entry);
        entry.stop?.();
      };
    },
    signInWithCustomToken: async (token) => (await start()).signInWithCustomToken(token),
    signInWithCredential: async (credential) => (await start()).signInWithCredential(credential),
    linkWithCredential: async (credential) => (await start()).linkWithCredential(credential),
    signInWithBrowser: async (provider) => (await start()).signInWithBrowser(provider),
    linkWithBrowser: async (provider) => (await start()).linkWithBrowser(provider),
    signOut: async () => (await start()).signOut(),
    events,
  };
}
