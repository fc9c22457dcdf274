import { act } from '@testing-library/react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import type { ModalRouteParams } from '../modal';

// For the tests of the dialogs, whose files mock `RootNavigation` with jest functions: the
// parameters of the last "Generic" route opened, once `showModal` had its turn.
export async function openedDialog(): Promise<ModalRouteParams | undefined> {
  await act(async () => {});
  const calls = jest.mocked(RootNavigation).navigate.mock.calls as unknown as [string, ModalRouteParams][];
  const last = calls.filter(([route]) => route === 'Generic').at(-1);
  return last?.[1];
}
