// Which host names and page origins the service answers. A page that reaches it under another
// name (DNS rebinding) gets nothing, and the control API trusts pages on this machine only.
import type { MiddlewareHandler } from 'hono';

import type { ServiceContext } from './context';
import { type Env, jsonError } from './http';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export const isLoopbackName = (name: string) =>
  LOOPBACK_NAMES.has(name.toLowerCase()) || LOOPBACK_V4.test(name);

/** The name of a Host header without its port, lower case; null when it is no host name. */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(header.trim());
  return match ? match[1]!.toLowerCase() : null;
}

function nameOfUrl(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether a page origin lies on this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const name = /^https?:\/\//.test(origin) ? nameOfUrl(origin) : null;
  return name !== null && isLoopbackName(name);
}

/** Whether the service answers a request carrying this Host header. */
export function isServedHost(ctx: ServiceContext, header: string | undefined): boolean {
  const name = hostName(header);
  if (name === null) return false;
  return isLoopbackName(name) || name === nameOfUrl(ctx.publicUrl());
}

export function hostGuard(ctx: ServiceContext): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!isServedHost(ctx, c.req.header('host'))) {
      return jsonError(c, 403, 'unknown_host', 'This service answers for its own host names only.');
    }
    await next();
  };
}
