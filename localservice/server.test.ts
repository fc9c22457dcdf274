import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { serviceForSuite, serviceWithGuest } from './test/service';

describe('every endpoint with a body', () => {
  const { service, guest } = serviceWithGuest();
  let moodboardId: string;
  let folderId: string;
  before(async () => {
    const moodboard = await service.request('/api/lumo-app/moodboard/create', {
      token: guest.idToken,
      body: { title: 'm' },
    });
    moodboardId = (moodboard.body as { moodboard_id: string }).moodboard_id;
    const folder = await service.request('/api/lumo-app/folder/create', {
      token: guest.idToken,
      body: { title: 'f' },
    });
    folderId = (folder.body as { folder_id: string }).folder_id;
  });

  const endpoints = () => [
    'auth/google-device',
    'auth/bind/google-device',
    'auth/discord-idp-transfer',
    'job/submit',
    'job/status',
    'job/cancel',
    'job/update',
    'job/hide',
    'job/unhide',
    'job/like',
    'job/query-image-likes',
    'moderation/acknowledge-message',
    'feed/live',
    'user/status',
    'user/report',
    'profile/update',
    'profile/set-flag',
    'personalization/pairs',
    'personalization/grid',
    'personalization/submit',
    'personalization/create',
    `personalization/${guest.accountId}_7_lumo/rename`,
    'moodboard/create',
    `moodboard/${moodboardId}/rename`,
    `moodboard/${moodboardId}/add`,
    `moodboard/${moodboardId}/remove`,
    'folder/create',
    `folder/${folderId}/rename`,
    'style/save',
    'style/delete',
    'style/share',
    'style/get-shared-style',
  ];

  const bodies: [string, string][] = [
    ['text that is not JSON', '{"job_ids": ['],
    ['JSON of the wrong shape', '"a string"'],
    [
      'an object of wrong types',
      '{"job_ids": 5, "title": 7, "token": [], "flag": {}, "device_id": 1, "sub": 2}',
    ],
  ];

  for (const [what, raw] of bodies) {
    it(`answers ${what} with a JSON 400 carrying an error and a message`, async () => {
      for (const endpoint of endpoints()) {
        const answer = await service.request(`/api/lumo-app/${endpoint}`, {
          token: guest.idToken,
          raw,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(answer.status, 400, `${endpoint}: ${answer.text}`);
        const body = answer.body as { error: unknown; message: unknown };
        assert.equal(typeof body.message, 'string', endpoint);
        assert.equal(typeof body.error, 'string', endpoint);
      }
    });
  }

  const submissions: [string, Record<string, unknown>][] = [
    ['no flags', { jobType: 'imagine', prompt: 'x' }],
    ['an unknown job type', { jobType: 'dream', prompt: 'x', flags: { mode: 'fast', private: false } }],
    ['a prompt that is no text', { jobType: 'imagine', prompt: 5, flags: { mode: 'fast', private: false } }],
    ['an unknown speed mode', { jobType: 'imagine', prompt: 'x', flags: { mode: 'warp', private: false } }],
    [
      'a grid index of 0',
      { jobType: 'variation', id: 'x', index: 0, prompt: 'x', flags: { mode: 'fast', private: false } },
    ],
    [
      'a mask that is no address',
      {
        jobType: 'inpaint',
        maskUrl: 'file:///etc/passwd',
        prompt: 'x',
        flags: { mode: 'fast', private: false },
      },
    ],
  ];
  for (const [what, body] of submissions) {
    it(`refuses a submission with ${what}, in the refusal shape the app reads`, async () => {
      const answer = await service.request('/api/lumo-app/job/submit', { token: guest.idToken, body });
      assert.equal(answer.status, 400);
      assert.equal((answer.body as { error: string }).error, 'invalid_body');
    });
  }

  it('still answers after all of that', async () => {
    assert.equal((await service.request('/api/lumo-app/info')).status, 200);
  });
});

describe('usage analytics', () => {
  const service = serviceForSuite();

  const send = (body: unknown, origin?: string) =>
    fetch(`${service.url}/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
      body: JSON.stringify(body),
    });

  const batch = (events: unknown[], api_key = '0123456789abcdef0123456789abcdef') => ({
    api_key,
    app_version: '1.0.0',
    session_id: 1700000000000,
    events,
  });

  it('records the events of a batch for the control API to read', async () => {
    const response = await send(
      batch([
        { kind: 'event', event: 'Button Press', properties: { Button: 'ok' }, time: 1 },
        { kind: 'identify', set: { Name: 'guest' }, time: 2 },
      ]),
      'http://localhost:8081',
    );
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const { events } = (await service.control('/analytics?event=Button%20Press')) as {
      events: { app_version: string; entry: { properties: unknown } }[];
    };
    assert.deepEqual(
      events.map((e) => [e.app_version, e.entry.properties]),
      [['1.0.0', { Button: 'ok' }]],
    );
  });

  it('records an event with an insert id once, however often it comes', async () => {
    const completed = {
      kind: 'event',
      event: 'Job Completed',
      properties: {},
      insert_id: 'job_completed-j1',
    };
    await send(
      batch([
        { ...completed, time: 1 },
        { ...completed, time: 2 },
      ]),
    );
    await send(
      batch([
        { ...completed, time: 3 },
        { ...completed, insert_id: 'job_completed-j2', time: 4 },
      ]),
    );
    const { events } = (await service.control('/analytics?event=Job%20Completed')) as {
      events: { entry: { insert_id: string; time: number } }[];
    };
    assert.deepEqual(
      events.map((e) => [e.entry.insert_id, e.entry.time]),
      [
        ['job_completed-j1', 1],
        ['job_completed-j2', 4],
      ],
    );
  });

  it('refuses another key with 401 and a malformed batch with 400', async () => {
    assert.equal((await send(batch([], 'ffffffffffffffffffffffffffffffff'))).status, 401);
    assert.equal((await send({ events: 'x' })).status, 400);
    assert.equal((await send(batch([{ kind: 'event', time: 1 }]))).status, 400);
  });
});
