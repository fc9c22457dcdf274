// Set-up of the tests against the local service (see jest.service.config.js): the network is
// real, so Node's fetch comes back in place of the Expo stub.
type NodeFetch = Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;

const kept = (globalThis as typeof globalThis & { __nodeFetch?: NodeFetch }).__nodeFetch;
if (!kept?.fetch) throw new Error('Run the service tests with test/serviceTestEnvironment.js');
for (const [name, value] of Object.entries(kept)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
