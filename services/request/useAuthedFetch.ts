import { useSnapshot } from 'valtio';

import { authState } from '../../core/authState';
import { authedFetch } from './authedFetch';

// `authedFetch` while signed in, else nothing; the screen redraws when that changes.
export function useAuthedFetch(): typeof authedFetch | undefined {
  const { isAuthed } = useSnapshot(authState);
  return isAuthed ? authedFetch : undefined;
}
