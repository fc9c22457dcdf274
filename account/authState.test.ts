/*
 * Checks what signing out clears, what it keeps and what it sets going. Every case starts from a
 * fully signed-in state built on an in-memory hosted service and freshly loaded storage. Analytics
 * and navigation are mocked, while the sign-in state and the query cache are the real ones. The
 * query cache outlives a single case, so the order of the cases matters.
 */
import { StackActions } from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';

import { keepQueryClient, peekQueryClient } from '../core/queryClient';
import { RootNavigation } from '../core/navigation/rootNavigation';
import type { Session } from '../services/records/session';
import { track } from '../services/analytics';
import { PersistedStorage } from '../services/persistedStorage';
import { authState, setSession, signOut } from './authState';
import { installHostedAuth } from '../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from './hostedAuth/fake';

jest.mock('../services/analytics', () => ({ track: jest.fn() }));
// Navigation reports not ready by default, so a sign-out changes no route unless a case says
// otherwise.
jest.mock('../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false), getRootState: jest.fn(), dispatch: jest.fn() },
}));

const SESSION = { id: 'acc-1', name: 'ada', websocket_token: 'ws-token-123456' } as Session;
let hosted: FakeHostedAuth;

// Storage is reset and loaded before anything else, and the hosted user is set before the session.
// The flags are then written directly, each to a value that sign-out must either clear or leave
// alone.
beforeEach(async () => {
  PersistedStorage.resetForTests();
  await PersistedStorage.load();
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' } });
  setSession(SESSION);
  authState.idTokenResult = { token: 'tok', expirationTime: '', claims: {}, signInProvider: 'custom' };
  authState.isAuthed = true;
  authState.shouldShowLoginLoadingOverlay = true;
  authState.lastLogin = { method: 'device', identifier: null };
  authState.isNewUser = true;
});
afterEach(() => installHostedAuth(null));
// The cache's garbage-collection timers would keep the test process alive.
afterAll(() => peekQueryClient()?.clear());

describe('derived fields', () => {
  it('read through to the session and the id-token result', () => {
    // Neither field is assigned in the setup: the id comes from the session and the token from the
    // id-token result.
    expect(authState.id).toBe('acc-1');
    expect(authState.token).toBe('tok');
  });
});

describe('signOut', () => {
  // Has to run before the case that creates a query client, because that client is kept and
  // peekQueryClient would no longer answer null.
  it('clears the sign-in state and keeps the remembered method, before any query cache exists', () => {
    // No signed-in screen has drawn yet in this file.
    expect(peekQueryClient()).toBeNull();
    signOut('User initiated sign out from settings');
    expect(authState).toMatchObject({
      isAuthed: false,
      session: undefined,
      idTokenResult: undefined,
      id: undefined,
      token: undefined,
      shouldShowLoginLoadingOverlay: false,
      lastLogin: { method: 'device', identifier: null },
      isNewUser: true,
    });
  });

  it('marks every cached query stale, persists the signed-out mark and reports the reason', () => {
    // The entry is put in the cache by hand and no screen observes it, so invalidating only marks
    // it stale and starts no fetch.
    const queryClient = keepQueryClient(() => new QueryClient());
    queryClient.setQueryData(['feed', 'hot'], [1]);
    signOut('Sign out during account binding');
    expect(queryClient.getQueryState(['feed', 'hot'])?.isInvalidated).toBe(true);
    expect(PersistedStorage.get('is-logged-in')).toBe('false');
    expect(track).toHaveBeenCalledWith('Sign Out', { Reason: 'Sign out during account binding' });
  });

  it('starts the hosted sign-out without waiting, and survives its failure', async () => {
    // The fake rejects the next hosted sign-out. The call must still return normally, because the
    // rejection is caught where the sign-out is started.
    hosted.failNext('signOut', new Error('offline'));
    expect(() => signOut('x')).not.toThrow();
    // Gives the rejection a microtask to reach its handler before the case ends.
    await Promise.resolve();
    expect(hosted.calls.map((c) => c.operation)).toContain('signOut');
  });

  // The first sign-out finds a service with no user, the second finds no service. Neither makes a
  // hosted call, yet both report their event, hence zero calls and two events.
  it('does everything without a hosted user, or with none installed', () => {
    hosted.setUser(null);
    signOut('a');
    installHostedAuth(null);
    signOut('b');
    expect(hosted.calls.filter((c) => c.operation === 'signOut')).toHaveLength(0);
    expect(jest.mocked(track).mock.calls.filter(([e]) => e === 'Sign Out')).toHaveLength(2);
    expect(PersistedStorage.get('is-logged-in')).toBe('false');
  });

  // With navigation not ready the first sign-out dispatches nothing. Once it is ready and the root
  // holds Main and Job, the second pops back to Main with the Imagine screen selected.
  it('returns to the Imagine tab once navigation is ready, and changes no route before', () => {
    signOut('early');
    expect(RootNavigation.dispatch).not.toHaveBeenCalled();

    jest.mocked(RootNavigation.isReady).mockReturnValue(true);
    jest.mocked(RootNavigation.getRootState).mockReturnValue({
      routes: [{ name: 'Main' }, { name: 'Job' }],
    } as ReturnType<typeof RootNavigation.getRootState>);
    signOut('later');
    expect(RootNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Main', { screen: 'Imagine' }));
  });
});
