import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { keepQueryClient } from '../../core/queryClient';

// Queries name their own stale times.
const makeQueryClient = () => new QueryClient();

// A signed-in screen that runs queries, drawn with the app's query cache: each route of the
// stack is its own tree, and all of them share the one cache.
export function withQueries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithQueries(props: P) {
    return (
      <QueryClientProvider client={keepQueryClient(makeQueryClient)}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  }
  WithQueries.displayName = `WithQueries(${Screen.displayName ?? Screen.name})`;
  return WithQueries;
}
