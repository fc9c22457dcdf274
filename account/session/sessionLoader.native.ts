import type { IdTokenResult } from '../../core/hostedAuth/types';
import { verifyToken } from './verifyToken';

// A device's bundle is not split: the session's load is there from the start.
export function preloadSessionLoad() {}

export function loadSessionFor(result: IdTokenResult): Promise<void> {
  return verifyToken(result);
}
