/*
 * Checks the hosted service wrapper whose SDK is loaded on demand, using the in-memory fake as the
 * SDK. The load is settled by hand, so a case can look at the wrapper before, during and after the
 * fetch. What the fake recorded then shows which operations reached it.
 */
import { createDeferredHostedAuth } from './deferredHostedAuth';
import { createFakeHostedAuth } from './fake';

/**
 * The wrapper takes its event stream separately from the SDK, so these cases pass one that does
 * nothing.
 */
const silentEvents = { setCollectionEnabled: jest.fn(), logEvent: jest.fn() };

// A load the test settles by hand, counting how often it was asked for.
function deferredLoad() {
  const fake = createFakeHostedAuth();
  // Holds one entry per load call, in order: settle[0] ends the first fetch and settle[1] the
  // retry.
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof fake>((resolve, reject) => settle.push({ resolve: () => resolve(fake), reject })),
  );
  return { fake, load, settle };
}

/**
 * A zero timeout runs after the pending microtasks, and the fake makes a new listener's first call
 * in a microtask.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hosted service with an SDK fetched on demand', () => {
  it('fetches nothing until asked; nobody is signed in and listeners wait until it arrives', async () => {
    const { fake, load, settle } = deferredLoad();
    fake.setUser({ uid: 'restored' });
    const auth = createDeferredHostedAuth(load, silentEvents);
    const seen: (string | null)[] = [];
    const stopEarly = auth.onIdTokenChanged(() => seen.push('stopped listener'));
    auth.onIdTokenChanged((user) => seen.push(user?.uid ?? null));
    // Stopped before the SDK arrives, so this listener is never registered and only the second one
    // hears of the restored user.
    stopEarly();
    expect(load).not.toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();

    const loaded = auth.preload();
    settle[0]!.resolve();
    await loaded;
    await flush();
    expect(seen).toEqual(['restored']);
    expect(auth.currentUser()?.uid).toBe('restored');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The sign-in starts the load and preload joins it, so one settled promise serves both.
  it('starts the fetch for an operation and runs it on the arrived SDK, once for all callers', async () => {
    const { fake, load, settle } = deferredLoad();
    const auth = createDeferredHostedAuth(load, silentEvents);
    const signIn = auth.signInWithCustomToken('token-1');
    const preload = auth.preload();
    settle[0]!.resolve();
    await Promise.all([signIn, preload]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls.map((call) => call.operation)).toEqual(['signInWithCustomToken']);
    expect(auth.currentUser()?.uid).toBe('uid-token-1');
  });

  it('fails the operation when the fetch fails, and fetches again for the next one', async () => {
    const { load, settle } = deferredLoad();
    const auth = createDeferredHostedAuth(load, silentEvents);
    const first = auth.signOut();
    settle[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    // The failed load was forgotten, so this call starts a second one instead of repeating the old
    // error.
    const second = auth.signOut();
    expect(load).toHaveBeenCalledTimes(2);
    settle[1]!.resolve();
    await expect(second).resolves.toBeUndefined();
  });
});
