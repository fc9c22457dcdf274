// Small helpers shared by the route modules: typed Hono environment, JSON errors and
// body validation.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

export type Env = { Bindings: HttpBindings };

export type AppContext = Context<Env>;

export function jsonError(c: AppContext, status: ContentfulStatusCode, error: string, message: string) {
  return c.json({ error, message }, status);
}

export type Parsed<T> = { ok: true; data: T } | { ok: false; response: Response };

/**
 * Reads and validates a JSON body. A body that is not JSON, or does not fit, gets a 400 whose
 * JSON carries `error` and `message` (the same shape as a refused submission) and the issues.
 */
export async function readJson<S extends z.ZodType>(c: AppContext, schema: S): Promise<Parsed<z.infer<S>>> {
  let value: unknown;
  try {
    const text = await c.req.text();
    value = text.length === 0 ? undefined : JSON.parse(text);
  } catch {
    return { ok: false, response: jsonError(c, 400, 'invalid_body', 'The request body is not JSON.') };
  }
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
