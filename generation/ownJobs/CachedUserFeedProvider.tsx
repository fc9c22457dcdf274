import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';
import { create } from 'zustand';

import { useAuthState } from '../../core/authState';
import { fetchOwnJobsPage, ostrelNextPageParam, pruneUnseenJobs, type OstrelJobsPage } from './feedPages';

// The own jobs are loaded whole: fresh for half an hour, so that the main container mounted again
// within that time does not load them again.
export const FEED_STALE_TIMES = { ownJobs: 1800000 } as const;
// A failed own-jobs page is asked for again with growing pauses, a few times, then left for a
// refresh: never in a tight loop.
export const OWN_JOBS_RETRIES = 4;
export const OWN_JOBS_RETRY_BASE_MS = 1000;
export const OWN_JOBS_RETRY_MAX_MS = 30000;

export const ownJobsRetryDelay = (failures: number) =>
  Math.min(OWN_JOBS_RETRY_MAX_MS, OWN_JOBS_RETRY_BASE_MS * 2 ** failures);

export const ownJobsFeedKey = (userId: string | undefined) => ['feed', 'ostrel-jobs', userId ?? ''] as const;

export type OwnJobsPaging = {
  refetch: () => Promise<unknown>;
  // The provider loads every page by itself.
  fetchNextPage: () => void;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetching: boolean;
  isError: boolean;
};

const OUTSIDE_PROVIDER: OwnJobsPaging = {
  refetch: () => Promise.resolve(),
  fetchNextPage: () => undefined,
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetching: false,
  isError: false,
};

// The paging state the provider publishes; its values outside the provider while none is mounted.
export const useOwnJobsPaging = create<OwnJobsPaging>(() => OUTSIDE_PROVIDER);

// Runs the own-jobs query while a user is signed in, loads all its pages one after another into
// the own-jobs store and publishes the paging state. Draws its children only.
export function CachedUserFeedProvider({ children }: { children?: ReactNode }) {
  const { id: userId } = useAuthState();
  const query = useInfiniteQuery({
    queryKey: ownJobsFeedKey(userId),
    queryFn: ({ pageParam }) => fetchOwnJobsPage(userId!, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: OstrelJobsPage) => ostrelNextPageParam(last),
    enabled: userId !== undefined,
    staleTime: FEED_STALE_TIMES.ownJobs,
    retry: OWN_JOBS_RETRIES,
    retryDelay: ownJobsRetryDelay,
    // Stubs decode their prompts when read: comparing pages member by member would decode them all.
    structuralSharing: false,
  });
  const { hasNextPage, isFetching, isFetchingNextPage, isError, isSuccess, fetchNextPage, refetch } = query;
  const prunedAt = useRef(0);

  useEffect(() => {
    if (hasNextPage && !isFetching && !isError) void fetchNextPage();
  }, [hasNextPage, isFetching, isError, fetchNextPage]);

  // Unseen marks are pruned against the whole list, once per load.
  useEffect(() => {
    if (!isSuccess || hasNextPage || isFetching || prunedAt.current === query.dataUpdatedAt) return;
    prunedAt.current = query.dataUpdatedAt;
    pruneUnseenJobs();
  }, [isSuccess, hasNextPage, isFetching, query.dataUpdatedAt]);

  useEffect(() => {
    useOwnJobsPaging.setState({
      refetch,
      fetchNextPage: () => undefined,
      hasNextPage,
      isFetchingNextPage,
      isFetching,
      isError,
    });
  }, [refetch, hasNextPage, isFetchingNextPage, isFetching, isError]);
  useEffect(() => () => useOwnJobsPaging.setState(OUTSIDE_PROVIDER), []);

  return <>{children}</>;
}
