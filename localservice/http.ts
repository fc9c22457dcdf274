// Small helpers shared by the route modules: typed Hono environment, JSON errors, bounded body
// reading and body validation.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import { LIMITS, nestsDeeperThan } from './limits';

export type Env = { Bindings: HttpBindings };

export type AppContext = Context<Env>;

export function jsonError(c: AppContext, status: ContentfulStatusCode, error: string, message: string) {
  return c.json({ error, message }, status);
}

export type Parsed<T> = { ok: true; data: T } | { ok: false; response: Response };

export type Reading = {
  /** Checks the first bytes before the rest is read; a response ends the reading there. */
  head?: { bytes: number; check: (head: Buffer) => Response | null };
};

// An answer given before the body has been read through: the connection cannot carry another
// request, so the client is told not to reuse it.
function early(response: Response): { ok: false; response: Response } {
  response.headers.set('connection', 'close');
  return { ok: false, response };
}

/** The answer to a body over its limit, given before the rest of it has been read. */
export const tooLarge = (c: AppContext) =>
  early(jsonError(c, 413, 'too_large', 'The request body is too large.')).response;

/**
 * Reads the raw body, at most `maxBytes` of it: a longer one (declared or sent) gets 413 and the
 * rest is left unread.
 */
export async function readBody(
  c: AppContext,
  maxBytes: number,
  { head }: Reading = {},
): Promise<Parsed<Buffer>> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && Number(declared) > maxBytes) return { ok: false, response: tooLarge(c) };
  const stream = c.req.raw.body;
  if (!stream) {
    const refused = head?.check(Buffer.alloc(0));
    return refused ? { ok: false, response: refused } : { ok: true, data: Buffer.alloc(0) };
  }
  const reader = stream.getReader();
  const chunks: Buffer[] = [];
  let size = 0;
  let headChecked = !head;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (value) {
        size += value.length;
        if (size > maxBytes) return { ok: false, response: tooLarge(c) };
        chunks.push(Buffer.from(value));
      }
      if (!headChecked && (done || size >= head!.bytes)) {
        headChecked = true;
        const refused = head!.check(Buffer.concat(chunks).subarray(0, head!.bytes));
        if (refused) return done ? { ok: false, response: refused } : early(refused);
      }
      if (done) break;
    }
  } catch {
    return { ok: false, response: jsonError(c, 400, 'invalid_body', 'The request body could not be read.') };
  } finally {
    // Whatever is left unread is drained by the server once the answer is sent.
    reader.releaseLock();
  }
  return { ok: true, data: Buffer.concat(chunks) };
}

/** Parses JSON text, refusing what nests deeper than the service ever reads. */
export function parseJson(c: AppContext, text: string): Parsed<unknown> {
  let value: unknown;
  try {
    value = text.length === 0 ? undefined : JSON.parse(text);
  } catch {
    return { ok: false, response: jsonError(c, 400, 'invalid_body', 'The request body is not JSON.') };
  }
  if (nestsDeeperThan(value, LIMITS.jsonDepth)) {
    return {
      ok: false,
      response: jsonError(
        c,
        400,
        'too_deep',
        `The request body nests deeper than ${LIMITS.jsonDepth} levels.`,
      ),
    };
  }
  return { ok: true, data: value };
}

/** Validates a parsed body; a body that does not fit gets 400 with the issues. */
export function validate<S extends z.ZodType>(c: AppContext, schema: S, value: unknown): Parsed<z.infer<S>> {
  const result = schema.safeParse(value);
  if (!result.success) {
    return {
      ok: false,
      response: c.json(
        {
          error: 'invalid_body',
          message: `The request body is not valid: ${z.prettifyError(result.error)}`,
          issues: result.error.issues.map((issue) => ({
            path: issue.path.join('.'),
            message: issue.message,
          })),
        },
        400,
      ),
    };
  }
  return { ok: true, data: result.data };
}

/**
 * Reads and validates a JSON body. A body that is not JSON, or does not fit, gets a 400 whose
 * JSON carries `error` and `message` (the same shape as a refused submission) and the issues;
 * one over the size limit gets 413.
 */
export async function readJson<S extends z.ZodType>(c: AppContext, schema: S): Promise<Parsed<z.infer<S>>> {
  const body = await readBody(c, LIMITS.jsonBodyBytes);
  if (!body.ok) return body;
  const value = parseJson(c, body.data.toString('utf8'));
  if (!value.ok) return value;
  return validate(c, schema, value.data);
}

export function readQuery<S extends z.ZodType>(c: AppContext, schema: S): Parsed<z.infer<S>> {
  const result = schema.safeParse(c.req.query());
  if (!result.success) {
    return {
      ok: false,
      response: jsonError(
        c,
        400,
        'invalid_query',
        `The query is not valid: ${z.prettifyError(result.error)}`,
      ),
    };
  }
  return { ok: true, data: result.data };
}

export const id = z.string().min(1).max(128);

export const success = (c: AppContext) => c.json({ message: 'success' });

export const ok = (c: AppContext) => c.json({ ok: true });
