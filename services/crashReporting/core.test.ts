/*
 * Tests the crash reporter's core with a fake SDK passed in through its loader. The SDK loads
 * asynchronously, so most tests start the reporter, wait for `loaded`, then look at what reached
 * the fake. Together they fix its promises: off without a DSN, nothing lost while loading, secrets
 * removed, and no throw into the calling code.
 */
import { createCrashReporting } from './core';
import type { CrashReportingOptions, CrashSdk } from './types';

const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.';
const OPTIONS: CrashReportingOptions = { dsn: 'http://key@127.0.0.1/1', release: 'r', distribution: 'd' };

function fakeSdk(): CrashSdk & { [K in keyof CrashSdk]: jest.Mock } {
  return {
    start: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    setTag: jest.fn(),
    setUser: jest.fn(),
    registerNavigationContainer: jest.fn(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the loader has settled and
 * the held reports have been handed on by then.
 */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reporting', () => {
  it('stays off and never loads the SDK without a DSN', async () => {
    const load = jest.fn(async () => fakeSdk());
    const reporting = createCrashReporting(load);
    reporting.start({ ...OPTIONS, dsn: '' });
    reporting.captureException(new Error('x'));
    await loaded();
    expect(load).not.toHaveBeenCalled();
    expect(reporting.isEnabled()).toBe(false);
  });

  // The tag is set even before `start`, so calls have to be held from creation on and not just
  // while the SDK loads.
  it('holds what was reported before the SDK loaded, tags first, and sends it once started', async () => {
    const sdk = fakeSdk();
    const reporting = createCrashReporting(async () => sdk);
    reporting.setTag('update', 'none');
    reporting.start(OPTIONS);
    reporting.captureException(new Error('early'));
    reporting.setUser({ id: 'acc-1', username: 'Ada' });
    expect(sdk.captureException).not.toHaveBeenCalled();
    await loaded();
    expect(sdk.start).toHaveBeenCalledWith(expect.objectContaining({ dsn: OPTIONS.dsn, release: 'r' }));
    expect(sdk.setTag).toHaveBeenCalledWith('update', 'none');
    expect(sdk.captureException.mock.calls[0]?.[0]).toEqual(new Error('early'));
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'acc-1', username: 'Ada' });
  });

  it('gives the SDK one redaction for everything it sends', async () => {
    const sdk = fakeSdk();
    const reporting = createCrashReporting(async () => sdk);
    reporting.start(OPTIONS);
    await loaded();
    // The redaction is taken from the options given to the SDK's `start`, so the test runs the
    // same function the SDK would.
    const { redact } = sdk.start.mock.calls[0]![0] as { redact: <T>(value: T) => T };
    const event = {
      exception: { values: [{ value: `refused ${JWT}` }] },
      request: { headers: { Authorization: 'Bearer abc' }, url: 'wss://h/ws?lumo_token=abc' },
      breadcrumbs: [{ message: 'GET https://h/x?app_version=1.0.0' }],
    };
    // Covers three hiding places at once: a token inside an error message, an authorization header
    // and a query parameter. The version "1.0.0" also has three parts split by dots, yet has to
    // survive.
    expect(JSON.stringify(redact(event))).not.toMatch(/eyJ|abc/);
    expect(redact(event).breadcrumbs[0]?.message).toBe('GET https://h/x?app_version=1.0.0');
  });

  it('never throws: a context it cannot serialise, a thrown non-error, a failing SDK', async () => {
    const sdk = fakeSdk();
    sdk.captureMessage.mockImplementation(() => {
      throw new Error('sdk broke');
    });
    const reporting = createCrashReporting(async () => sdk);
    reporting.start(OPTIONS);
    await loaded();
    // JSON.stringify throws on a bigint and on an object that holds itself, so both need replacing
    // before the context is passed on.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => reporting.captureException(new Error('x'), { big: 10n, cycle })).not.toThrow();
    expect(sdk.captureException.mock.calls[0]?.[1]).toEqual({ big: '10n', cycle: { self: '[circular]' } });
    // The thrown value is no Error and carries a secret under `token`; what is reported in its
    // place must not show it.
    expect(() => reporting.captureException({ big: 1n, token: 's3cret' })).not.toThrow();
    expect(String(sdk.captureException.mock.calls[1]?.[0])).not.toContain('s3cret');
    expect(() => reporting.captureMessage('m')).not.toThrow();
  });

  it('turns itself off when the SDK cannot be loaded', async () => {
    const reporting = createCrashReporting(async () => {
      throw new Error('chunk failed to load');
    });
    // `start` returns before the load fails, so the failure cannot reach the caller and has to
    // switch the reporter off instead.
    reporting.start(OPTIONS);
    await loaded();
    expect(reporting.isEnabled()).toBe(false);
    expect(() => reporting.captureException(new Error('x'))).not.toThrow();
  });
});
