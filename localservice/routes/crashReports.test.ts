/*
 * Drives the crash routes over real HTTP: raw bodies are posted to the ingest address, and what
 * was stored is read back through the control API. Bodies are built line by line in the envelope
 * format, so a test can send well-formed, broken, compressed or oversized ones alike. All tests
 * share one running service, and the reset before each test is what lets them compare whole lists
 * and exact counts.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';

import { LIMITS } from '../limits';
import { serviceForSuite } from '../test/service';
import { CRASH_PROJECT, DEFAULT_CRASH_KEY } from './crashReports';

const EVENT = { event_id: '0123456789abcdef0123456789abcdef', message: 'boom', platform: 'javascript' };

/**
 * Builds what parseEnvelope reads: one JSON header line, then for each item a header line and its
 * payload. String payloads go in raw, which lets a test send text that is not JSON. The extra
 * header fields are spread last, so they can add to the defaults or replace them.
 */
function envelope(items: { type: string; payload: unknown; withLength?: boolean }[], header = {}) {
  const lines = [JSON.stringify({ event_id: EVENT.event_id, sent_at: new Date().toISOString(), ...header })];
  for (const { type, payload, withLength } of items) {
    const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
    // The length counts bytes, because the parser slices a buffer. 'line one\nline two' is
    // announced as 17. Without a length the payload ends at the first line break, so text of
    // several lines has to be sent with one.
    lines.push(JSON.stringify(withLength ? { type, length: Buffer.byteLength(body) } : { type }), body);
  }
  return lines.join('\n');
}

describe('crash report ingestion', () => {
  const service = serviceForSuite();
  const post = (path: string, raw: string | Buffer, headers: Record<string, string> = {}) =>
    fetch(`${service.url}/crash/api/${path}`, {
      method: 'POST',
      body: typeof raw === 'string' ? raw : new Uint8Array(raw),
      headers,
    }).then(async (r) => ({
      status: r.status,
      body: (await r.json()) as Record<string, unknown>,
      headers: r.headers,
    }));
  const recorded = async (type?: string) =>
    (
      (await service.control(`/crash-reports${type ? `?type=${type}` : ''}`)) as {
        reports: { type: string; project: string; payload: unknown }[];
      }
    ).reports;

  beforeEach(() => service.control('/reset', {}));

  it('records the items of an envelope, with or without a length, and answers the event id', async () => {
    const answer = await post(
      `${CRASH_PROJECT}/envelope/?sentry_key=${DEFAULT_CRASH_KEY}&sentry_version=7`,
      envelope([
        { type: 'event', payload: EVENT, withLength: true },
        { type: 'session', payload: { status: 'ok' } },
        { type: 'attachment', payload: 'line one\nline two', withLength: true },
      ]),
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.id, EVENT.event_id);
    assert.deepEqual(
      (await recorded()).map((r) => r.type),
      ['event', 'session', 'attachment'],
    );
    // The payload was parsed on arrival, so it compares as an object with EVENT and not as text.
    const [event] = await recorded('event');
    assert.deepEqual(event?.payload, EVENT);
    assert.equal(event?.project, CRASH_PROJECT);
    // This text is not JSON, so the parser keeps the string itself. Its line break survives
    // because the item announced a length.
    assert.equal((await recorded('attachment'))[0]?.payload, 'line one\nline two');
  });

  it('takes the key from the auth header or the envelope header, and a gzip body', async () => {
    // The key stands between other fields here: keyOf stops reading at a comma or white space, so
    // the client field after it does not become part of the key.
    const byHeader = await post(`${CRASH_PROJECT}/envelope/`, envelope([{ type: 'event', payload: EVENT }]), {
      'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${DEFAULT_CRASH_KEY}, sentry_client=x/1`,
    });
    assert.equal(byHeader.status, 200);
    // With neither query nor auth header, the key comes from the user name part of the DSN. That
    // is known only after inflating and parsing, so this also covers the gzip path.
    const byDsn = await post(
      `${CRASH_PROJECT}/envelope/`,
      gzipSync(
        envelope([{ type: 'event', payload: EVENT }], {
          dsn: `http://${DEFAULT_CRASH_KEY}@127.0.0.1/crash/${CRASH_PROJECT}`,
        }),
      ),
      { 'content-encoding': 'gzip' },
    );
    assert.equal(byDsn.status, 200);
    assert.equal((await recorded('event')).length, 2);
  });

  it('records a single event sent to the store endpoint', async () => {
    // The store endpoint takes the bare event without header lines; the route wraps it as an item
    // of type 'event', which is why the same filter finds it.
    const answer = await post(
      `${CRASH_PROJECT}/store/?sentry_key=${DEFAULT_CRASH_KEY}`,
      JSON.stringify(EVENT),
    );
    assert.equal(answer.status, 200);
    assert.deepEqual((await recorded('event'))[0]?.payload, EVENT);
  });

  it('refuses what a real service refuses, and records none of it', async () => {
    const good = envelope([{ type: 'event', payload: EVENT }]);
    // Each case spoils one thing in an otherwise good request. The project is checked before the
    // key, so a valid key for project 2 still answers 404 and not 403.
    const cases: [string, string, number][] = [
      ['no key', `${CRASH_PROJECT}/envelope/`, 401],
      ['a wrong key', `${CRASH_PROJECT}/envelope/?sentry_key=nope`, 403],
      ['another project', `2/envelope/?sentry_key=${DEFAULT_CRASH_KEY}`, 404],
    ];
    for (const [name, path, status] of cases) {
      assert.equal((await post(path, good)).status, status, name);
    }
    const key = `?sentry_key=${DEFAULT_CRASH_KEY}`;
    assert.equal((await post(`${CRASH_PROJECT}/envelope/${key}`, 'not json\n{}')).status, 400);
    // The envelope header is fine here, but the item header has no type. The next case announces
    // 99 bytes where 2 are left.
    assert.equal((await post(`${CRASH_PROJECT}/envelope/${key}`, '{}\n{"length":3}\nabc')).status, 400);
    assert.equal(
      (await post(`${CRASH_PROJECT}/envelope/${key}`, '{}\n{"type":"event","length":99}\n{}')).status,
      400,
    );
    assert.equal((await post(`${CRASH_PROJECT}/store/${key}`, '[1,')).status, 400);
    // One look at the end covers every refusal above, since recording comes after the body, depth
    // and key checks.
    assert.deepEqual(await recorded(), []);
  });

  it('refuses a report too large, also one that only inflates past the limit, and one nested too deep', async () => {
    const key = `?sentry_key=${DEFAULT_CRASH_KEY}`;
    // The payload alone fills the limit, so the header lines around it push the body over.
    const big = envelope([{ type: 'attachment', payload: 'x'.repeat(LIMITS.crashReportBytes) }]);
    // A few kilobytes of gzip that would unfold to 64 MiB.
    const bomb = gzipSync(Buffer.concat([Buffer.from(envelope([])), Buffer.alloc(64 * 1024 * 1024, 0x20)]));
    // The compressed body has to fit the limit itself; otherwise it would be refused before
    // inflating, and the output limit would go untested.
    assert.ok(bomb.length < LIMITS.crashReportBytes);
    const deep = `${'['.repeat(50000)}${']'.repeat(50000)}`;
    // Depth is checked separately for items, the envelope header and a stored event, so each has a
    // case. The last two wrap the arrays in an object because a header that is a bare array would
    // be refused as malformed instead.
    const cases: [string, string, string | Buffer, Record<string, string>, number][] = [
      ['a plain envelope over the limit', 'envelope', big, {}, 413],
      ['a gzip bomb', 'envelope', bomb, { 'content-encoding': 'gzip' }, 413],
      ['an item nested 50,000 deep', 'envelope', envelope([{ type: 'event', payload: deep }]), {}, 400],
      ['an envelope header nested too deep', 'envelope', `{"a":${deep}}\n`, {}, 400],
      ['an event nested too deep', 'store', `{"a":${deep}}`, {}, 400],
    ];
    for (const [what, kind, body, headers, status] of cases) {
      assert.equal((await post(`${CRASH_PROJECT}/${kind}/${key}`, body, headers)).status, status, what);
    }
    assert.deepEqual(await recorded(), []);
    // A small gzip body still passes, so the refusal above is not about compression as such.
    const small = gzipSync(envelope([{ type: 'event', payload: EVENT }]));
    assert.equal(
      (await post(`${CRASH_PROJECT}/envelope/${key}`, small, { 'content-encoding': 'gzip' })).status,
      200,
    );
    assert.equal((await recorded('event')).length, 1);
  });

  it('keeps the newest reports within a byte budget', async () => {
    const key = `?sentry_key=${DEFAULT_CRASH_KEY}`;
    // The leading number identifies each report after older ones have been dropped.
    const attachment = (i: number) =>
      envelope([{ type: 'attachment', payload: `${i} ${'x'.repeat(900 * 1024)}` }]);
    // Enough reports that their text alone reaches the budget, even at one byte per character.
    // With a budget of 20 MiB, for example, 11.4 rounds up to 12 and doubles to 24 reports.
    const sent = 2 * Math.ceil(LIMITS.crashReportsBytes / (900 * 1024 * 2));
    for (let i = 0; i < sent; i++)
      assert.equal((await post(`${CRASH_PROJECT}/envelope/${key}`, attachment(i))).status, 200);
    const kept = await recorded('attachment');
    assert.ok(kept.length > 0 && kept.length < sent, `${kept.length} of ${sent} kept`);
    // The byte count is read straight from the service's state, as the control answer lists only
    // the reports.
    assert.ok(service.state.crashReports.bytes <= LIMITS.crashReportsBytes);
    // The space closes the number, so that 2 could not match a report numbered 23.
    assert.match(String(kept.at(-1)?.payload), new RegExp(`^${sent - 1} `), 'the newest is kept');
  });

  it('answers the pages of the app across origins, and keeps its reports behind the control guard', async () => {
    const preflight = await fetch(`${service.url}/crash/api/${CRASH_PROJECT}/envelope/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The control API has to refuse the request itself; leaving out the CORS header would only
    // keep the page from reading the answer.
    const foreign = await service.request('/__control/crash-reports', {
      bare: true,
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(foreign.status, 403);
  });
});
