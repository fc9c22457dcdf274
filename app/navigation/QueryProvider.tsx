import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { keepQueryClient } from './queryClient';

// Queries name their own stale times.
const makeQueryClient = () => new QueryClient();

// Around every signed-in screen that runs queries: each route of the stack has its own tree, and
// all share the app's one cache.
export function QueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={keepQueryClient(makeQueryClient)}>{children}</QueryClientProvider>;
}

export function withQueries<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function WithQueries(props: P) {
    return (
      <QueryProvider>
        <Screen {...props} />
      </QueryProvider>
    );
  }
  WithQueries.displayName = `WithQueries(${Screen.displayName ?? Screen.name})`;
  return WithQueries;
}
