import { randomUUID } from 'expo-crypto';

import { analytics, track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { installFakeFetch, jsonResponse, textResponse } from '../../services/request/fakeFetch';
import { secureStore } from '../../services/secureStore';
import { authState } from '../authState';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../hostedAuth/fake';
import { authorizeWithDevice } from './authorizeWithDevice';
import { showErrorToastKey, showErrorToastText } from './feedback';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { setUserProperties: jest.fn(), flush: jest.fn() },
}));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('./feedback');

const DEVICE_ID = '0f8e2d4c-6b1a-4c3e-9a7f-2d4e6f8a0b1c';
const NEW_ID = '9c7b5a3e-1d2f-4e6a-8b0c-3e5f7a9b1d2f';
const TOKEN = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJhY2MtMSJ9.';

let net: ReturnType<typeof installFakeFetch>;
let hosted: FakeHostedAuth;

beforeEach(async () => {
  net = installFakeFetch();
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  jest.mocked(randomUUID).mockReturnValue(DEVICE_ID);
  await secureStore.deleteItem('deviceUUID');
  authState.isNewUser = false;
});
afterEach(() => {
  net.restore();
  installHostedAuth(null);
});

const trackedAs = (name: string) =>
  jest
    .mocked(track)
    .mock.calls.filter(([event]) => event === name)
    .map(([, properties]) => properties);

describe('the guest sign-in', () => {
  it('creates the device id on first launch and exchanges it, without a bearer, for a custom token', async () => {
    net.answer(jsonResponse(200, { idp_token: TOKEN, is_new_user: true }));
    await expect(authorizeWithDevice()).resolves.toEqual({ status: 'success' });

    const [request] = net.requests;
    expect(new URL(request!.url).pathname).toBe('/api/lumo-app/auth/google-device');
    expect(request).toMatchObject({ method: 'POST', body: JSON.stringify({ device_id: DEVICE_ID }) });
    expect(request!.headers).toMatchObject({ 'content-type': 'application/json' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(await secureStore.getItem('deviceUUID')).toBe(DEVICE_ID);

    expect(hosted.calls).toEqual([{ operation: 'signInWithCustomToken', args: [TOKEN] }]);
    expect(authState.isNewUser).toBe(true);
    expect(trackedAs('New User Created')).toHaveLength(1);
    expect(trackedAs('Login')).toEqual([{ Endpoint: '/api/lumo-app/auth/google-device' }]);
    expect(hosted.loggedEvents).toEqual([
      { name: 'LOGIN', params: { ENDPOINT: '/api/lumo-app/auth/google-device' } },
    ]);
    expect(analytics.setUserProperties).toHaveBeenCalledWith({
      'Has Logged in With /api/lumo-app/auth/google-device': true,
    });
  });

  it('keeps the device id and tokens out of its events', async () => {
    net.answer(jsonResponse(200, { idp_token: TOKEN }));
    await authorizeWithDevice();
    expect(trackedAs('Authorization Request Sent')).toEqual([
      { Endpoint: '/api/lumo-app/auth/google-device' },
    ]);
    expect(trackedAs('Authorization Result Received')[0]).not.toHaveProperty('Result');
    expect(JSON.stringify(jest.mocked(track).mock.calls)).not.toContain(DEVICE_ID);
    expect(JSON.stringify(jest.mocked(track).mock.calls)).not.toContain(TOKEN);
  });

  type Row = [string, Response, object, 'text' | 'key' | null, string | null];
  it.each<Row>([
    [
      '401',
      jsonResponse(401, { reason: 'Banned for spam' }),
      { status: 'error', reason: 'Banned for spam' },
      'text',
      'Banned for spam',
    ],
    [
      '400',
      jsonResponse(400, { message: 'bad device' }),
      { status: 'error', reason: 'bad device' },
      null,
      null,
    ],
    ['409', textResponse(409, '{"token":"x"}'), { status: 'already-bound' }, null, null],
    [
      '500 with a text that is not JSON',
      textResponse(500, 'oops'),
      { status: 'error', reason: 'oops' },
      'key',
      'failedToRetrieveAccessToken',
    ],
    [
      '503 with a reason',
      jsonResponse(503, { reason: 'newAccountCreationTemporarilyDisabledForProvider' }),
      { status: 'error', reason: '{"reason":"newAccountCreationTemporarilyDisabledForProvider"}' },
      'key',
      'newAccountCreationTemporarilyDisabledForProvider',
    ],
  ])('maps an exchange answered %s', async (_case, answer, expected, toast, toastText) => {
    net.answer(answer);
    await expect(authorizeWithDevice()).resolves.toEqual(expected);
    expect(showErrorToastText).toHaveBeenCalledTimes(toast === 'text' ? 1 : 0);
    expect(showErrorToastKey).toHaveBeenCalledTimes(toast === 'key' ? 1 : 0);
    if (toast === 'text') expect(showErrorToastText).toHaveBeenCalledWith(toastText);
    if (toast === 'key') expect(showErrorToastKey).toHaveBeenCalledWith(toastText);
    expect(hosted.calls).toHaveLength(0);
  });

  it('sends the answer text with refusals only', async () => {
    net.answer(textResponse(500, 'oops'));
    await authorizeWithDevice();
    expect(trackedAs('Authorization Result Received')[0]).toMatchObject({ Status: 500, Result: 'oops' });
  });

  it.each([
    ['no connection', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['the out-of-date answer', textResponse(401, 'Please update app to 9.0.0'), 'Error: App out of date'],
    [
      'an accepted answer without a token',
      jsonResponse(200, { is_new_user: false }),
      /^ParseError: authorize/,
    ],
    ['a refusal that is not JSON', textResponse(401, 'nope'), /^SyntaxError/],
  ])('answers an unexpected failure on %s, showing nothing', async (_case, answer, reason) => {
    net.answer(answer);
    const result = await authorizeWithDevice();
    expect(result).toEqual({ status: 'error', reason: expect.stringMatching(reason) });
    expect(trackedAs('Device Auth Error')).toHaveLength(1);
    expect(captureException).toHaveBeenCalled();
    expect(showErrorToastKey).not.toHaveBeenCalled();
    expect(showErrorToastText).not.toHaveBeenCalled();
  });

  it('answers an error when the hosted service refuses the custom token', async () => {
    hosted.failNext(
      'signInWithCustomToken',
      Object.assign(new Error('bad token'), { code: 'auth/invalid-custom-token' }),
    );
    net.answer(jsonResponse(200, { idp_token: TOKEN }));
    await expect(authorizeWithDevice()).resolves.toEqual({ status: 'error', reason: 'Error: bad token' });
  });

  it('answers user-cancel when the authorization attempt was broken off', async () => {
    net.answer(new Error('The user canceled the authorization attempt'));
    await expect(authorizeWithDevice()).resolves.toEqual({ status: 'user-cancel' });
  });
});

describe('a device id handed out by the service', () => {
  const storedAtSignIn = () => {
    let seen: string | null = null;
    const original = hosted.signInWithCustomToken;
    hosted.signInWithCustomToken = async (token) => {
      seen = await secureStore.getItem('deviceUUID');
      return original(token);
    };
    return () => seen;
  };

  it('is stored before the sign-in goes on', async () => {
    const seen = storedAtSignIn();
    net.answer(jsonResponse(200, { idp_token: TOKEN, new_device_id: NEW_ID }));
    await expect(authorizeWithDevice()).resolves.toEqual({ status: 'success' });
    expect(seen()).toBe(NEW_ID);
    expect(trackedAs('Set Device UUID')).toHaveLength(1);
  });

  it('equal to the stored one leaves the store alone', async () => {
    net.answer(jsonResponse(200, { idp_token: TOKEN, new_device_id: DEVICE_ID }));
    await authorizeWithDevice();
    expect(trackedAs('Set Device UUID')).toHaveLength(0);
  });

  it('that cannot be written is reported, and the sign-in completes', async () => {
    await secureStore.setItem('deviceUUID', DEVICE_ID);
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    net.answer(jsonResponse(200, { idp_token: TOKEN, new_device_id: NEW_ID }));
    await expect(authorizeWithDevice()).resolves.toEqual({ status: 'success' });
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'keychain locked' }), {
      operation: 'setDeviceUUID',
    });
    expect(hosted.calls.map((c) => c.operation)).toEqual(['signInWithCustomToken']);
  });
});

describe('binding this device', () => {
  beforeEach(() =>
    hosted.setUser({ uid: 'u1', claims: { orvane_id: 'acc-1' }, signInProvider: 'google.com' }),
  );

  it('posts the device id as sub with the bearer', async () => {
    net.answer(jsonResponse(200, {}));
    await expect(authorizeWithDevice(true)).resolves.toEqual({ status: 'success' });
    const [request] = net.requests;
    expect(new URL(request!.url).pathname).toBe('/api/lumo-app/auth/bind/google-device');
    expect(request).toMatchObject({ method: 'POST', body: JSON.stringify({ sub: DEVICE_ID }) });
    expect(request!.headers.authorization).toBe('Bearer fake-id-token.u1.0');
    expect(trackedAs('Begin Bind')).toEqual([{ Method: 'Device' }]);
  });

  it('answers failedToBindDevice when refused or without a bearer', async () => {
    net.answer(textResponse(500, 'no'));
    await expect(authorizeWithDevice(true)).resolves.toEqual({
      status: 'error',
      reason: 'failedToBindDevice',
    });
    hosted.setUser(null);
    await expect(authorizeWithDevice(true)).resolves.toEqual({
      status: 'error',
      reason: 'failedToBindDevice',
    });
    expect(net.requests).toHaveLength(1);
  });
});
