import type { Session } from '../../services/records/session';
import { authState } from '../authState';
import { loadSessionFor } from './sessionLoader';

// Loads the session again with the stored id-token result and answers the session stored
// afterwards: nothing when nobody is signed in or when the load signed the user out.
export async function validateSession(): Promise<Session | undefined> {
  const result = authState.idTokenResult;
  if (!result) return undefined;
  await loadSessionFor(result);
  return authState.session;
}
