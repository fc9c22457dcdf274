/*
 * Runs verifyToken and validateSession against a fake network, a fake hosted sign-in and storage
 * in memory. A test stores an id-token result, queues an answer, and then checks the shared
 * authState, the toasts and the requests sent. The follow-up work after a good answer runs a timer
 * turn later, so tests wait with nextTurn before they look at it. The groups cover a good answer,
 * a refusal, no verdict, a token close to expiry, an account that changed meanwhile, and loading
 * the stored session again.
 */
import { loadMoodboards } from '../../collections/moodboards/loadMoodboards';
import { settingsKey, settingsState } from '../../generation/settings/settings';
import { useSrefStore } from '../../generation/styleCodes/srefStore';
import { analytics } from '../../services/analytics';
import { FETCH_TIMEOUT } from '../../services/config';
import { captureException, crashReporting } from '../../services/crashReporting';
import { PersistedStorage } from '../../services/persistedStorage';
import { installFakeFetch, jsonResponse, textResponse } from '../../services/request/fakeFetch';
import { versionState } from '../../services/request/versionState';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { removeAllToasts, toastState } from '../../ui/toast';
import { authState, IS_LOGGED_IN_KEY, signOut } from '../../account/authState';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../../account/hostedAuth/fake';
import type { IdTokenResult } from '../../core/hostedAuth/types';
import { runPostSignInSteps } from '../../account/session/postSignInSteps';
import { sessionFixture } from '../../account/session/testing';
import { validateSession } from '../../account/session/validateSession';
import { verifyToken } from '../../account/session/verifyToken';
import { loadStoresAfterSignIn } from './signedInLoads';

// Mocked so that the tests can tell from the calls whether the follow-up tasks ran.
jest.mock('../../account/session/postSignInSteps', () => ({
  runPostSignInSteps: jest.fn(async () => undefined),
  keepBindWarningShownAt: jest.fn(() => () => undefined),
}));
jest.mock('../../collections/moodboards/loadMoodboards', () => ({ loadMoodboards: jest.fn() }));
// Only captureException is replaced; the real crashReporting object stays, as a test below spies
// on its setUser.
jest.mock('../../services/crashReporting', () => {
  const actual = jest.requireActual('../../services/crashReporting');
  return { ...actual, captureException: jest.fn() };
});
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false) },
}));

/**
 * The saved style code gives the session something that can be seen arriving in the style store.
 */
const SESSION = sessionFixture({
  saved_style_codes: [
    {
      name: 'Moody',
      owner_qxid: 'acc-1',
      style_code: '123',
      author_qxid: 'acc-2',
      author_username: 'bo',
      thumbnails: [],
    },
  ],
});

/**
 * The lifetime defaults to an hour, well clear of a refresh. The UTC string has no milliseconds,
 * so the expiry can fall up to a second early; the lifetimes used below, 30 and 120 seconds, leave
 * room for that around the one-minute limit.
 */
function tokenResult(claim: string, { token = `token-${claim}`, lifetimeMs = 3600000 } = {}): IdTokenResult {
  return {
    token,
    expirationTime: new Date(Date.now() + lifetimeMs).toUTCString(),
    claims: { orvane_id: claim },
    signInProvider: 'custom',
  };
}

// The listener stores the result before it loads; these tests stand in for it.
function signedInWith(result: IdTokenResult) {
  // Must be stored before verifyToken runs, since an answer is dropped when its account is no
  // longer the one held here.
  authState.idTokenResult = result;
  return result;
}

let net: ReturnType<typeof installFakeFetch>;
let hosted: FakeHostedAuth;

// Start-up names what a session fills; these tests load sessions as start-up leaves them.
let stopLoads: () => void;
// Registered once for the whole file, so the state it fills has to be reset before each test.
beforeAll(() => {
  stopLoads = loadStoresAfterSignIn();
});
afterAll(() => stopLoads());

beforeEach(async () => {
  // Storage is swapped for an empty one and loaded first, so no login flag or settings carry over
  // from an earlier test.
  PersistedStorage.resetForTests(memoryKeyValueStore());
  await PersistedStorage.load();
  net = installFakeFetch();
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  // Assigned into the existing object, because the code under test holds the same authState
  // reference.
  Object.assign(authState, { idTokenResult: undefined, session: undefined, isAuthed: false });
  versionState.outOfDate = false;
  removeAllToasts();
  useSrefStore.setState({ savedStyles: [] });
});
afterEach(() => {
  net.restore();
  installHostedAuth(null);
});

// The follow-up tasks run on zero-delay timers queued before this one.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Type and text are joined into one string, so one comparison covers both.
 */
const toastKeys = () => toastState.messages.map((m) => `${m.type}:${m.message}`);
const REVOKED = 'error:Revoking invalid access token';

describe('verifyToken with an OK answer', () => {
  it('stores the session at once and marks the user signed in a turn later', async () => {
    // The extra field is not in SESSION, so the equality below also shows that unknown fields are
    // left out of the stored session.
    net.answer(jsonResponse(200, { session: { ...SESSION, extra: true } }));
    await verifyToken(signedInWith(tokenResult('acc-1')));

    expect(net.requests[0]?.url).toMatch(/\/api\/lumo-app\/auth\/session\?app_version=/);
    expect(net.requests[0]?.headers.authorization).toBe('Bearer token-acc-1');
    expect(authState.session).toEqual(SESSION);
    // Still false here: the session is stored before verifyToken resolves, but the flag waits for
    // the timer.
    expect(authState.isAuthed).toBe(false);

    await nextTurn();
    expect(authState.isAuthed).toBe(true);
    expect(PersistedStorage.get(IS_LOGGED_IN_KEY)).toBe('true');
    expect(loadMoodboards).toHaveBeenCalledTimes(1);
    expect(useSrefStore.getState().savedStyles).toEqual(SESSION.saved_style_codes);
    expect(runPostSignInSteps).toHaveBeenCalledWith(SESSION);
  });

  it("loads this account's stored settings and identifies the user", async () => {
    const setUserId = jest.spyOn(analytics, 'setUserId');
    const setUserProperties = jest.spyOn(analytics, 'setUserProperties');
    const setUser = jest.spyOn(crashReporting, 'setUser');
    // Stored under this account's own key, with a stylize value that shows whether the settings
    // were read.
    PersistedStorage.set(settingsKey('acc-1'), JSON.stringify({ ...settingsState, stylize: 250 }));
    net.answer(jsonResponse(200, { session: SESSION }));
    await verifyToken(signedInWith(tokenResult('acc-1')));
    await nextTurn();

    expect(settingsState.stylize).toBe(250);
    expect(setUserId).toHaveBeenCalledWith('acc-1');
    expect(setUserProperties).toHaveBeenCalledWith({ Name: 'Ada', 'App Language': 'en' });
    expect(setUser).toHaveBeenCalledWith({ id: 'acc-1', username: 'Ada' });
  });

  it('runs none of the follow-up tasks when the user signs out before they run', async () => {
    net.answer(jsonResponse(200, { session: SESSION }));
    await verifyToken(signedInWith(tokenResult('acc-1')));
    // Falls between the stored session and the queued timers, which must then find the user gone
    // and do nothing.
    signOut('User initiated sign out from settings');
    await nextTurn();
    expect(authState.isAuthed).toBe(false);
    expect(PersistedStorage.get(IS_LOGGED_IN_KEY)).toBe('false');
    expect(runPostSignInSteps).not.toHaveBeenCalled();
  });
});

describe('verifyToken with a refused or unreadable answer', () => {
  // Each of these is a verdict on the token, so the user is signed out instead of the call
  // rejecting.
  it.each([400, 401, 403, 404])('signs out on status %i with the toast', async (status) => {
    net.answer(textResponse(status, 'nope'));
    await verifyToken(signedInWith(tokenResult('acc-1')));
    expect(toastKeys()).toEqual([REVOKED]);
    expect(authState.idTokenResult).toBeUndefined();
    expect(authState.session).toBeUndefined();
    expect(PersistedStorage.get(IS_LOGGED_IN_KEY)).toBe('false');
  });

  // Three ways for a 200 to be unusable: cut-off JSON, a profile without its fields, and a session
  // not wrapped in a session field. They end like a refusal, but are also reported.
  it.each([
    ['text that is not JSON', textResponse(200, '{"session":')],
    ['a session that fails validation', jsonResponse(200, { session: { ...SESSION, user_profile: {} } })],
    ['an answer without the envelope', jsonResponse(200, SESSION)],
  ])('signs out and reports %s', async (_name, response) => {
    net.answer(response);
    await verifyToken(signedInWith(tokenResult('acc-1')));
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(toastKeys()).toEqual([REVOKED]);
    expect(authState.idTokenResult).toBeUndefined();
  });

  it('keeps the signed-in lastLogin through the sign-out', async () => {
    // Kept apart from the session and token, which the sign-out does clear.
    authState.lastLogin = { method: 'google', identifier: 'a@b.c' };
    net.answer(textResponse(401, ''));
    await verifyToken(signedInWith(tokenResult('acc-1')));
    expect(authState.lastLogin).toEqual({ method: 'google', identifier: 'a@b.c' });
  });
});

describe('verifyToken when no verdict comes', () => {
  // None of these says anything about the token. The out-of-date answer has status 401 as well, so
  // it is its text that sets it apart from the refusal above.
  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['the out-of-date answer', textResponse(401, 'Please update app to 9.0.0')],
    ['an answer of 500', textResponse(500, 'oops')],
    ['an answer of 502', textResponse(502, '')],
    ['an answer of 503', textResponse(503, 'maintenance')],
    ['an answer of 504', textResponse(504, '')],
  ])('rejects on %s and leaves the user as before', async (_name, answer) => {
    authState.session = SESSION;
    authState.isAuthed = true;
    const result = signedInWith(tokenResult('acc-1'));
    net.answer(answer);
    // The rejection tells the caller that the load failed, while session, token and toasts stay as
    // they were.
    await expect(verifyToken(result)).rejects.toThrow();
    expect(authState.session).toEqual(SESSION);
    expect(authState.idTokenResult).toEqual(result);
    expect(toastKeys()).toEqual([]);
  });

  it('gives up on a request that never answers after the request time limit', async () => {
    jest.useFakeTimers();
    try {
      authState.session = SESSION;
      const result = signedInWith(tokenResult('acc-1'));
      net.answer('never');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes; awaiting it here instead would hang, as the time limit has not yet passed.
      const loading = expect(verifyToken(result)).rejects.toThrow(/timed out/);
      // The async form also lets promise callbacks run between timers, which the request needs to
      // get from one step to the next.
      await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT);
      await loading;
      expect(authState.session).toEqual(SESSION);
      expect(authState.idTokenResult).toEqual(result);
    } finally {
      // Restored even when the test fails, as nextTurn in later tests waits on a real timer.
      jest.useRealTimers();
    }
  });

  it('does nothing without an id-token result', async () => {
    await verifyToken(undefined);
    expect(net.requests).toHaveLength(0);
  });
});

describe('a token near its expiry', () => {
  it('is refreshed first, and the request carries the refreshed token', async () => {
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'custom' });
    // Thirty seconds left is under the one-minute limit, so the hosted user is asked for a new
    // token first.
    const stale = signedInWith(tokenResult('acc-1', { token: 'old-token', lifetimeMs: 30000 }));
    net.answer(jsonResponse(200, { session: SESSION }));
    await verifyToken(stale);
    expect(hosted.calls.map((c) => c.operation)).toEqual(['refresh']);
    // The header carries the fake's token and not old-token, so the refreshed result was used for
    // the request.
    expect(net.requests[0]?.headers.authorization).toBe('Bearer fake-id-token.u1.1');
    expect(authState.session).toEqual(SESSION);
  });

  it('is tried as it is when there is no current hosted user', async () => {
    // No hosted user was set in this test, so there is nobody to refresh the token and the old one
    // is sent.
    const stale = signedInWith(tokenResult('acc-1', { token: 'old-token', lifetimeMs: 30000 }));
    net.answer(jsonResponse(200, { session: SESSION }));
    await verifyToken(stale);
    expect(net.requests[0]?.headers.authorization).toBe('Bearer old-token');
  });

  it('is not refreshed with more than a minute left', async () => {
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' } });
    net.answer(jsonResponse(200, { session: SESSION }));
    // Two minutes left is over the limit, so the hosted user is not called at all.
    await verifyToken(signedInWith(tokenResult('acc-1', { lifetimeMs: 120000 })));
    expect(hosted.calls).toEqual([]);
  });
});

describe('an answer for an account that is no longer signed in', () => {
  // The answer is held until the test lets it through.
  function heldAnswer(response: Response) {
    // Does nothing until the request is made, when the real resolver takes its place. The returned
    // function looks the variable up when called; handing out release itself would give the caller
    // the empty one.
    let release = () => {};
    net.answer(() => new Promise<Response>((resolve) => (release = () => resolve(response))));
    return () => release();
  }

  it.each([
    ['another account signed in meantime', () => signedInWith(tokenResult('acc-2'))],
    ['the user signed out meantime', () => signOut('User initiated sign out from settings')],
  ])('is dropped when %s', async (_name, change) => {
    const release = heldAnswer(jsonResponse(200, { session: SESSION }));
    const loading = verifyToken(signedInWith(tokenResult('acc-1')));
    // Gives the request time to go out under the first account, so the change happens while the
    // answer is pending.
    await nextTurn();
    change();
    release();
    await loading;
    // A further turn, so that follow-up tasks would have run by now had any been queued.
    await nextTurn();
    expect(authState.session).toBeUndefined();
    expect(authState.isAuthed).toBe(false);
    expect(runPostSignInSteps).not.toHaveBeenCalled();
  });

  it('does not sign the new account out when the old one is refused', async () => {
    const release = heldAnswer(textResponse(401, ''));
    const loading = verifyToken(signedInWith(tokenResult('acc-1')));
    await Promise.resolve();
    // The refusal belongs to acc-1, but acc-2 is now stored, so neither its token nor the toasts
    // may be touched.
    const next = signedInWith(tokenResult('acc-2'));
    release();
    await loading;
    expect(authState.idTokenResult).toEqual(next);
    expect(toastKeys()).toEqual([]);
  });
});

describe('validateSession', () => {
  it('answers nothing and sends nothing while nobody is signed in', async () => {
    await expect(validateSession()).resolves.toBeUndefined();
    expect(net.requests).toHaveLength(0);
  });

  it('loads the session again with the stored result and answers it', async () => {
    signedInWith(tokenResult('acc-1'));
    net.answer(jsonResponse(200, { session: SESSION }));
    // The answer is the session that the load has just stored, reached with one request.
    await expect(validateSession()).resolves.toEqual(SESSION);
    expect(net.requests).toHaveLength(1);
  });

  it('answers nothing when the load signed the user out', async () => {
    signedInWith(tokenResult('acc-1'));
    // A refusal clears the session, so the call resolves with undefined and does not reject.
    net.answer(textResponse(401, ''));
    await expect(validateSession()).resolves.toBeUndefined();
  });
});
