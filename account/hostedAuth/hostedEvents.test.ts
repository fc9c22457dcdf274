import * as sdk from 'firebase/analytics';

import { createHostedEvents } from './hostedEvents';

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: jest.fn((options: unknown) => ({ name: '[DEFAULT]', options })),
}));
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ stream: true })),
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(),
}));

// The SDK's module loads asynchronously; a few turns let it.
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the hosted event stream', () => {
  it('is a no-op that never loads the SDK without a measurement id', async () => {
    const load = jest.fn(async () => sdk);
    const events = createHostedEvents('', load);
    events.setCollectionEnabled(true);
    events.logEvent('APP_STARTED');
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('sends collection and events to the SDK with a measurement id, parameters redacted', async () => {
    const events = createHostedEvents('G-TEST', async () => sdk);
    events.setCollectionEnabled(true);
    events.logEvent('LOGIN', { ENDPOINT: '/api/lumo-app/auth/google-device', idToken: 'secret' });
    await settle();
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({ stream: true }, true);
    expect(sdk.logEvent).toHaveBeenCalledWith({ stream: true }, 'LOGIN', {
      ENDPOINT: '/api/lumo-app/auth/google-device',
      idToken: '[redacted]',
    });
  });

  it('stays silent where the platform cannot run the SDK', async () => {
    jest.mocked(sdk.isSupported).mockResolvedValueOnce(false);
    const events = createHostedEvents('G-TEST', async () => sdk);
    expect(() => events.logEvent('APP_STARTED')).not.toThrow();
    await settle();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });
});
