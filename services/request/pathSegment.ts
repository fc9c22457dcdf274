import { encodeComponent } from '../utils/uriComponent';

// An id placed into a path, encoded as exactly one segment. "." and ".." would walk the path
// instead of naming a resource, and an empty id would drop a segment: those are refused.
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  }
  return encodeComponent(text);
}
