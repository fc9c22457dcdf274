// Usage analytics: the app's batches are checked and recorded, and the control API reads them.
import { timingSafeEqual } from 'node:crypto';

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { type Env, jsonError, readJson } from '../http';

const KEEP = 5000;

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

function sameKey(given: string, expected: string) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function analyticsRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/', bodyLimit({ maxSize: 2 * 1024 * 1024 }), async (c) => {
    const body = await readJson(c, batch);
    if (!body.ok) return body.response;
    if (!sameKey(body.data.api_key, ctx.options.analyticsKey)) {
      return jsonError(c, 401, 'invalid_api_key', 'The analytics key is not valid.');
    }
    const received = Date.now();
    for (const entry of body.data.events) {
      // An event with an insert id already recorded is counted once, as the hosted service does.
      const insertId = 'insert_id' in entry ? entry.insert_id : undefined;
      if (insertId && ctx.state.analytics.some((recorded) => recorded.entry.insert_id === insertId)) continue;
      ctx.state.analytics.push({
        app_version: body.data.app_version,
        session_id: body.data.session_id,
        received_at: received,
        entry,
      });
    }
    if (ctx.state.analytics.length > KEEP) ctx.state.analytics.splice(0, ctx.state.analytics.length - KEEP);
    return c.json({ ok: true });
  });

  return app;
}
