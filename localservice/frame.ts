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
      return jsonError(
        c,
        400,
        'missing_app_version',
        'The app_version query and x-app-version header are required.',
      );
    }
    const versions = [parseVersion(fromQuery), parseVersion(fromHeader)];
    if (versions.some((v) => v === null)) {
      return jsonError(
        c,
        400,
        'invalid_app_version',
        'The app version must be three numbers joined by dots.',
      );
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

/**
 * Makes a record of an answer bad: the first non-empty list at the answer's top level gets a
 * malformed first entry (an object missing every field among records, a number among texts);
 * an answer without one gets its first plain field, depth first, type-changed.
 */
export function corrupt(body: unknown): unknown {
  const copy: unknown = structuredClone(body);
  if (typeof copy !== 'object' || copy === null) return { bad_record: true };
  const list = Object.values(copy).find(
    (value): value is unknown[] => Array.isArray(value) && value.length > 0,
  );
  if (list) {
    list.unshift(typeof list[0] === 'object' && list[0] !== null ? { bad_record: true } : 12345);
    return copy;
  }
  const spoilFirst = (record: Record<string, unknown>): boolean => {
    for (const [key, value] of Object.entries(record)) {
      if (typeof value === 'object' && value !== null) {
        if (!Array.isArray(value) && spoilFirst(value as Record<string, unknown>)) return true;
        continue;
      }
      record[key] = typeof value === 'string' ? 12345 : 'not-what-you-expect';
      return true;
    }
    return false;
  };
  return spoilFirst(copy as Record<string, unknown>) ? copy : { bad_record: true };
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
