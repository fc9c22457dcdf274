/*
 * Checks that the hook follows authState.isAuthed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { authState } from '../../core/authState';
import { authedFetch } from './authedFetch';
import { useAuthedFetch } from './useAuthedFetch';

it('offers authedFetch only while signed in, and follows the change', async () => {
  authState.isAuthed = false;
  const { result } = renderHook(() => useAuthedFetch());
  expect(result.current).toBeUndefined();
  // Valtio notifies its subscribers in a later microtask, so the async act is needed for the
  // redraw to finish before the next expectation.
  await act(async () => {
    authState.isAuthed = true;
  });
  expect(result.current).toBe(authedFetch);
  await act(async () => {
    authState.isAuthed = false;
  });
  expect(result.current).toBeUndefined();
});
