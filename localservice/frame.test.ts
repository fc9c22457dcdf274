import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { corrupt, isBelow, parseVersion } from './frame';
import { startTestService, type TestService } from './test/service';

describe('version comparison', () => {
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
  it('puts a malformed entry first in the first list', () => {
    assert.deepEqual(corrupt({ jobs: [{ id: 'a' }] }), { jobs: [{ bad_record: true }, { id: 'a' }] });
    assert.deepEqual(corrupt({ queue: ['a'] }), { queue: [12345, 'a'] });
  });
  it('type-changes the first field of a record without lists', () => {
    assert.deepEqual(corrupt({ session: { id: 'x', name: 'n' } }), { session: { id: 12345, name: 'n' } });
    assert.deepEqual(corrupt({ version: '1', is_maintenance: false }), { version: 12345, is_maintenance: false });
  });
});

describe('the request frame', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.stop());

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
    assert.ok(response.status === 204 || response.status === 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'x-app-version', 'x-csrf-protection']) {
      assert.ok(allowed.includes(header), header);
    }
  });

  it('gives other origins no CORS grant', async () => {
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
