import { encodeComponent } from './uriComponent';

export type QueryValue = string | number | boolean | null | undefined;

// The base address followed by "?name=value&..." in the parameters' insertion order. A
// parameter without a value (undefined or null) is left out; names and values are percent-encoded
// as URI components; the base is used as it is.
export function buildQueryURL(base: string, params: Readonly<Record<string, QueryValue>>): string {
  let url = base;
  let separator = '?';
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    url += `${separator}${encodeComponent(name)}=${encodeComponent(String(value))}`;
    separator = '&';
  }
  return url;
}
