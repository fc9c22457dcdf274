import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { subscribe } from 'valtio';

import { API } from '../../services/config';
import type { Job, JobRecord, JobStub } from '../../services/records/job';
import { useOwnJobsPaging } from './CachedUserFeedProvider';
import {
  fetchCommunityPage,
  fetchOtherUserJobsPage,
  OSTREL_JOBS_PATH,
  ostrelNextPageParam,
  type OstrelJobsPage,
} from './feedPages';
import { filterState, useHasDeleted } from '../filterState';
import { useDerivedValue } from '../useDerivedValue';
import { useUserFeedStore, type Wrapped } from './userFeedStore';

export const WINDOW_STEP = 100;

export const otherUserJobsFeedKey = (userId: string) => ['other-user-ostrel-jobs', userId] as const;
export const communityFeedKey = (endpointUrl: string) => ['feed', endpointUrl] as const;

export const COMMUNITY_FEEDS = [
  { path: '/api/lumo-app/feed/hot', name: 'hot' },
  { path: '/api/lumo-app/feed/top_day', name: 'top-day' },
  { path: '/api/lumo-app/feed/top_week', name: 'top-week' },
  { path: '/api/lumo-app/feed/top_month', name: 'top-month' },
  { path: '/api/lumo-app/feed/likes', name: 'likes' },
] as const;

const TERM_SEPARATOR = /[,、，]/;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// eslint-disable-next-line no-control-regex
const isAscii = (text: string) => /^[\x00-\x7f]*$/.test(text);

export type JobMatcher = (command: string) => boolean;

// Each comma-separated term matches, without regard to case: an ASCII term where a word boundary
// lies just before it, any other term anywhere. The terms are matched as written, never as patterns.
export function searchMatcher(searchString: string): JobMatcher {
  const tests = searchString.split(TERM_SEPARATOR).map((piece): JobMatcher => {
    const term = piece.trim();
    if (!isAscii(term)) {
      const lower = term.toLowerCase();
      return (command) => command.toLowerCase().includes(lower);
    }
    const pattern = new RegExp(`\\b${escapeRegExp(term)}`, 'i');
    return (command) => pattern.test(command);
  });
  return (command) => tests.every((test) => test(command));
}

type WindowOptions = { searchString?: string; showHiddenJobs?: boolean; reverse?: boolean };

// The first `size` records of the list (from its end with `reverse`) that are not hidden and
// match the search. An empty search field (blanks only, too) filters nothing.
export function windowOfJobs(
  ids: readonly string[],
  records: ReadonlyMap<string, JobRecord>,
  hidden: ReadonlyMap<string, true>,
  size: number,
  { searchString, showHiddenJobs, reverse }: WindowOptions,
): JobRecord[] {
  const matches = searchString?.trim() ? searchMatcher(searchString) : undefined;
  const result: JobRecord[] = [];
  for (let n = 0; n < ids.length && result.length < size; n++) {
    const id = ids[reverse ? ids.length - 1 - n : n]!;
    const record = records.get(id);
    if (!record) continue;
    if (showHiddenJobs !== true && hidden.has(id)) continue;
    if (matches && !matches(record.full_command)) continue;
    result.push(record);
  }
  return result;
}

const sameElements = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

function followFeedAndHidden(onChange: () => void) {
  const stops = [useUserFeedStore.subscribe(onChange), subscribe(filterState, onChange)];
  return () => stops.forEach((stop) => stop());
}

export type OstrelJobsFeed = {
  endpointUrl: string;
  name: string;
  data: JobRecord[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => void;
  refetch: () => Promise<unknown>;
  refresh: () => Promise<unknown>;
  isFetching: boolean;
  isError: boolean;
  jobsMap: Wrapped<Map<string, JobRecord>>;
};

// A growing window over the own jobs the provider loaded, with an optional search on the device.
export function useOstrelJobsFeed(options: WindowOptions = {}): OstrelJobsFeed {
  const { searchString, showHiddenJobs, reverse } = options;
  const [size, setSize] = useState(WINDOW_STEP);
  const paging = useOwnJobsPaging();
  const jobsMap = useUserFeedStore((store) => store.jobsMap);
  // One record past the window tells whether more would show: the window's "more" counts the
  // jobs that pass the search, not every job of the store.
  const reach = useDerivedValue({
    subscribe: followFeedAndHidden,
    inputs: () => {
      const { jobs, jobsMap: map } = useUserFeedStore.getState();
      return [jobs, map, filterState.hasDeleted, searchString, showHiddenJobs, reverse, size];
    },
    compute: () => {
      const { jobs, jobsMap: map } = useUserFeedStore.getState();
      return windowOfJobs(jobs.value, map.value, filterState.hasDeleted.value, size + 1, {
        searchString,
        showHiddenJobs,
        reverse,
      });
    },
    equal: sameElements,
  });
  const data = useMemo(() => (reach.length > size ? reach.slice(0, size) : reach), [reach, size]);
  const fetchNextPage = useCallback(() => setSize((current) => current + WINDOW_STEP), []);
  return {
    endpointUrl: `${API.url}${OSTREL_JOBS_PATH}`,
    name: 'user-self',
    data,
    hasNextPage: reach.length > size || paging.hasNextPage,
    isFetchingNextPage: paging.isFetchingNextPage,
    fetchNextPage,
    refetch: paging.refetch,
    refresh: paging.refetch,
    isFetching: paging.isFetching,
    isError: paging.isError,
    jobsMap,
  };
}

// Another user's published jobs, a page each time the screen asks.
export function useOtherUserOstrelJobsFeed({ userId }: { userId: string }) {
  const query = useInfiniteQuery({
    queryKey: otherUserJobsFeedKey(userId),
    queryFn: ({ pageParam }) => fetchOtherUserJobsPage(userId, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: OstrelJobsPage) => ostrelNextPageParam(last),
    // Stubs decode their prompts when read: comparing pages member by member would decode them all.
    structuralSharing: false,
  });
  const hidden = useHasDeleted();
  const pages = query.data?.pages;
  const data = useMemo<JobStub[]>(
    () => (pages ?? []).flatMap((page) => page.jobs).filter((job) => !hidden.value.has(job.id)),
    [pages, hidden],
  );
  const { refetch } = query;
  const refresh = useCallback(() => refetch(), [refetch]);
  return {
    ...query,
    endpointUrl: `${API.url}${OSTREL_JOBS_PATH}`,
    name: `user-${userId}`,
    data,
    refetch: refresh,
    refresh,
  };
}

// The entries of all pages in order, without hidden jobs, jobs the user hid and repeats.
export function communityFeedJobs(
  pages: readonly (readonly Job[])[],
  hidden: ReadonlyMap<string, true>,
): Job[] {
  const seen = new Set<string>();
  const jobs: Job[] = [];
  for (const page of pages) {
    for (const job of page) {
      if (seen.has(job.id)) continue;
      seen.add(job.id);
      if (hidden.has(job.id) || job.ranking_by_user === 1) continue;
      jobs.push(job);
    }
  }
  return jobs;
}

// A community feed by pages 1, 2, 3 and so on, until a page comes empty.
export function useFeed({ endpointUrl, feedName }: { endpointUrl: string; feedName: string }) {
  const query = useInfiniteQuery({
    queryKey: communityFeedKey(endpointUrl),
    queryFn: ({ pageParam }) => fetchCommunityPage(endpointUrl, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last: Job[], all: Job[][]) => (last.length === 0 ? undefined : all.length),
  });
  const hidden = useHasDeleted();
  const pages = query.data?.pages;
  const data = useMemo(() => communityFeedJobs(pages ?? [], hidden.value), [pages, hidden]);
  const { refetch } = query;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return { ...query, endpointUrl, name: feedName, data, refetch, refresh };
}
