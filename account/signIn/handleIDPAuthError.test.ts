import { analytics, track } from '../../services/analytics';
import { installFakeFetch, jsonResponse, textResponse } from '../../services/request/fakeFetch';
import { authRecovery } from '../authRecovery';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../hostedAuth/fake';
import { HostedAuthError } from '../../core/hostedAuth/hostedAuthError';
import { validateSession } from '../session/validateSession';
import { transferBody } from './discordTransfer';
import { askToRestartAfterRepair, showAccountAlreadyExists, showTransferRefused } from './feedback';
import { handleIDPAuthError } from './handleIDPAuthError';

jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { setUserProperties: jest.fn(), flush: jest.fn(async () => undefined) },
}));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../authRecovery', () => ({
  authRecovery: { cleanGenericIdpState: jest.fn(), restartApp: jest.fn() },
}));
jest.mock('../session/validateSession', () => ({ validateSession: jest.fn(async () => undefined) }));
jest.mock('./feedback');

const refusal = (code: string, message = `Firebase: Error (${code}).`) => new HostedAuthError(code, message);
const TRANSFER_JSON = '{"kind":"9a4e5b78","existing_user":"acc-2","provider_token":"abc"}';
const transferRefusal = (code = 'auth/unknown') =>
  refusal(code, `Firebase: HTTP error 400: ${TRANSFER_JSON} (auth/internal-error).`);

let net: ReturnType<typeof installFakeFetch>;
let hosted: FakeHostedAuth;

beforeEach(() => {
  net = installFakeFetch();
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'custom' });
});
afterEach(() => {
  net.restore();
  installHostedAuth(null);
});

describe('refusals of the hosted service', () => {
  it.each([
    ['auth/credential-already-in-use', { status: 'already-bound' }],
    ['auth/account-exists-with-different-credential', { status: 'user-cancel' }],
    ['auth/email-already-in-use', { status: 'user-cancel' }],
    ['auth/popup-closed-by-user', { status: 'user-cancel' }],
    ['auth/web-context-canceled', { status: 'user-cancel' }],
    ['auth/unknown', undefined],
    ['auth/blocking-function', undefined],
    ['auth/network-request-failed', undefined],
  ])('%s answers %j', async (code, expected) => {
    await expect(handleIDPAuthError(refusal(code))).resolves.toEqual(expected);
    expect(net.requests).toHaveLength(0);
  });

  it('explains an e-mail address that another account uses', async () => {
    await handleIDPAuthError(refusal('auth/email-already-in-use'));
    expect(showAccountAlreadyExists).toHaveBeenCalledTimes(1);
  });
});

describe('damaged Discord key state', () => {
  const keyError = refusal(
    'auth/internal-error',
    'Failed to generate/retrieve public encryption key for Generic IDP flow',
  );

  it('repairs with force, reports the repair and restarts when the user agrees', async () => {
    jest.mocked(authRecovery.cleanGenericIdpState).mockResolvedValue({
      removedKeysets: ['k1'],
      deletedAliases: [],
      errors: [],
    });
    jest.mocked(askToRestartAfterRepair).mockResolvedValue(true);
    await expect(handleIDPAuthError(keyError)).resolves.toEqual({ status: 'user-cancel' });
    expect(authRecovery.cleanGenericIdpState).toHaveBeenCalledWith({ force: true });
    expect(track).toHaveBeenCalledWith(
      'Discord Auth Encryption Key Error',
      expect.objectContaining({ 'Removed Keysets': ['k1'], 'Deleted Aliases': [], 'Recovery Errors': [] }),
    );
    expect(analytics.flush).toHaveBeenCalled();
    expect(authRecovery.restartApp).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the dialog closes otherwise, and goes on without a repair', async () => {
    jest.mocked(authRecovery.cleanGenericIdpState).mockRejectedValue(new Error('no keystore'));
    jest.mocked(askToRestartAfterRepair).mockResolvedValue(false);
    await expect(handleIDPAuthError(keyError)).resolves.toEqual({ status: 'user-cancel' });
    expect(track).toHaveBeenCalledWith(
      'Discord Auth Encryption Key Error',
      expect.objectContaining({ 'Removed Keysets': null, 'Deleted Aliases': null, 'Recovery Errors': null }),
    );
    expect(authRecovery.restartApp).not.toHaveBeenCalled();
  });
});

describe('the Discord transfer', () => {
  it.each([
    ['the object between the first { and the last }', `x ${TRANSFER_JSON} y`, TRANSFER_JSON],
    ['no braces', 'no object here', null],
    ['two objects side by side', 'x {"a":1} and {"b":2} y', null],
    ['text that is not JSON', 'x {kind: 9a4e5b78} y', null],
  ])('takes %s as its body', (_case, message, expected) => {
    expect(transferBody(message)).toBe(expected);
  });

  it.each(['auth/unknown', 'auth/blocking-function'])(
    "posts the refusal's object unchanged for %s and answers success",
    async (code) => {
      net.answer(jsonResponse(200, {}));
      await expect(handleIDPAuthError(transferRefusal(code))).resolves.toEqual({ status: 'success' });
      const [request] = net.requests;
      expect(new URL(request!.url).pathname).toBe('/api/lumo-app/auth/discord-idp-transfer');
      expect(request).toMatchObject({ method: 'POST', body: TRANSFER_JSON });
      expect(request!.headers).toMatchObject({
        authorization: 'Bearer fake-id-token.u1.0',
        'content-type': 'application/json',
      });
      expect(hosted.calls).toHaveLength(0);
      expect(validateSession).not.toHaveBeenCalled();
    },
  );

  it('signs in with a token from the service and reloads the session', async () => {
    net.answer(jsonResponse(200, { token: 'custom-for-acc-2' }));
    await expect(handleIDPAuthError(transferRefusal())).resolves.toEqual({ status: 'success' });
    expect(hosted.calls).toEqual([{ operation: 'signInWithCustomToken', args: ['custom-for-acc-2'] }]);
    expect(validateSession).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both_users_have_jobs', 'mergeAccounts'],
    ['something else', 'internalError'],
    [undefined, 'internalError'],
  ])('shows the refusal %s as the %s dialog', async (message, dialog) => {
    net.answer(jsonResponse(400, message === undefined ? {} : { message }));
    await expect(handleIDPAuthError(transferRefusal())).resolves.toEqual({ status: 'user-cancel' });
    expect(showTransferRefused).toHaveBeenCalledWith(dialog);
  });

  it('answers "Internal error" for another status, without a bearer, or without an object to send', async () => {
    net.answer(textResponse(500, 'down'));
    await expect(handleIDPAuthError(transferRefusal())).resolves.toEqual({
      status: 'error',
      reason: 'Internal error',
    });
    hosted.setUser(null);
    await expect(handleIDPAuthError(transferRefusal())).resolves.toEqual({
      status: 'error',
      reason: 'Internal error',
    });
    hosted.setUser({ uid: 'u1' });
    await expect(handleIDPAuthError(refusal('auth/unknown', 'hook 9a4e5b78 [1,2]'))).resolves.toEqual({
      status: 'error',
      reason: 'Internal error',
    });
    expect(net.requests).toHaveLength(1);
  });

  it('passes on a failure inside the transfer', async () => {
    net.answer(textResponse(200, 'not json'));
    await expect(handleIDPAuthError(transferRefusal())).rejects.toMatchObject({ name: 'SyntaxError' });
    net.answer(jsonResponse(200, { token: 'custom' }));
    hosted.failNext('signInWithCustomToken', refusal('auth/invalid-custom-token'));
    await expect(handleIDPAuthError(transferRefusal())).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });
});
