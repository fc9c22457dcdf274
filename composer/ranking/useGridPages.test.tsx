/*
 * Renders the paging hook over a mocked grid service whose first answer is missing, and checks
 * that reaching the end of the grid asks for the first page again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getProfileGrid } from '../../services/client/personalization';
import { useGridPages } from './useGridPages';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true) } }));
jest.mock('../../services/client/personalization', () => ({ getProfileGrid: jest.fn() }));
jest.mock('./profileReady', () => ({ showProfileIsReady: jest.fn() }));

const grid = (n: number) => ({ grid: Array.from({ length: n }, (_, i) => `job${i}@0`) });

function render() {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useGridPages('p1', 4), { wrapper });
}

it('asks for a failed first page again when the end of the grid is reached, and says so meanwhile', async () => {
  // The first call gets undefined, which the hook reports as a failure; later calls get twelve
  // ids.
  jest.mocked(getProfileGrid).mockResolvedValueOnce(undefined).mockResolvedValue(grid(12));
  const { result } = render();
  await waitFor(() => expect(result.current.failedEmpty).toBe(true));
  expect(result.current.pages).toEqual([]);

  await act(async () => result.current.fetchMore());
  await waitFor(() => expect(result.current.pages).toHaveLength(1));
  // The hook was rendered with 4 held back, so of the twelve ids 12 - 4 = 8 are shown.
  expect(result.current.pages[0]!.imageIds).toHaveLength(8);
  expect(result.current.failedEmpty).toBe(false);
  // Two calls, both without selections: the second repeats the first page.
  expect(jest.mocked(getProfileGrid).mock.calls.map(([args]) => args.gridSelections)).toEqual([[], []]);
});
