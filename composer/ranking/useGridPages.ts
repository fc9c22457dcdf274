import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';

import { getProfile, offsetRankingCount } from '../../generation';
import { getProfileGrid } from '../../services/client/personalization';
import { showProfileIsReady } from './profileReady';
import { getGridRankingImage, type GridPage } from './gridRanking';
import { createGridRankingSession, type GridRankingSession } from './gridRankingSession';

const gridKey = (profileId: string, opening: number) => ['profile-grid', profileId, opening] as const;

function prefetchPictures(imageIds: string[]) {
  const addresses = imageIds.map(getGridRankingImage).filter((address) => address !== null);
  if (addresses.length > 0) void Image.prefetch(addresses).catch(() => undefined);
}

// The batches of one opening of the grid screen: a paged query of its own (a key drawn when
// the screen opens), never refreshed by itself, asking for one page at a time.
export function useGridPages(profileId: string, heldBack: number) {
  const queryClient = useQueryClient();
  const [opening] = useState(() => Math.random());
  const [session] = useState<GridRankingSession>(() =>
    createGridRankingSession({
      profileId,
      getProfileGrid,
      getProfile,
      offsetRankingCount,
      showProfileIsReady,
      prefetch: prefetchPictures,
    }),
  );
  const key = gridKey(profileId, opening);
  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) =>
      session.requestPage(
        pageParam,
        queryClient.getQueryData<InfiniteData<GridPage, number>>(key)?.pages ?? [],
        heldBack,
      ),
    initialPageParam: 0,
    getNextPageParam: (_last, _pages, lastParam) => lastParam + 1,
    // Pages already shown are never fetched again.
    staleTime: Infinity,
    // A failed page is asked for again when the end of the grid is reached again.
    retry: false,
    // Nothing of one opening is shared with the next.
    gcTime: 0,
  });
  const { hasNextPage, isFetching, isError, fetchNextPage, refetch } = query;
  const pages = query.data?.pages ?? [];
  const nothingLoaded = pages.length === 0;
  const fetchMore = useCallback(() => {
    if (isFetching) return;
    // A failed first page leaves no page to go on from: the first page is asked for again.
    if (nothingLoaded) void refetch({ cancelRefetch: false });
    else if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, refetch, hasNextPage, isFetching, nothingLoaded]);
  // Nothing to show, and nothing on its way: the screen says so.
  const failedEmpty = nothingLoaded && isError && !isFetching;
  return { pages, session, fetchMore, failedEmpty };
}
