/*
 * Runs the id-token listener against a fake auth service and checks how many session loads it
 * starts and for which account claims. A mocked verifyToken writes a session into the shared
 * authState, and loadedClaims reads the loads back from its calls. The order matters: the fake is
 * installed, a test starts the listener and reports users, then settle lets the pending promises
 * finish before anything is expected. The last block covers the sign-in method derived from a
 * result and when it is recorded.
 */
import { authState, signOut } from '../authState';
import { setLastLoginMethod } from '../deviceIdentity/lastLogin';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../hostedAuth/fake';
import { DISCORD_PROVIDER_ID } from '../hostedAuth/providerIds';
import type { LinkedProvider } from '../../core/hostedAuth/types';
import { startIdTokenListener } from './idTokenListener';
import { lastLoginFromResult } from './lastLoginFromResult';
import { sessionFixture } from './testing';
import { verifyToken } from './verifyToken';

// A load stores the session of the token's account (a new account for a token without one).
jest.mock('./verifyToken', () => {
  // Jest hoists this factory above the imports, so it must fetch what it uses itself. The state it
  // gets is the same module instance the tests and the listener use, which is how a mocked load
  // becomes visible to them.
  const { authState: state } = jest.requireActual('../authState');
  const { sessionFixture: fixture } = jest.requireActual('./testing');
  return {
    ...jest.requireActual('./verifyToken'),
    verifyToken: jest.fn(async (result?: { claims: { orvane_id?: string } }) => {
      state.session = fixture({ id: result?.claims.orvane_id ?? 'acc-new' });
    }),
  };
});
// The fake is installed before the listener starts; the real service is never created.
jest.mock('../hostedAuth/index', () => ({ createHostedAuth: jest.fn() }));
// The mock has to return a promise, because the listener calls catch on the result.
jest.mock('../deviceIdentity/lastLogin', () => ({ setLastLoginMethod: jest.fn(async () => undefined) }));

let hosted: FakeHostedAuth;
let stop: () => void;

// Lets the listener's pending reads of the id-token result complete.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One entry per load, in order. A token without the claim shows up as undefined, so [undefined]
 * means one load and [] means none.
 */
const loadedClaims = () => jest.mocked(verifyToken).mock.calls.map(([result]) => result?.claims.orvane_id);

beforeEach(() => {
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  // The listener's own module variables outlive a test, but the hosted user it remembers covers a
  // token only while a session is stored; clearing the session is what makes the next test load
  // again.
  Object.assign(authState, { idTokenResult: undefined, session: undefined, linkedProviders: undefined });
});
afterEach(() => {
  // Nothing has been assigned yet when a test that never starts the listener runs first or alone.
  stop?.();
  installHostedAuth(null);
});

describe('the id-token listener', () => {
  it('loads the session of a provider sign-in whose token has no account yet, once', async () => {
    hosted.setUser({ uid: 'g1', claims: {}, signInProvider: 'google.com' });
    stop = startIdTokenListener();
    await settle();
    expect(loadedClaims()).toEqual([undefined]);

    // A forced refresh reports the token again, still without a claim. The session loaded for
    // hosted user g1 covers it, so the count stays at one.
    await hosted.currentUser()?.getIdTokenResult(true);
    await settle();
    expect(loadedClaims()).toEqual([undefined]);
  });

  it('loads a token without an account once even when it is reported again while loading', async () => {
    let finish = () => {};
    // Holds the first load open. The real finish is assigned only when verifyToken is called, so
    // it must not be used before the listener has settled. Until then the second report matches
    // the load in flight, with the same user and the same undefined claim; afterwards the claim
    // acc-new matches the stored session's id.
    jest.mocked(verifyToken).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            authState.session = sessionFixture({ id: 'acc-new' });
            resolve();
          };
        }),
    );
    hosted.setUser({ uid: 'g1', claims: {}, signInProvider: 'google.com' });
    stop = startIdTokenListener();
    await settle();
    await hosted.currentUser()?.getIdTokenResult(true);
    await settle();
    finish();
    await settle();
    // The service has added the claim by now; the refreshed token names the loaded account.
    hosted.setUser({ uid: 'g1', claims: { orvane_id: 'acc-new' }, signInProvider: 'google.com' });
    await settle();
    expect(loadedClaims()).toEqual([undefined]);
  });

  it('loads again at the next sign-in after a load that got no answer', async () => {
    // Fails the first load only; the second falls back to the mock's default. The failure leaves
    // no session and clears the load in flight, so the same claim is not covered and loads again.
    jest.mocked(verifyToken).mockRejectedValueOnce(new TypeError('Network request failed'));
    stop = startIdTokenListener();
    await hosted.signInWithCustomToken('acc-1');
    await settle();
    expect(authState.session).toBeUndefined();
    await hosted.signInWithCustomToken('acc-1');
    await settle();
    expect(loadedClaims()).toEqual(['acc-1', 'acc-1']);
    expect(authState.session?.id).toBe('acc-1');
  });

  it('loads a user restored at launch once, and nothing more on a token refresh', async () => {
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'custom' });
    stop = startIdTokenListener();
    await settle();
    expect(loadedClaims()).toEqual(['acc-1']);
    expect(authState.idTokenResult?.claims.orvane_id).toBe('acc-1');

    await hosted.currentUser()?.getIdTokenResult(true);
    await settle();
    expect(loadedClaims()).toEqual(['acc-1']);
    // The refreshed result is stored, and the method recorded again.
    expect(authState.idTokenResult?.token).toBe('fake-id-token.u1.1');
    // The listener records the method before it decides about loading, so the refresh counts here
    // although it loads nothing.
    expect(setLastLoginMethod).toHaveBeenCalledTimes(2);
  });

  it('loads once per new account claim: sign-in, switch, and sign-in after sign-out', async () => {
    stop = startIdTokenListener();
    await settle();
    expect(authState.linkedProviders).toBeUndefined();

    await hosted.signInWithCustomToken('acc-1');
    await settle();
    await hosted.signInWithCustomToken('acc-2');
    await settle();
    // Signing out drops the session, which is why acc-2 is loaded a second time below although its
    // claim has not changed.
    signOut('User initiated sign out from settings');
    await settle();
    expect(authState.linkedProviders).toBeUndefined();
    await hosted.signInWithCustomToken('acc-2');
    await settle();
    expect(loadedClaims()).toEqual(['acc-1', 'acc-2', 'acc-2']);
  });

  it('keeps the linked providers of the user, empty for a guest', async () => {
    stop = startIdTokenListener();
    await hosted.signInWithCustomToken('acc-1');
    await settle();
    // An empty list means signed in with nothing linked, whereas undefined means nobody is signed
    // in.
    expect(authState.linkedProviders).toEqual([]);
    await hosted.signInWithBrowser('discord');
    await settle();
    expect(authState.linkedProviders).toEqual([
      { providerId: DISCORD_PROVIDER_ID, email: 'user@oidc.discord' },
    ]);
  });

  it('lets a sign-out reported while a token was being read have the last word', async () => {
    stop = startIdTokenListener();
    await settle();
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'custom' });
    // This report arrives while the first one still waits for its token result. It raises the call
    // counter, so the first call finds its own number outdated when it resumes, and returns before
    // storing or loading anything.
    hosted.setUser(null);
    await settle();
    expect(authState.idTokenResult).toBeUndefined();
    expect(verifyToken).not.toHaveBeenCalled();
  });

  it('unsubscribes with the function it answers', async () => {
    // Starts and unsubscribes in one expression, so the sign-in that follows has no listener to
    // reach.
    startIdTokenListener()();
    await hosted.signInWithCustomToken('acc-1');
    await settle();
    expect(verifyToken).not.toHaveBeenCalled();
  });
});

describe('the recorded sign-in method', () => {
  const google: LinkedProvider = { providerId: 'google.com', email: 'g@example.com' };
  const discord: LinkedProvider = { providerId: DISCORD_PROVIDER_ID, email: 'd@example.com' };

  // The provider that signed in decides the method, not the linked ones: custom with Google linked
  // is still "device". With Discord listed before Google, the Google address is still found, since
  // the lookup goes by id and not by position. Apple yields a null identifier even with an address
  // present.
  it.each<[string | null, LinkedProvider[], ReturnType<typeof lastLoginFromResult>]>([
    ['custom', [google], { method: 'device', identifier: null }],
    ['google.com', [discord, google], { method: 'google', identifier: 'g@example.com' }],
    ['google.com', [discord], { method: 'google', identifier: null }],
    [DISCORD_PROVIDER_ID, [discord], { method: 'discord', identifier: 'd@example.com' }],
    [DISCORD_PROVIDER_ID, [], { method: 'discord', identifier: null }],
    [
      'apple.com',
      [{ providerId: 'apple.com', email: 'a@example.com' }],
      { method: 'apple', identifier: null },
    ],
    ['password', [google], null],
    [null, [], null],
  ])('provider %s with %j records %j', (provider, providers, expected) => {
    expect(lastLoginFromResult(provider, providers)).toEqual(expected);
  });

  it('is recorded without waiting, and a provider the app does not offer records nothing', async () => {
    stop = startIdTokenListener();
    // The password provider maps to null, so recording is skipped, yet the session load goes
    // ahead: the two are independent.
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'password' });
    await settle();
    expect(setLastLoginMethod).not.toHaveBeenCalled();
    expect(loadedClaims()).toEqual(['acc-1']);
  });
});
