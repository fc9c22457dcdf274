import type { QueryClient } from '@tanstack/react-query';

// The one query cache of the app. The query code comes with the signed-in screens, not with the
// start screen, so the first of them to draw makes it; until then nothing is cached.
let client: QueryClient | null = null;

export const peekQueryClient = () => client;

// The first client kept is the app's for its whole life.
export function keepQueryClient(make: () => QueryClient): QueryClient {
  client ??= make();
  return client;
}
