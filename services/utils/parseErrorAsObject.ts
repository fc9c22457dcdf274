import { UNREADABLE } from '../../core/redact';

// An error as a plain object of all its own properties (message and stack included), for
// analytics properties; any other value is wrapped as { error: value }. It never throws: a
// property whose getter throws, or a value whose properties cannot be listed (a revoked proxy),
// is replaced by a marker.
export function parseErrorAsObject(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object') return { error: value };
  let names: string[];
  try {
    names = Object.getOwnPropertyNames(value);
  } catch {
    return { error: UNREADABLE };
  }
  const out: Record<string, unknown> = {};
  for (const name of names) {
    try {
      out[name] = (value as Record<string, unknown>)[name];
    } catch {
      out[name] = UNREADABLE;
    }
  }
  return out;
}
