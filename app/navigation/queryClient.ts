import { QueryClient } from '@tanstack/react-query';

// The one query cache of the app; queries name their own stale times.
export const queryClient = new QueryClient();
