/*
 * Drives versionedFetch through a scripted fetch and checks the request it sends, the answer it
 * hands back and the events it tracks. Most bad statuses come back as ordinary responses, while a
 * 401 that opens with the update text rejects and changes versionState. That state is shared at
 * module level, so both flags are reset before each case.
 */
import { track } from '../analytics';
import { installFakeFetch, jsonResponse, textResponse } from './fakeFetch';
import { versionState } from './versionState';
import { versionedFetch } from './versionedFetch';

jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));

const BASE = 'http://127.0.0.1:8787';
let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  net = installFakeFetch();
  versionState.outOfDate = false;
  versionState.requiresBinaryUpdate = false;
});
afterEach(() => net.restore());

/**
 * Selects tracked calls by event name, so other events sent during the same request do not disturb
 * the expectations.
 */
const eventsNamed = (name: string) => jest.mocked(track).mock.calls.filter(([event]) => event === name);

describe('versionedFetch', () => {
  it('stamps the app version into the query, replacing one already there, and into the headers', async () => {
    net.answer(jsonResponse(200, {}));
    await versionedFetch(`${BASE}/api/x?app_version=0.0.1&a=1`, {
      headers: { 'X-App-Version': 'forged', 'x-custom': 'kept' },
    });
    const [request] = net.requests;
    const url = new URL(request!.url);
    // getAll would show a second value if the version were appended instead of replaced.
    expect(url.searchParams.getAll('app_version')).toEqual(['1.0.0']);
    expect(url.searchParams.get('a')).toBe('1');
    // Header names are lower case here because the fake passes them through Headers. That would
    // also join two spellings of one name into a single value such as "forged, 1.0.0", which would
    // fail this match.
    expect(request!.headers).toMatchObject({
      'x-app-version': '1.0.0',
      'x-csrf-protection': '1',
      'x-custom': 'kept',
    });
  });

  it('hands any answer outside the 200 range back, reporting it with its body', async () => {
    net.answer(textResponse(500, 'broken', 'Server Error'));
    const response = await versionedFetch(`${BASE}/api/lumo-app/job/status`);
    expect(response.status).toBe(500);
    // A response body can be read only once, so reporting it must still leave the caller a
    // readable one.
    expect(await response.text()).toBe('broken');
    expect(eventsNamed('Fetch received bad status code')).toEqual([
      [
        'Fetch received bad status code',
        {
          URL: `${BASE}/api/lumo-app/job/status?app_version=1.0.0`,
          'Status Code': 500,
          'Status Text': 'Server Error',
          Body: 'broken',
        },
      ],
    ]);
  });

  it('reports no body for the sign-in exchanges, and redacts tokens in other bodies', async () => {
    // Answers are used in order: the 401 goes to the sign-in address and the 400 to the other one.
    net.answer(
      textResponse(401, '{"reason":"nope","token":"eyJhbGciOi.eyJzdWIi.sig"}'),
      textResponse(400, 'bad {"idp_token":"eyJhbGciOi.eyJzdWIi.sig"}'),
    );
    await versionedFetch(`${BASE}/api/lumo-app/auth/google-device`);
    await versionedFetch(`${BASE}/api/lumo-app/other`);
    const bodies = eventsNamed('Fetch received bad status code').map(([, p]) => (p as { Body: string }).Body);
    expect(bodies[0]).toBe('');
    // Both sample tokens begin with "eyJ", so its absence shows that no part starting that way was
    // reported.
    expect(bodies[1]).not.toContain('eyJ');
  });

  it('hands back a 401 with any other text', async () => {
    net.answer(textResponse(401, 'Unauthorized'));
    const response = await versionedFetch(`${BASE}/api/x`);
    expect(response.status).toBe(401);
    expect(versionState.outOfDate).toBe(false);
  });

  it('marks the app out of date once, deciding the store update the first time only', async () => {
    // From 1.0.0, version 2.0.0 needs a store build but 1.0.5 alone would not. The flag staying
    // true after the second answer shows the first decision is kept, while the bad status is still
    // reported both times.
    net.answer(
      textResponse(401, 'Please update app to 2.0.0'),
      textResponse(401, 'Please update app to 1.0.5'),
    );
    await expect(versionedFetch(`${BASE}/api/x`)).rejects.toThrow('App out of date');
    expect(versionState).toMatchObject({ outOfDate: true, requiresBinaryUpdate: true });
    expect(eventsNamed('App Version Out of Date')).toEqual([
      [
        'App Version Out of Date',
        { 'Current Version': ['1', '0', '0'], 'Required Version': ['2', '0', '0'] },
      ],
    ]);

    await expect(versionedFetch(`${BASE}/api/x`)).rejects.toThrow('App out of date');
    expect(versionState.requiresBinaryUpdate).toBe(true);
    expect(eventsNamed('App Version Out of Date')).toHaveLength(1);
    expect(eventsNamed('Fetch received bad status code')).toHaveLength(2);
  });

  it('goes out of date without a store update when the answer names no version', async () => {
    // With no version in the text there are no parts to compare, so requiresBinaryUpdate keeps its
    // reset value of false.
    net.answer(textResponse(401, 'Please update app to continue'));
    await expect(versionedFetch(`${BASE}/api/x`)).rejects.toThrow('App out of date');
    expect(versionState).toMatchObject({ outOfDate: true, requiresBinaryUpdate: false });
  });

  it('passes the platform error on when no connection is made', async () => {
    // A scripted Error is thrown by the fake, as fetch does when no connection is made.
    net.answer(new TypeError('Network request failed'));
    await expect(versionedFetch(`${BASE}/api/x`)).rejects.toThrow('Network request failed');
  });
});
