/*
 * Runs getServerInfo against a scripted fetch and checks what it returns, what it stores in
 * versionState and what it reports on failure. The request code beneath it is real; only
 * analytics, crash reporting and logging are mocked. Because versionState lives at module level,
 * it is reset before each case.
 */
import { FETCH_TIMEOUT } from '../config';
import { captureException } from '../crashReporting';
import { installFakeFetch, jsonResponse, textResponse } from './fakeFetch';
import { getServerInfo } from './getServerInfo';
import { versionState } from './versionState';

jest.mock('../analytics', () => ({ track: jest.fn() }));
jest.mock('../crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const INFO = {
  version: '3.1.0',
  is_maintenance: false,
  has_classic_auth: false,
  has_trailing_slashes: false,
  has_hosted_auth: true,
};

let net: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  net = installFakeFetch();
  versionState.serverInfo = undefined;
  versionState.outOfDate = false;
});
afterEach(() => net.restore());

it('asks the status without a bearer and keeps the answer', async () => {
  net.answer(jsonResponse(200, INFO));
  await expect(getServerInfo()).resolves.toEqual(INFO);
  expect(versionState.serverInfo).toEqual(INFO);
  expect(new URL(net.requests[0]!.url).pathname).toBe('/api/lumo-app/info');
  expect(net.requests[0]!.headers.authorization).toBeUndefined();
});

// JSON.stringify drops a key whose value is undefined, so the first case really arrives without
// has_trailing_slashes. Given an Error object, toThrow compares the whole message, so the original
// cause must not show through.
it.each([
  ['a record without has_trailing_slashes', jsonResponse(200, { ...INFO, has_trailing_slashes: undefined })],
  ['text that is not JSON', textResponse(200, '<html>')],
  ['no connection', new TypeError('Network request failed')],
  ['the out-of-date answer', textResponse(401, 'Please update app to 4.0.0')],
])('turns %s into "Failed to fetch server info"', async (_case, answer) => {
  net.answer(answer);
  await expect(getServerInfo()).rejects.toThrow(new Error('Failed to fetch server info'));
  expect(versionState.serverInfo).toBeUndefined();
  expect(captureException).toHaveBeenCalledTimes(1);
});

it('gives up on a connection that never answers after the request time limit', async () => {
  jest.useFakeTimers();
  try {
    net.answer('never');
    const asked = getServerInfo();
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it. The scripted answer settles only on abort.
    const settled = expect(asked).rejects.toThrow(new Error('Failed to fetch server info'));
    await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT);
    await settled;
  } finally {
    jest.useRealTimers();
  }
});
