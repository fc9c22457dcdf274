/*
 * Runs the service and checks how it answers malformed, oversized, interrupted and misdirected
 * requests, over ordinary HTTP and over raw sockets. Each describe block gets its own service from
 * a helper, and the tests inside it share that service and what it has recorded. Many tests come
 * from tables of a description, an input and often an expected status, which loops turn into tests
 * while the describe body runs, before any hook has run. Recorded events are read back through the
 * control API, and several tests finish with a plain info request to show that the service is
 * still answering.
 */
import assert from 'node:assert/strict';
import { before, describe, it, mock } from 'node:test';

import { startService } from './server';
import {
  AUTH_HOST,
  requestWithHeaders,
  sendRaw,
  serviceForSuite,
  serviceWithGuest,
  until,
} from './test/service';

describe('every endpoint with a body', () => {
  const { service, guest } = serviceWithGuest();
  let moodboardId: string;
  let folderId: string;
  // Creates a real moodboard and folder, so that a refusal on their paths comes from the body and
  // not from a missing record.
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

  // A function, not an array, because the describe body runs before the hook above: paths built at
  // that point would contain "undefined" in place of the two ids.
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

  // Three stages of failure: text that does not parse, JSON that is not an object, and an object
  // whose fields have the wrong types. The last serves many endpoints at once. One that needs a
  // field it lacks, such as `user_ids` for user/status, must refuse it for that reason instead.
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
        // One test walks all the endpoints, so the failure message carries the endpoint and the
        // answer's text to show which one broke.
        assert.equal(answer.status, 400, `${endpoint}: ${answer.text}`);
        const body = answer.body as { error: unknown; message: unknown };
        assert.equal(typeof body.message, 'string', endpoint);
        assert.equal(typeof body.error, 'string', endpoint);
      }
    });
  }

  // All of these are well-formed JSON objects, so the refusal has to come from the checks on
  // single fields, such as an index below the allowed range or a mask address with a file scheme.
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
      // Stricter than the tests above, which accept any string: here the exact code counts.
      assert.equal((answer.body as { error: string }).error, 'invalid_body');
    });
  }

  it('answers a body over the limit with 413', async () => {
    // One string of 2,097,152 characters plus the JSON around it, so the body is slightly over 2
    // MiB. It is valid JSON, which leaves its size as the reason for the refusal.
    const answer = await service.request('/api/lumo-app/feed/live', {
      token: guest.idToken,
      raw: JSON.stringify({ text_prompts: ['x'.repeat(2 * 1024 * 1024)], filter_ids: [] }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 413);
    assert.equal((answer.body as { error: string }).error, 'too_large');
  });

  // Has to stay last in this block: tests run in the order written, so this one shows that the bad
  // bodies above left the service working.
  it('still answers after all of that', async () => {
    assert.equal((await service.request('/api/lumo-app/info')).status, 200);
  });
});

describe('a client that leaves in the middle of its body', () => {
  const service = serviceForSuite({ log: true });
  const paths = [
    '/api/lumo-app/job/status?app_version=1.0.0',
    '/api/mobile/upload-file?app_version=1.0.0',
    '/crash/api/1/envelope/?sentry_key=c0ffee0123456789c0ffee0123456789',
    '/analytics',
  ];

  it('is logged as an aborted request, not as a failure with a stack', async () => {
    // Collects what the service prints, since the log lines are the only trace of a request whose
    // client is gone.
    const lines: string[] = [];
    const log = mock.method(console, 'log', (line: string) => lines.push(line));
    const error = mock.method(console, 'error', () => undefined);
    try {
      for (const path of paths) {
        // The chunk announces 5 bytes and delivers exactly those, `{"a":`, but the closing
        // zero-length chunk never follows. The service is therefore still waiting for more body
        // when the connection ends.
        const head =
          `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nx-app-version: 1.0.0\r\nx-csrf-protection: 1\r\n` +
          'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n{"a":\r\n';
        await sendRaw(service.url, head, 50);
      }
      // The lines may be written after the client has gone, so the test waits for one per path.
      // Checking the error count before that could pass too early.
      await until(() => lines.length >= paths.length, 'a line for each request');
      assert.equal(error.mock.callCount(), 0);
      for (const path of paths) {
        // The log line is expected to hold the path without its query. A missing line becomes an
        // empty string, so the match fails and names the path.
        const line = lines.find((l) => l.startsWith(`POST ${path.split('?')[0]} `));
        assert.match(line ?? '', / aborted by the client /, path);
      }
    } finally {
      // Restored even when an assertion fails, or the console would stay silenced for the tests
      // that follow.
      log.mock.restore();
      error.mock.restore();
    }
  });
});

describe('usage analytics', () => {
  const service = serviceForSuite();

  // The origin header is left out entirely when none is given, as with a client that is not a web
  // page.
  const send = (body: unknown, origin?: string) =>
    fetch(`${service.url}/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
      body: JSON.stringify(body),
    });

  // Wraps events in a complete batch with the key this service accepts. Tests pass another key, or
  // spread the result and override a field, to break one thing at a time.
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
    // The caller's own origin comes back by name, not as a wildcard.
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const { events } = (await service.control('/analytics?event=Button%20Press')) as {
      events: { app_version: string; entry: { properties: unknown } }[];
    };
    // Only the named event is returned, not the identify entry sent with it, and each event
    // carries the app version of its batch.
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
    // The first batch repeats an id within itself, the second repeats it across requests. Times 2
    // and 3 must vanish, since the first arrival wins, while j2 is kept although its event name is
    // the same.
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

  it('refuses another key or none with 401 and a malformed batch with 400', async () => {
    assert.equal((await send(batch([], 'ffffffffffffffffffffffffffffffff'))).status, 401);
    // This body lacks the key and is malformed as well. The 401 shows that the key is judged
    // before the shape.
    assert.equal((await send({ events: 'x' })).status, 401);
    assert.equal((await send({ ...batch([]), events: 'x' })).status, 400);
    // The key and the batch are right here, but the event has no name, so one bad entry is enough
    // for a 400.
    assert.equal((await send(batch([{ kind: 'event', time: 1 }]))).status, 400);
  });

  // Sends the body exactly as given, unlike `send`, which serialises it. Fetch requires `duplex`
  // for a stream body, and the cast is there because the option may be absent from the RequestInit
  // type.
  const post = (body: string | ReadableStream<Uint8Array>, headers: Record<string, string> = {}) =>
    fetch(`${service.url}/analytics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
      duplex: 'half',
    } as RequestInit);
  // An unfinished JSON object: each use appends the events array and the closing brace. The key
  // stands first, ahead of the large or deep part.
  const key = '{"api_key":"0123456789abcdef0123456789abcdef","app_version":"1.0.0","session_id":1,"events":';

  // Sent in pieces, without a declared length.
  const streamed = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        // Pieces of 256 KiB. The oversized text below, just over 3 MiB, goes out as 12 full pieces
        // and a short thirteenth, as `subarray` stops at the end of the bytes.
        for (let at = 0; at < bytes.length; at += 256 * 1024)
          controller.enqueue(bytes.subarray(at, at + 256 * 1024));
        controller.close();
      },
    });

  const oversized = `${key}[{"kind":"event","event":"big","time":1,"properties":{"x":"${'x'.repeat(3 * 1024 * 1024)}"}}]}`;
  // Only about 10,000 brackets long and valid JSON, so depth rather than size or syntax has to
  // cause the refusal.
  const deep = `${key}[{"kind":"event","event":"deep","time":1,"properties":{"x":${'['.repeat(5000)}${']'.repeat(5000)}}}]}`;
  // The requests are functions so that each is sent when its test runs, not while the table is
  // being built.
  const cases: [string, () => Promise<Response>, number][] = [
    ['a body over the limit', () => post(oversized), 413],
    ['a body over the limit sent without a length', () => post(streamed(oversized)), 413],
    ['a body nested too deep', () => post(deep), 400],
    // Garbage after a wrong key is never read, let alone parsed.
    ['another key before a body that is not JSON', () => post(`{"api_key":"nope", ${'{'.repeat(1000)}`), 401],
    [
      'a plain-text POST of another site',
      () =>
        post(JSON.stringify(batch([])), {
          origin: 'https://elsewhere.example',
          'content-type': 'text/plain',
        }),
      403,
    ],
  ];
  for (const [what, sent, status] of cases) {
    it(`answers ${what} with ${status}`, async () => {
      const response = await sent();
      assert.equal(response.status, status);
      // Early refusals must also have a JSON body with an error string, not just a status.
      assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string');
    });
  }

  it('keeps the recorded events readable whatever they held', async () => {
    // JSON.parse makes `__proto__` an ordinary own property that is then sent. Written in an
    // object literal it would set the prototype and be lost on serialising. The others hold a
    // number near the top of the double range, a lone surrogate, and 25 nested arrays, which must
    // be accepted where 5000 are refused.
    const odd = [
      { kind: 'event', event: 'odd', properties: JSON.parse('{"__proto__":{"polluted":1}}'), time: 1 },
      {
        kind: 'event',
        event: 'odd',
        properties: { big: 1e308, text: '\u0000\ud800', nested: [[[[{}]]]] },
        time: 2,
      },
      {
        kind: 'event',
        event: 'odd',
        properties: { deep: JSON.parse(`${'['.repeat(25)}${']'.repeat(25)}`) },
        time: 3,
      },
    ];
    assert.equal((await send(batch(odd))).status, 200);
    const { events } = (await service.control('/analytics?event=odd')) as { events: unknown[] };
    assert.equal(events.length, 3);
    // A fresh object has only what Object.prototype gives it, so this fails if storing or reading
    // the first event changed the shared prototype.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });
});

describe('hosts, origins and addresses', () => {
  const FRIEND = 'https://friend.example';
  // Lists one local and one foreign origin and sets a public host, which the cases below play
  // against each other.
  const service = serviceForSuite({
    corsOrigins: ['http://localhost:8081', FRIEND],
    publicUrl: 'http://lan.test:8787',
  });

  const info = '/api/lumo-app/info?app_version=1.0.0';
  // Both origins used here are on the service's list, yet only the local one may reach the control
  // API. Among hosts, localhost and the public URL's name pass, and another name is refused for
  // the API and pictures alike.
  const cases: [string, string, Record<string, string>, number][] = [
    ['the API for another Host', info, { host: 'rebound.example' }, 403],
    ['pictures for another Host', '/cdn/nope/grid_0.png', { host: 'rebound.example:8787' }, 403],
    ['the API for localhost', info, { host: 'localhost:8787' }, 200],
    ['the API for the public host', info, { host: 'lan.test:8787' }, 200],
    ['the control API to a page of a listed origin', '/__control/health', { origin: FRIEND }, 403],
    [
      'the control API to a page on this machine',
      '/__control/health',
      { origin: 'http://localhost:8081' },
      200,
    ],
  ];
  for (const [what, path, headers, status] of cases) {
    it(`answers ${what} with ${status}`, async () => {
      const answer = await requestWithHeaders(`${service.url}${path}`, {
        'x-app-version': '1.0.0',
        ...headers,
      });
      assert.equal(answer.status, status, answer.text);
    });
  }

  // Written by hand so that the target can be something a URL-based client would refuse to send.
  // The empty line at the end completes the headers.
  const upgrade = (target: string, host = '127.0.0.1') =>
    `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';
  const upgrades: [string, string, string][] = [
    ['a target that is no address', upgrade('http://['), '400'],
    ['another Host', upgrade('/ws?v=5', 'rebound.example'), '403'],
    ['another path', upgrade('/elsewhere'), '404'],
  ];
  for (const [what, request, status] of upgrades) {
    it(`refuses an upgrade with ${what} (${status}) and lives on`, async () => {
      const answer = await sendRaw(service.url, request);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `));
      assert.equal((await service.request('/api/lumo-app/info')).status, 200);
    });
  }

  it('lives on when a peer resets its connection in the middle of an upgrade', async () => {
    // The twenty connections are started without waiting for any of them, so they overlap. The
    // pause then gives the service time to meet the broken sockets before it is asked for info.
    for (let i = 0; i < 20; i++) void sendRaw(service.url, upgrade('http://['), 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await service.request('/api/lumo-app/info')).status, 200);
  });

  it('listens beyond loopback only when told to, with a warning', async () => {
    // The refusal must name the setting that would permit this, so the pattern checks the message
    // and not merely that starting failed.
    await assert.rejects(
      startService({ port: 0, hostname: '0.0.0.0', authEmulatorHost: AUTH_HOST }),
      /LOCAL_SERVICE_ALLOW_REMOTE/,
    );
    // Replacing console.warn both keeps the expected warning out of the test output and counts it:
    // exactly one is required.
    const warn = mock.method(console, 'warn', () => undefined);
    try {
      // Port 0 lets the system choose a free port. The service is stopped at once, so it listens
      // on all interfaces only briefly.
      const open = await startService({ port: 0, hostname: '0.0.0.0', allowRemote: true, seed: false });
      await open.stop();
      assert.equal(warn.mock.callCount(), 1);
    } finally {
      warn.mock.restore();
    }
  });
});
