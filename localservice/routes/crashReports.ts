// Crash reports: the app's reporting SDK sends envelopes (or, from older clients, single events)
// to the project address of its DSN, http://<key>@<host>/crash/<project>. They are checked
// against the project's public key and recorded; the control API reads them.
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { type AppContext, type Env, jsonError, readBody, readQuery, tooLarge } from '../http';
import { approxBytes, LIMITS, nestsDeeperThan } from '../limits';
import type { RecordedCrashReport } from '../state';

export const CRASH_PROJECT = '1';
export const DEFAULT_CRASH_KEY = 'c0ffee0123456789c0ffee0123456789';

const inflate = promisify(gunzip);

const crashKey = () => process.env.LOCAL_SERVICE_CRASH_KEY ?? DEFAULT_CRASH_KEY;

// The key travels in the query, in the auth header, or in the envelope's own header.
function keyOf(c: AppContext, envelopeDsn?: unknown): string | null {
  const query = c.req.query('sentry_key');
  if (query) return query;
  const header = /sentry_key=([^,\s]+)/.exec(c.req.header('x-sentry-auth') ?? '')?.[1];
  if (header) return header;
  if (typeof envelopeDsn === 'string') {
    try {
      return new URL(envelopeDsn).username || null;
    } catch {
      return null;
    }
  }
  return null;
}

type BodyText = { ok: true; text: string } | { ok: false; response: Response };

// The size limit holds for the report itself: a compressed one is inflated only up to it, so
// that a small body cannot unfold into a huge one.
async function bodyText(c: AppContext): Promise<BodyText> {
  const body = await readBody(c, LIMITS.crashReportBytes);
  if (!body.ok) return body;
  if (c.req.header('content-encoding') !== 'gzip') return { ok: true, text: body.data.toString('utf8') };
  try {
    const inflated = await inflate(body.data, { maxOutputLength: LIMITS.crashReportBytes });
    return { ok: true, text: inflated.toString('utf8') };
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE')
      return { ok: false, response: tooLarge(c) };
    return { ok: false, response: jsonError(c, 400, 'invalid_body', 'The report could not be decoded.') };
  }
}

const itemHeader = z.object({ type: z.string().min(1).max(100), length: z.number().int().min(0).optional() });
type Item = { type: string; payload: unknown };

// An envelope: a header line of JSON, then items, each a header line and a payload of the
// header's `length` in bytes, or up to the next line break without one.
function parseEnvelope(text: string): { header: Record<string, unknown>; items: Item[] } | null {
  const buffer = Buffer.from(text, 'utf8');
  let at = 0;
  const line = () => {
    const end = buffer.indexOf(0x0a, at);
    const stop = end === -1 ? buffer.length : end;
    const value = buffer.subarray(at, stop).toString('utf8');
    at = stop + 1;
    return value;
  };
  const json = (value: string): unknown => {
    try {
      return JSON.parse(value);
    } catch {
      return undefined;
    }
  };
  const header = json(line());
  if (typeof header !== 'object' || header === null || Array.isArray(header)) return null;
  const items: Item[] = [];
  while (at < buffer.length) {
    const raw = line();
    if (raw.trim() === '') continue;
    const parsed = itemHeader.safeParse(json(raw));
    if (!parsed.success) return null;
    let payload: string;
    if (parsed.data.length !== undefined) {
      if (at + parsed.data.length > buffer.length) return null;
      payload = buffer.subarray(at, at + parsed.data.length).toString('utf8');
      at += parsed.data.length + 1;
    } else {
      payload = line();
    }
    items.push({ type: parsed.data.type, payload: json(payload) ?? payload });
  }
  return { header: header as Record<string, unknown>, items };
}

function record(ctx: ServiceContext, project: string, items: Item[]) {
  const received = Date.now();
  for (const item of items) {
    const report: RecordedCrashReport = {
      received_at: received,
      project,
      type: item.type,
      payload: item.payload,
    };
    ctx.state.crashReports.push(report, approxBytes(report));
  }
}

// The control API answers what is recorded as JSON, so what nests too deep to write is refused.
const tooDeep = (c: AppContext) =>
  jsonError(c, 400, 'too_deep', `The report nests deeper than ${LIMITS.jsonDepth} levels.`);

export function crashReportRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();
  app.use(
    '*',
    cors({
      origin: (origin) => (ctx.options.corsOrigins.includes(origin) ? origin : null),
      allowMethods: ['POST', 'OPTIONS'],
      allowHeaders: ['content-type', 'x-sentry-auth', 'content-encoding'],
      maxAge: 600,
    }),
  );

  const ingest = (kind: 'envelope' | 'store') => async (c: AppContext) => {
    // CORS only hides the answer; a plain-text POST of another site would still be recorded.
    const origin = c.req.header('origin');
    if (origin !== undefined && !ctx.options.corsOrigins.includes(origin)) {
      return jsonError(c, 403, 'forbidden_origin', 'Pages of this origin may not send crash reports.');
    }
    const project = c.req.param('project') ?? '';
    if (project !== CRASH_PROJECT) return jsonError(c, 404, 'not_found', 'No such project.');
    const body = await bodyText(c);
    if (!body.ok) return body.response;
    const { text } = body;
    let items: Item[];
    let envelopeDsn: unknown;
    if (kind === 'envelope') {
      const envelope = parseEnvelope(text);
      if (!envelope) return jsonError(c, 400, 'invalid_envelope', 'The envelope is malformed.');
      if (nestsDeeperThan(envelope.header, LIMITS.jsonDepth)) return tooDeep(c);
      items = envelope.items;
      envelopeDsn = envelope.header.dsn;
    } else {
      let event: unknown;
      try {
        event = JSON.parse(text);
      } catch {
        return jsonError(c, 400, 'invalid_body', 'The event is not JSON.');
      }
      if (typeof event !== 'object' || event === null) {
        return jsonError(c, 400, 'invalid_body', 'The event is not an object.');
      }
      items = [{ type: 'event', payload: event }];
    }
    if (items.some((item) => nestsDeeperThan(item.payload, LIMITS.jsonDepth))) return tooDeep(c);
    const key = keyOf(c, envelopeDsn);
    if (key === null) return jsonError(c, 401, 'missing_key', 'The project key is missing.');
    if (key !== crashKey()) return jsonError(c, 403, 'invalid_key', 'The project key is not valid.');
    record(ctx, project, items);
    const event = items.find((item) => item.type === 'event' || item.type === 'transaction')?.payload;
    const id = (event as { event_id?: unknown } | undefined)?.event_id;
    return c.json(typeof id === 'string' ? { id } : {});
  };

  for (const kind of ['envelope', 'store'] as const) {
    app.post(`/api/:project/${kind}/`, ingest(kind));
    app.post(`/api/:project/${kind}`, ingest(kind));
  }
  return app;
}

// Under the control API: what arrived, optionally of one item type ("event", "transaction").
export function crashReportControlRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();
  app.get('/', (c) => {
    const query = readQuery(c, z.object({ type: z.string().max(100).optional() }));
    if (!query.ok) return query.response;
    const reports = ctx.state.crashReports.items.filter(
      (report) => query.data.type === undefined || report.type === query.data.type,
    );
    return c.json({ reports });
  });
  return app;
}
