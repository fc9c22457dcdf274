import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthState } from '../../core/authState';
import { loadPersonalizationList } from './personalizationStore';

export const personalizationListKey = (userId: string | undefined) =>
  ['list-personalization-profiles', userId] as const;

// Loads the signed-in user's profiles and moodboards into the store each time it mounts and
// whenever another user signs in while it is mounted. The store is the query's only result.
export function usePersonalizationList() {
  const { id: userId } = useAuthState();
  return useQuery({
    queryKey: personalizationListKey(userId),
    queryFn: () => (userId ? loadPersonalizationList(userId) : null),
    // Nobody to list for while signed out.
    enabled: userId !== undefined,
  });
}

export function PersonalizationProvider({ children }: { children: ReactNode }) {
  usePersonalizationList();
  return children;
}
