/*
 * These tests drive createHostedEvents with a hand-made loader and a mocked analytics SDK, so no
 * real event leaves the process. They cover the three outcomes of the stream: no measurement id, a
 * supported platform, and an unsupported one. Each test makes its own stream, calls it
 * synchronously, then waits for the hidden promise chain before it checks the mocks.
 */
import * as sdk from 'firebase/analytics';

import { createHostedEvents } from './hostedEvents';

// Only the device loader reaches the core; the tests hand the stream their own.
jest.mock('firebase/app', () => ({}));
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ stream: true })),
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(),
}));

const app = jest.fn((measurementId: string) => ({ name: '[DEFAULT]', options: { measurementId } }) as never);

// The SDK's module loads asynchronously; a few turns let it.
const settle = async () => {
  // The stream's methods return nothing to await, so the wait is by timer turns, each of which
  // also drains the pending promise callbacks.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the hosted event stream', () => {
  it('is a no-op that never loads the SDK without a measurement id', async () => {
    const load = jest.fn(async () => ({ sdk, app }));
    const events = createHostedEvents('', load);
    events.setCollectionEnabled(true);
    events.logEvent('APP_STARTED');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('sends collection and events to the SDK with a measurement id, parameters redacted', async () => {
    const events = createHostedEvents('G-TEST', async () => ({ sdk, app }));
    events.setCollectionEnabled(true);
    events.logEvent('LOGIN', { ENDPOINT: '/api/lumo-app/auth/google-device', idToken: 'secret' });
    await settle();
    expect(app).toHaveBeenCalledWith('G-TEST');
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({ stream: true }, true);
    expect(sdk.logEvent).toHaveBeenCalledWith({ stream: true }, 'LOGIN', {
      ENDPOINT: '/api/lumo-app/auth/google-device',
      idToken: '[redacted]',
    });
  });

  it('stays silent where the platform cannot run the SDK', async () => {
    // Only the next isSupported call answers false; later ones fall back to true.
    jest.mocked(sdk.isSupported).mockResolvedValueOnce(false);
    const events = createHostedEvents('G-TEST', async () => ({ sdk, app }));
    expect(() => events.logEvent('APP_STARTED')).not.toThrow();
    await settle();
    // Relies on mock calls being cleared between tests, since the test above logs through the same
    // mock.
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });
});
