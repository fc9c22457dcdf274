// Usage analytics: the app's batches are checked and recorded, and the control API reads them.
import { timingSafeEqual } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { type AppContext, type Env, jsonError, parseJson, readBody, validate } from '../http';
import { LIMITS } from '../limits';

const properties = z.record(z.string(), z.unknown());

const batch = z.object({
  api_key: z.string().max(200),
  app_version: z.string().max(50),
  session_id: z.number(),
  events: z
    .array(
      z.discriminatedUnion('kind', [
        z.object({
          kind: z.literal('event'),
          event: z.string().min(1).max(500),
          properties,
          time: z.number(),
          insert_id: z.string().min(1).max(200).optional(),
        }),
        z.object({
          kind: z.literal('identify'),
          set: properties.optional(),
          set_once: properties.optional(),
          time: z.number(),
        }),
      ]),
    )
    .max(1000),
});

// The app writes the key first, so it is checked before the rest of the batch is read.
const KEY_HEAD_BYTES = 256;
const LEADING_KEY = /^\s*\{\s*"api_key"\s*:\s*"([^"\\]{0,200})"/;

function sameKey(given: string, expected: string) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function analyticsRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  const refuseKey = (c: AppContext) =>
    jsonError(c, 401, 'invalid_api_key', 'The analytics key is not valid.');

  app.post('/', async (c) => {
    // CORS only hides the answer; a plain-text POST of another site would still be recorded.
    const origin = c.req.header('origin');
    if (origin !== undefined && !ctx.options.corsOrigins.includes(origin)) {
      return jsonError(c, 403, 'forbidden_origin', 'Pages of this origin may not send analytics.');
    }
    const body = await readBody(c, LIMITS.analyticsBodyBytes, {
      head: {
        bytes: KEY_HEAD_BYTES,
        check: (head) => {
          const key = LEADING_KEY.exec(head.toString('latin1'))?.[1];
          return key !== undefined && sameKey(key, ctx.options.analyticsKey) ? null : refuseKey(c);
        },
      },
    });
    if (!body.ok) return body.response;
    const parsed = parseJson(c, body.data.toString('utf8'));
    if (!parsed.ok) return parsed.response;
    const valid = validate(c, batch, parsed.data);
    if (!valid.ok) return valid.response;
    // The whole body decides, should it name a key twice.
    if (!sameKey(valid.data.api_key, ctx.options.analyticsKey)) return refuseKey(c);
    const received = Date.now();
    for (const entry of valid.data.events) {
      // An event with an insert id already recorded is counted once, as the hosted service does.
      const insertId = 'insert_id' in entry ? entry.insert_id : undefined;
      if (insertId && ctx.state.analytics.items.some((recorded) => recorded.entry.insert_id === insertId)) {
        continue;
      }
      const recorded = {
        app_version: valid.data.app_version,
        session_id: valid.data.session_id,
        received_at: received,
        entry,
      };
      ctx.state.analytics.push(recorded, Buffer.byteLength(JSON.stringify(entry)));
    }
    return c.json({ ok: true });
  });

  return app;
}
