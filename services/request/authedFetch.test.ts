import { authState } from '../../core/authState';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { createFakeHostedAuth, type FakeHostedAuth } from '../../account/hostedAuth/fake';
import { HostedAuthError } from '../../core/hostedAuth/hostedAuthError';
import { track } from '../analytics';
import { authedFetch } from './authedFetch';
import { installFakeFetch, jsonResponse, textResponse } from './fakeFetch';
import { versionState } from './versionState';

jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));

const URL_ = 'http://127.0.0.1:8787/api/lumo-app/job/status';
let net: ReturnType<typeof installFakeFetch>;
let hosted: FakeHostedAuth;

const events = () => jest.mocked(track).mock.calls.map(([name]) => name);
const bearerOf = (index: number) => net.requests[index]?.headers.authorization;

beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch();
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  hosted.setUser({ uid: 'u1', claims: { orvane_id: 'a1' }, signInProvider: 'custom' });
  authState.idTokenResult = undefined;
  versionState.outOfDate = false;
});
afterEach(() => {
  net.restore();
  installHostedAuth(null);
  jest.useRealTimers();
});

describe('the bearer token', () => {
  it('resolves with nothing and sends nothing when nobody is signed in anywhere', async () => {
    hosted.setUser(null);
    await expect(authedFetch(URL_)).resolves.toBeUndefined();
    expect(net.requests).toHaveLength(0);
  });

  it("is the hosted user's id token, unrefreshed", async () => {
    net.answer(jsonResponse(200, { ok: true }));
    const response = await authedFetch(URL_, { method: 'POST', body: '{}' });
    expect(response?.status).toBe(200);
    expect(bearerOf(0)).toBe('Bearer fake-id-token.u1.0');
    expect(net.requests[0]).toMatchObject({ method: 'POST', body: '{}' });
  });

  it('falls back to the last id-token result without a hosted user', async () => {
    hosted.setUser(null);
    authState.idTokenResult = { token: 'stored', expirationTime: '', claims: {}, signInProvider: 'custom' };
    net.answer(jsonResponse(200, {}));
    await authedFetch(URL_);
    expect(bearerOf(0)).toBe('Bearer stored');
  });

  it("prefers an explicit token, and lets a caller's own authorization header win", async () => {
    net.answer(jsonResponse(200, {}));
    await authedFetch(URL_, { token: 'explicit' });
    await authedFetch(URL_, { headers: { Authorization: 'Basic abc', 'x-extra': '1' } });
    expect(bearerOf(0)).toBe('Bearer explicit');
    expect(net.requests[1]?.headers).toMatchObject({ authorization: 'Basic abc', 'x-extra': '1' });
  });
});

describe('retries', () => {
  it('waits 1000 ms after a 503 and tries again', async () => {
    net.answer(textResponse(503, 'busy'), jsonResponse(200, {}));
    const pending = authedFetch(URL_);
    await jest.advanceTimersByTimeAsync(999);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending)?.status).toBe(200);
    expect(net.requests).toHaveLength(2);
    expect(jest.mocked(track)).toHaveBeenCalledWith('Retrying fetch', { URL: URL_ });
  });

  it('gives an attempt up after 20000 ms, waits 1000 ms and tries again', async () => {
    net.answer('never', jsonResponse(200, {}));
    const pending = authedFetch(URL_);
    await jest.advanceTimersByTimeAsync(20000);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect((await pending)?.status).toBe(200);
  });

  it('counts a body that never finishes within the time limit as no answer', async () => {
    const stalled = () => new Response(new ReadableStream({ start() {} }), { status: 500 });
    net.answer(stalled, jsonResponse(200, {}));
    const pending = authedFetch(URL_);
    await jest.advanceTimersByTimeAsync(21000);
    expect((await pending)?.status).toBe(200);
    expect(net.requests).toHaveLength(2);
  });

  it("fails after 4 attempts of 20 s each followed by 1 s, with the service's own text", async () => {
    net.answer('never');
    const outcome = authedFetch(URL_).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(83999);
    expect(net.requests).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error(`Failed to fetch after 5 retries!: ${URL_}`));
    expect(events().filter((e) => e === 'Retrying fetch')).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no connection', new TypeError('Network request failed'), 'Network request failed'],
    ['the out-of-date answer', textResponse(401, 'Please update app to 9.0.0'), 'App out of date'],
  ])('ends at once on %s', async (_case, answer, message) => {
    net.answer(answer);
    await expect(authedFetch(URL_)).rejects.toThrow(message);
    expect(net.requests).toHaveLength(1);
  });
});

describe('a 401', () => {
  it('forces a token refresh and retries at once with the new token', async () => {
    net.answer(textResponse(401, 'expired'), jsonResponse(200, {}));
    const response = await authedFetch(URL_);
    expect(response?.status).toBe(200);
    expect([bearerOf(0), bearerOf(1)]).toEqual(['Bearer fake-id-token.u1.0', 'Bearer fake-id-token.u1.1']);
    expect(authState.token).toBe('fake-id-token.u1.1');
    expect(jest.mocked(track)).toHaveBeenCalledWith('Fetch received a 401', { URL: URL_ });
    expect(jest.mocked(track)).toHaveBeenCalledWith('Refreshed ID token due to 401', {
      URL: URL_,
      Status: 401,
    });
  });

  it('waits 1000 ms when the refresh fails', async () => {
    hosted.failNext('refresh', new HostedAuthError('auth/network-request-failed', 'offline'));
    net.answer(textResponse(401, 'expired'), jsonResponse(200, {}));
    const pending = authedFetch(URL_);
    await jest.advanceTimersByTimeAsync(999);
    expect(net.requests).toHaveLength(1);
    expect(jest.mocked(track)).toHaveBeenCalledWith('Failed to refresh ID token result', { URL: URL_ });
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending)?.status).toBe(200);
  });

  it('waits 1000 ms when there is no hosted user to refresh', async () => {
    hosted.setUser(null);
    authState.idTokenResult = { token: 'stored', expirationTime: '', claims: {}, signInProvider: 'custom' };
    net.answer(textResponse(401, 'expired'), jsonResponse(200, {}));
    const pending = authedFetch(URL_);
    await jest.advanceTimersByTimeAsync(1000);
    expect((await pending)?.status).toBe(200);
    expect(events()).toContain('Failed to refresh ID token result');
  });

  it('is handed to the caller at once with expectUnauthorized, refreshing nothing', async () => {
    net.answer(textResponse(401, 'no'));
    const response = await authedFetch(URL_, { expectUnauthorized: true });
    expect(response?.status).toBe(401);
    expect(net.requests).toHaveLength(1);
    expect(hosted.calls.filter((c) => c.operation === 'refresh')).toHaveLength(0);
  });
});
