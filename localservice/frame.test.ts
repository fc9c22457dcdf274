/*
 * Checks version comparison and the corruption of answers as plain functions, then the request
 * frame over HTTP against a service. The HTTP tests share that service, so a fault set through the
 * control API lasts into later tests unless it is used up or taken back. Tests that set a minimum
 * version therefore clear it again with null. Requests normally go out with what the app would
 * send; `bare` leaves the version out, so that a test can choose it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { corrupt, isBelow, parseVersion } from './frame';
import { serviceForSuite } from './test/service';

describe('version comparison', () => {
  // The parts are compared as numbers: as text, '1.10.0' would sort before '1.9.5'. A version
  // equal to the minimum is not below it.
  const cases: [string, string, boolean][] = [
    ['1.9.3', '2.0.0', true],
    ['1.10.0', '1.9.5', false],
    ['1.9.9', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
  ];
  for (const [version, minimum, below] of cases) {
    it(`${version} is ${below ? '' : 'not '}below ${minimum}`, () => {
      assert.equal(isBelow(parseVersion(version)!, parseVersion(minimum)!), below);
    });
  }
  it('refuses anything but three numbers', () => {
    assert.equal(parseVersion('1.0'), null);
    assert.equal(parseVersion('1.0.0-beta'), null);
  });
});

describe('corrupt', () => {
  // The empty list is passed over, since the entry goes to the first list that has something in
  // it. Its form depends on the neighbours: an object of the wrong shape among objects, a number
  // among strings.
  it('puts a malformed entry first in the first non-empty list of the answer', () => {
    assert.deepEqual(corrupt({ data: [], jobs: [{ id: 'a' }] }), {
      data: [],
      jobs: [{ bad_record: true }, { id: 'a' }],
    });
    assert.deepEqual(corrupt({ queue: ['a'] }), { queue: [12345, 'a'] });
  });
  // Lists inside a nested object don't count, so flags stays whole and the search goes on for a
  // plain field: abilities is an object and is skipped, id is changed. Text becomes a number, and
  // a boolean becomes text, so the type is wrong in both cases.
  it('type-changes the first plain field of an answer without such a list', () => {
    assert.deepEqual(corrupt({ session: { abilities: {}, id: 'x', flags: ['f'] } }), {
      session: { abilities: {}, id: 12345, flags: ['f'] },
    });
    assert.deepEqual(corrupt({ version: '1', is_maintenance: false }), {
      version: 12345,
      is_maintenance: false,
    });
    assert.deepEqual(corrupt({ is_maintenance: false }), { is_maintenance: 'not-what-you-expect' });
  });
});

describe('the request frame', () => {
  const service = serviceForSuite();

  it('answers the status with a ServerInfo', async () => {
    const answer = await service.request('/api/lumo-app/info');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, {
      version: '1.0.0-local',
      is_maintenance: false,
      has_classic_auth: false,
      has_trailing_slashes: false,
      has_hosted_auth: true,
    });
  });

  // The version must come in both the query and the header. Each row lacks one or both, or gives a
  // text in both that doesn't parse.
  const refusals: [string, Record<string, string>, string, number][] = [
    ['no version at all', {}, '/api/lumo-app/info', 400],
    ['no header', {}, '/api/lumo-app/info?app_version=1.0.0', 400],
    ['no query', { 'x-app-version': '1.0.0' }, '/api/lumo-app/info', 400],
    ['a malformed version', { 'x-app-version': 'one' }, '/api/lumo-app/info?app_version=one', 400],
  ];
  for (const [what, headers, path, status] of refusals) {
    it(`answers ${status} to ${what}`, async () => {
      const answer = await service.request(path, { bare: true, headers });
      assert.equal(answer.status, status);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }

  it('refuses writes without the anti-forgery header', async () => {
    const answer = await service.request('/api/lumo-app/job/submit', {
      body: {},
      headers: { 'x-csrf-protection': '' },
    });
    assert.equal(answer.status, 403);
  });

  it('answers the out-of-date text below the minimum version, and only below it', async () => {
    await service.control('/min-version', { version: '1.2.0' });
    const refused = await service.request('/api/lumo-app/info');
    assert.equal(refused.status, 401);
    assert.equal(refused.text, 'Please update app to 1.2.0');
    // Sends exactly the minimum in both places, to show that the limit itself is still accepted.
    const current = await service.request('/api/lumo-app/info?app_version=1.2.0', {
      bare: true,
      headers: { 'x-app-version': '1.2.0' },
    });
    assert.equal(current.status, 200);
    await service.control('/min-version', { version: null });
  });

  it('lets preflights from the web app through with the headers the app sends', async () => {
    const response = await fetch(`${service.url}/api/lumo-app/job/submit`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-app-version,x-csrf-protection',
      },
    });
    // Browsers accept any 2xx status for a preflight, so either one will do. The allowed headers
    // are lowercased before the search because header names ignore case.
    assert.ok(response.status === 204 || response.status === 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'x-app-version', 'x-csrf-protection']) {
      assert.ok(allowed.includes(header), header);
    }
  });

  it('grants the web app its CORS on refusals and faults too, so that it can read them', async () => {
    const origin = { origin: 'http://127.0.0.1:8081' };
    await service.control('/min-version', { version: '9.0.0' });
    const outOfDate = await service.request('/api/lumo-app/info', { headers: origin });
    // The minimum holds until it is cleared, so it has to go before the next fault is tried;
    // otherwise the 401 would come back in place of the 503. The two faults after it cover one
    // request each and use themselves up.
    await service.control('/min-version', { version: null });
    await service.control('/unavailable', { count: 1 });
    const unavailable = await service.request('/api/lumo-app/info', { headers: origin });
    await service.control('/bad-record', { endpoint: 'lumo-app/info' });
    const bad = await service.request('/api/lumo-app/info', { headers: origin });
    const unframed = await service.request('/api/lumo-app/info', { bare: true, headers: origin });
    assert.deepEqual(
      [outOfDate, unavailable, bad, unframed].map((a) => [
        a.status,
        a.headers.get('access-control-allow-origin'),
      ]),
      [
        [401, origin.origin],
        [503, origin.origin],
        [200, origin.origin],
        [400, origin.origin],
      ],
    );
    // A bad record still answers 200, so the status alone proves nothing; the number in place of
    // the version text shows that the fault was applied.
    assert.equal((bad.body as { version: unknown }).version, 12345);
  });

  it('gives other origins no CORS grant', async () => {
    // The version is given in both places, so the frame has no complaint and the missing grant is
    // down to the origin alone.
    const response = await fetch(`${service.url}/api/lumo-app/info?app_version=1.0.0`, {
      headers: { origin: 'http://evil.test', 'x-app-version': '1.0.0' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('answers unknown addresses with a JSON 404', async () => {
    const answer = await service.request('/api/lumo-app/nothing-here');
    assert.equal(answer.status, 404);
    assert.equal((answer.body as { error: string }).error, 'not_found');
  });
});
