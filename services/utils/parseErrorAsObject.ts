// An error as a plain object of all its own properties (message and stack included), for
// analytics properties; any other value is wrapped as { error: value }.
export function parseErrorAsObject(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object') return { error: value };
  const out: Record<string, unknown> = {};
  for (const name of Object.getOwnPropertyNames(value)) {
    out[name] = (value as Record<string, unknown>)[name];
  }
  return out;
}
