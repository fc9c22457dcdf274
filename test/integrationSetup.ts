import Constants from 'expo-constants';

// Puts Node's fetch back after the app's set-up: integration tests talk to the real service.
const network = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(network)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}

// The app's configuration points at the stack `npm run test:service` started, on its own ports;
// read before any test imports the app's configuration.
const service = `http://127.0.0.1:${process.env.LOCAL_SERVICE_PORT ?? '8787'}`;
const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
if (!config) throw new Error('the integration tests need the app configuration of the test set-up');
config.extra = {
  ...config.extra,
  apiUrl: service,
  warpUrl: `${service.replace(/^http/, 'ws')}/ws`,
  cdnUrl: `${service}/cdn`,
  analyticsUrl: `${service}/analytics`,
  hostedAuth: { emulatorUrl: process.env.LUMO_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099' },
};

export {};
