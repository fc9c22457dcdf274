/*
 * Checks that separately wrapped screens use one query cache that outlives them. A feed component
 * records the client it receives on each render, and the single test mounts, unmounts and mounts
 * again, comparing clients and cached data.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { peekQueryClient } from '../../core/queryClient';
import { withQueries } from './withQueries';

const seen: QueryClient[] = [];

function Feed({ name }: { name: string }) {
  seen.push(useQueryClient());
  const { data } = useQuery({ queryKey: ['feed'], queryFn: async () => 'hot jobs' });
  return <Text testID={name}>{data ?? 'loading'}</Text>;
}

const MainScreen = withQueries(Feed);
const JobScreen = withQueries(Feed);

// Clearing the cache also drops the cleanup timers of its queries, which could outlast the tests.
afterAll(() => peekQueryClient()?.clear());

describe('withQueries', () => {
  it('makes the one cache with the first signed-in screen, and every later screen shares it', async () => {
    // This holds only before the first wrapped screen renders, since rendering creates the client.
    expect(peekQueryClient()).toBeNull();
    const first = render(<MainScreen name="main" />);
    await waitFor(() => expect(screen.getByTestId('main').props.children).toBe('hot jobs'));
    const client = peekQueryClient();
    expect(client).not.toBeNull();
    first.unmount();

    // Signed out and in again, or a modal route beside the main one: the same cache, still full.
    render(
      <>
        <MainScreen name="again" />
        <JobScreen name="job" />
      </>,
    );
    // Read without waiting: the data must come from the cache on the first render, not from a new
    // fetch.
    expect(screen.getByTestId('job').props.children).toBe('hot jobs');
    expect(new Set(seen)).toEqual(new Set([client]));
    expect(peekQueryClient()).toBe(client);
  });
});
