/*
 * Checks which texts pass as a service address, in what form they come back, and what an override
 * does with them. An override shows in three places: the outcome returned, API.override in memory
 * and the key in storage. Those tests share one store and the module-wide API object, so both are
 * put back to an earlier address before each case.
 */
import { memoryKeyValueStore } from '../test/memoryKeyValueStore';
import {
  API_URL_OVERRIDE_KEY,
  isAcceptableApiUrl,
  overrideApiUrl,
  readApiUrl,
  type ApiOverrideOutcome,
} from './apiOverride';
import { API } from './config';
import { PersistedStorage } from './persistedStorage';

it.each([
  ['https://api.example.test', true],
  ['https://api.example.test/base', true],
  ['http://127.0.0.1:8787', true],
  ['http://localhost:8787', true],
  ['http://[::1]:8787', true],
  ['http://api.example.test', false],
  ['http://10.0.0.2:8787', false],
  ['ftp://api.example.test', false],
  ['javascript:alert(1)', false],
  ['not an address', false],
  ['', false],
])('%s is acceptable: %s', (text, ok) => {
  expect(isAcceptableApiUrl(text)).toBe(ok);
});

// What a service address may be: an https origin (plain http for this machine) with a path, and
// nothing the address parser would read as more.
it.each<[string, string | null]>([
  ['https://api.example.test/', 'https://api.example.test'],
  ['https://api.example.test/base/', 'https://api.example.test/base'],
  ['https://api.example.test:8443/v2', 'https://api.example.test:8443/v2'],
  ['http://localhost:8787/', 'http://localhost:8787'],
  ['https://[::1]:8787', 'https://[::1]:8787'],
  ['https://api.example.test?debug=1', null],
  ['https://api.example.test/#top', null],
  ['https://api.example.test/a b', null],
  ['https://api .example.test', null],
  ['https://user@api.example.test', null],
  ['https://api.example.test@evil.test', null],
  ['https://api.example.test:99999', null],
  ['https:///base', null],
  ['https://api.example.test\\@evil.test', null],
  ['https://api.example.test/%0d%0a', 'https://api.example.test/%0d%0a'],
])('%s reads as %s', (text, address) => {
  // The result is the given text less its trailing slashes, not the parser's rewritten form, so
  // %0d%0a comes back as typed. Port 99999 fits the five-digit pattern but lies above 65535.
  expect(readApiUrl(text)).toBe(address);
});

describe('overrideApiUrl', () => {
  const store = memoryKeyValueStore();
  beforeEach(async () => {
    store.data.clear();
    // With an earlier address in place, a refusal, which keeps it, can be told from a clearing.
    store.data.set(API_URL_OVERRIDE_KEY, 'https://earlier.example.test');
    PersistedStorage.resetForTests(store);
    await PersistedStorage.load();
    API.override = 'https://earlier.example.test';
  });
  afterAll(() => {
    API.override = null;
  });

  it.each<[string, ApiOverrideOutcome, string | null]>([
    ['', 'cleared', null],
    ['   ', 'cleared', null],
    ['http://127.0.0.1:8787', 'set', 'http://127.0.0.1:8787'],
    ['  https://other.example.test/base  ', 'set', 'https://other.example.test/base'],
    ['https://other.example.test/base/', 'set', 'https://other.example.test/base'],
    ['https://other.example.test/?x=1', 'refused', 'https://earlier.example.test'],
    ['ftp://h', 'refused', 'https://earlier.example.test'],
    ['http://10.0.0.2:8787', 'refused', 'https://earlier.example.test'],
    ['not an address', 'refused', 'https://earlier.example.test'],
  ])('"%s" is %s; the app and the next start use %s', async (text, outcome, address) => {
    expect(overrideApiUrl(text)).toBe(outcome);
    expect(API.override).toBe(address);
    // The override does not wait for its storage write, so the store is read a microtask later.
    await Promise.resolve();
    // A missing key reads as undefined; null lets it match the cleared rows.
    expect(store.data.get(API_URL_OVERRIDE_KEY) ?? null).toBe(address);
  });

  it('sends every later request to the overriding address', () => {
    overrideApiUrl('http://localhost:8787');
    expect(API.url).toBe('http://localhost:8787');
    overrideApiUrl('');
    expect(API.url).not.toBe('http://localhost:8787');
  });
});
