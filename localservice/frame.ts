// Middleware of every API request: the injected faults, the request frame the app must send
// (app version in the query and a header, the anti-forgery header on writes) and the
// out-of-date answer.
import type { MiddlewareHandler } from 'hono';

import { pause, type ServiceContext } from './context';
import { type Env, jsonError } from './http';

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export function parseVersion(text: string): [number, number, number] | null {
  const match = VERSION.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

export function isBelow(version: [number, number, number], minimum: [number, number, number]) {
  for (let i = 0; i < 3; i++) {
    if (version[i]! !== minimum[i]!) return version[i]! < minimum[i]!;
  }
  return false;
}

/** Faults injected through the control API; they come before everything else. */
export function faults(ctx: ServiceContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const { slow, unavailable } = ctx.state.faults;
    const path = c.req.path;
    if (slow.count > 0 && (slow.path === null || slow.path === path)) {
      slow.count--;
      await pause(slow.delayMs, ctx.stopping);
    }
    if (unavailable.count > 0 && (unavailable.path === null || unavailable.path === path)) {
      unavailable.count--;
      return c.json(
        { error: 'service_unavailable', message: 'The service is unavailable.' },
        unavailable.status as 500,
      );
    }
    await next();
  };
}

export function requestFrame(ctx: ServiceContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    const fromQuery = c.req.query('app_version');
    const fromHeader = c.req.header('x-app-version');
    if (fromQuery === undefined || fromHeader === undefined) {
      return jsonError(c, 400, 'missing_app_version', 'The app_version query and x-app-version header are required.');
    }
    const versions = [parseVersion(fromQuery), parseVersion(fromHeader)];
    if (versions.some((v) => v === null)) {
      return jsonError(c, 400, 'invalid_app_version', 'The app version must be three numbers joined by dots.');
    }
    const minimum = ctx.state.faults.minVersion;
    const parsedMinimum = minimum ? parseVersion(minimum) : null;
    if (minimum && parsedMinimum && versions.some((v) => isBelow(v!, parsedMinimum))) {
      return c.text(`Please update app to ${minimum}`, 401);
    }
    if (WRITES.has(c.req.method) && c.req.header('x-csrf-protection') !== '1') {
      return jsonError(c, 403, 'csrf', 'Writes need the x-csrf-protection header.');
    }
    await next();
  };
}

/** Type-changes a value so that a strict reader refuses it. */
function spoil(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return 'not-what-you-expect';
  return 'not-what-you-expect';
}

/**
 * Makes a record of an answer bad: the first list found gets a malformed first entry (a
 * number in a list of texts, an object missing every field in a list of records); an answer
 * without lists gets the first field of its innermost first object type-changed.
 */
export function corrupt(body: unknown): unknown {
  const copy: unknown = structuredClone(body);
  const findList = (value: unknown): unknown[] | null => {
    if (Array.isArray(value)) return value;
    if (typeof value !== 'object' || value === null) return null;
    for (const entry of Object.values(value)) {
      const found = findList(entry);
      if (found) return found;
    }
    return null;
  };
  const list = findList(copy);
  if (list) {
    const sample = list.find((entry) => entry !== undefined);
    list.unshift(typeof sample === 'object' && sample !== null ? { bad_record: true } : 12345);
    return copy;
  }
  let target: unknown = copy;
  for (;;) {
    if (typeof target !== 'object' || target === null) return { bad_record: true };
    const entries = Object.entries(target);
    const first = entries[0];
    if (!first) return { bad_record: true };
    if (typeof first[1] === 'object' && first[1] !== null) {
      target = first[1];
      continue;
    }
    (target as Record<string, unknown>)[first[0]] = spoil(first[1]);
    return copy;
  }
}

/** Injects one bad record into the next JSON answer of a named endpoint. */
export function badRecords(ctx: ServiceContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const name = c.req.path.replace(/^\/api\//, '');
    const pending = ctx.state.faults.badRecords.get(name) ?? 0;
    if (pending === 0 || !c.res.headers.get('content-type')?.includes('application/json')) return;
    ctx.state.faults.badRecords.set(name, pending - 1);
    const body: unknown = await c.res.clone().json();
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(corrupt(body)), { status: c.res.status, headers });
  };
}
