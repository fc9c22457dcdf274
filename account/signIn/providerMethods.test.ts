/*
 * Runs the Google, Apple and Discord sign-in methods against a fake hosted service and mocked
 * device modules. Each test arranges what the device prompt or the hosted service will answer,
 * calls one method, and compares its result with the calls the fake recorded and the events that
 * were tracked. The expected reasons have the form "name: message", as errorText builds it. The
 * failure tests expect a resolved result, not a rejection.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { digestStringAsync, getRandomBytes } from 'expo-crypto';

import { track } from '../../services/analytics';
import { runLaunchRepair } from '../authRecovery/launchRepair';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../hostedAuth/fake';
import { HostedAuthError } from '../../core/hostedAuth/hostedAuthError';
import { authorizeWithApple } from './authorizeWithApple';
import { authorizeWithDiscord, NO_BROWSER_FLOW } from './authorizeWithDiscord';
import { showErrorToastKey } from './feedback';
import { authorizeWithGoogle } from './authorizeWithGoogle';

// Jest lifts these mock calls above the imports, so the sign-in code loads the fakes.
// `statusCodes` has to be here because the native providers read it while loading, to build their
// set of cancel codes.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    getCurrentUser: jest.fn(() => null),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// The fake digest wraps its input in readable text, so a test can tell which value was hashed.
// Random bytes have no answer here; the Apple tests supply them.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn(),
  digestStringAsync: jest.fn(async (_algorithm: string, data: string) => `sha256(${data})`),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
}));
jest.mock('../../services/analytics', () => ({ track: jest.fn(), analytics: { flush: jest.fn() } }));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// The launch repair is settled by default, so only the test that replaces it has to wait.
jest.mock('../authRecovery/launchRepair', () => ({ runLaunchRepair: jest.fn(async () => null) }));
jest.mock('../session/validateSession', () => ({ validateSession: jest.fn(async () => undefined) }));
// With no factory given, Jest replaces the module's functions by mocks that do nothing, and the
// toast calls can be inspected.
jest.mock('./feedback');

let hosted: FakeHostedAuth;
// A new fake for each test keeps recorded calls, the hosted user and planned refusals from
// reaching the next one, which the exact comparisons of the call list depend on.
beforeEach(() => {
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
});
afterEach(() => installHostedAuth(null));

const operations = () => hosted.calls.map((c) => c.operation);
const trackedNames = () => jest.mocked(track).mock.calls.map(([name]) => name);

describe('Google', () => {
  // Sets a successful answer of the Google prompt. The providers read only the answer's type and
  // id token, so the user can be an empty object under a cast.
  const googleAnswers = (idToken: string | null = 'google-id-token') =>
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({
      type: 'success',
      data: { idToken, serverAuthCode: null, scopes: [], user: {} as never },
    });

  it('signs the previous Google account out, then signs in with the credential', async () => {
    googleAnswers();
    // Given once only: the mock goes back to null afterwards, and later sign-ins skip the
    // sign-out.
    jest.mocked(GoogleSignin.getCurrentUser).mockReturnValueOnce({} as never);
    await expect(authorizeWithGoogle()).resolves.toEqual({ status: 'success' });
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // Comparing the whole list also shows that nothing was linked and that the credential was sent
    // just once.
    expect(hosted.calls).toEqual([
      { operation: 'signInWithCredential', args: [{ providerId: 'google.com', idToken: 'google-id-token' }] },
    ]);
    expect(jest.mocked(track)).toHaveBeenCalledWith('Begin Login', { Method: 'Google' });
  });

  it('links in bind mode, and needs a hosted user for it', async () => {
    googleAnswers();
    await expect(authorizeWithGoogle(true)).resolves.toEqual({
      status: 'error',
      reason: 'Error: User is not logged in',
    });
    expect(trackedNames()).toContain('Google Auth Error');
    hosted.setUser({ uid: 'u1' });
    await expect(authorizeWithGoogle(true)).resolves.toEqual({ status: 'success' });
    // Two attempts were made but one call is recorded: the attempt without a hosted user left no
    // entry.
    expect(operations()).toEqual(['linkWithCredential']);
  });

  // A cancel comes in two shapes, a resolved answer or a rejection with a code. Each case brings a
  // function that is run inside the test, so the mock is set just before it is needed.
  it.each([
    [
      'a cancelled prompt',
      () => jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'code 12501',
      () =>
        jest.mocked(GoogleSignin.signIn).mockRejectedValue(Object.assign(new Error('x'), { code: '12501' })),
    ],
    [
      'code -5',
      () => jest.mocked(GoogleSignin.signIn).mockRejectedValue(Object.assign(new Error('x'), { code: '-5' })),
    ],
  ])('answers user-cancel for %s', async (_case, arrange) => {
    arrange();
    await expect(authorizeWithGoogle()).resolves.toEqual({ status: 'user-cancel' });
    expect(hosted.calls).toHaveLength(0);
  });

  it('maps a refusal of the hosted service, and treats others as unexpected', async () => {
    googleAnswers();
    hosted.setUser({ uid: 'u1' });
    hosted.failNext('linkWithCredential', new HostedAuthError('auth/credential-already-in-use', 'in use'));
    await expect(authorizeWithGoogle(true)).resolves.toEqual({ status: 'already-bound' });
    // This code has the "auth/" prefix but no case in handleIDPAuthError, so the result is an
    // error carrying the refusal's own name and message.
    hosted.failNext('signInWithCredential', new HostedAuthError('auth/network-request-failed', 'offline'));
    await expect(authorizeWithGoogle()).resolves.toEqual({
      status: 'error',
      reason: 'HostedAuthError: offline',
    });
  });
});

describe('Apple', () => {
  // Two bytes per draw are enough to tell the values apart: the first draw reads "aa01", the
  // second "bb02". The small second byte also shows that the hex is padded.
  const bytes = [Uint8Array.of(0xaa, 0x01), Uint8Array.of(0xbb, 0x02)];
  beforeEach(() => {
    // The counter starts again for each test, so the state is drawn first and the nonce second.
    // Swapping the two draws in the provider would fail the expectations below.
    let call = 0;
    jest.mocked(getRandomBytes).mockImplementation(() => bytes[call++ % 2]!);
  });

  it('sends a random state and the digest of a random nonce, and signs in with the raw nonce', async () => {
    // Hands the received state back, as the provider requires before it accepts the token.
    jest.mocked(AppleAuthentication.signInAsync).mockImplementation(async (options) => ({
      state: options?.state ?? null,
      identityToken: 'apple-identity-token',
      user: 'apple-user',
      authorizationCode: null,
      email: null,
      fullName: null,
      realUserStatus: 1,
    }));
    await expect(authorizeWithApple()).resolves.toEqual({ status: 'success' });
    const [options] = jest.mocked(AppleAuthentication.signInAsync).mock.calls[0]!;
    // Apple sees the digest of "bb02", while the hosted call below must carry "bb02" itself.
    expect(options).toMatchObject({ state: 'aa01', nonce: 'sha256(bb02)' });
    expect(jest.mocked(digestStringAsync).mock.calls[0]?.[0]).toBe('SHA-256');
    expect(hosted.calls).toEqual([
      {
        operation: 'signInWithCredential',
        args: [{ providerId: 'apple.com', idToken: 'apple-identity-token', rawNonce: 'bb02' }],
      },
    ]);
  });

  // The first case has a token, so only the differing state can stop it. The second turns
  // availability off for a single call, leaving the default of true for later ones.
  it.each([
    [
      'an answer carrying another state',
      () =>
        jest
          .mocked(AppleAuthentication.signInAsync)
          .mockResolvedValue({ state: 'other', identityToken: 't' } as never),
      { status: 'error', reason: 'Error: State mismatch during Apple authentication' },
    ],
    [
      'a device without Apple sign-in',
      () => jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValueOnce(false),
      { status: 'error', reason: 'Error: Apple authentication is not available' },
    ],
    [
      'a cancelled prompt',
      () =>
        jest
          .mocked(AppleAuthentication.signInAsync)
          .mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
      { status: 'user-cancel' },
    ],
  ])('answers %s', async (_case, arrange, expected) => {
    arrange();
    await expect(authorizeWithApple()).resolves.toEqual(expected);
    // Every case here must end before the hosted service is asked.
    expect(hosted.calls).toHaveLength(0);
    if (expected.status === 'error') expect(trackedNames()).toContain('Apple Auth Error');
  });
});

describe('Discord', () => {
  it('waits for the launch repair before the browser flow', async () => {
    // The promise's executor runs at once and replaces this empty function, so calling `settle`
    // later finishes the repair.
    let settle: () => void = () => undefined;
    jest
      .mocked(runLaunchRepair)
      .mockReturnValueOnce(new Promise((resolve) => (settle = () => resolve(null))));
    const pending = authorizeWithDiscord();
    // Gives the pending sign-in a turn to run on; a method that did not wait for the repair could
    // reach the fake here.
    await Promise.resolve();
    expect(hosted.calls).toHaveLength(0);
    settle();
    await expect(pending).resolves.toEqual({ status: 'success' });
    expect(hosted.calls).toEqual([{ operation: 'signInWithBrowser', args: ['discord'] }]);
  });

  it('links in bind mode, and needs a hosted user for it', async () => {
    await expect(authorizeWithDiscord(true)).resolves.toEqual({
      status: 'error',
      reason: 'Error: User is not logged in',
    });
    hosted.setUser({ uid: 'u1' });
    await expect(authorizeWithDiscord(true)).resolves.toEqual({ status: 'success' });
    expect(operations()).toEqual(['linkWithBrowser']);
  });

  it('treats an unknown refusal without the transfer marker as unexpected', async () => {
    // This code leads to the account transfer only when the message holds the marker, which this
    // text lacks.
    hosted.failNext('signInWithBrowser', new HostedAuthError('auth/unknown', 'something broke'));
    await expect(authorizeWithDiscord()).resolves.toEqual({
      status: 'error',
      reason: 'HostedAuthError: something broke',
    });
    expect(trackedNames()).toContain('Discord Auth Error');
  });

  it('answers user-cancel when the popup is closed', async () => {
    hosted.failNext('signInWithBrowser', new HostedAuthError('auth/popup-closed-by-user', 'closed'));
    await expect(authorizeWithDiscord()).resolves.toEqual({ status: 'user-cancel' });
  });

  // Both modes answer with an error and track it, but only sign-in shows a toast; bind mode
  // expects an empty list.
  it.each([
    ['sign-in', false, ['failedToAuthenticateWithDiscord']],
    ['bind', true, []],
  ])('tells the user in %s mode when the platform has no browser flow', async (_mode, bind, toasts) => {
    hosted.setUser({ uid: 'u1' });
    const unsupported = new HostedAuthError(NO_BROWSER_FLOW, 'Browser sign-in is not available');
    // The refusal has to be planned for the operation the mode will call, or it would not be met.
    hosted.failNext(bind ? 'linkWithBrowser' : 'signInWithBrowser', unsupported);
    await expect(authorizeWithDiscord(bind)).resolves.toMatchObject({ status: 'error' });
    expect(jest.mocked(showErrorToastKey).mock.calls.map(([key]) => key)).toEqual(toasts);
    expect(trackedNames()).toContain('Discord Auth Error');
  });
});
