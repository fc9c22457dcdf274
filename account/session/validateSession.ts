import type { Session } from '../../services/records/session';
import { authState } from '../authState';

// Loads the session again with the stored id-token result and answers the session stored
// afterwards. Until session loading is in place the stored session is answered as it is.
export async function validateSession(): Promise<Session | undefined> {
  return authState.session;
}
