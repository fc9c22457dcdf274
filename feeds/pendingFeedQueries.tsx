// Stand-ins for the own-jobs feed query and its window, under their own names, until the feed
// queries are merged; each then becomes a re-export. The provider loads every page of the own
// jobs into the store as that query does; the window shows the newest of them.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useAuthState } from '../account/authState';
import { markJobsIfDeleted, useHasDeleted } from '../generation/filterState';
import { trackJobUntilCompletion } from '../generation/jobTracking';
import { promptState } from '../generation/promptState';
import {
  loadPersistedUnseenJobIds,
  markJobAsSeen,
  resetUserFeedJobs,
  useUserFeedStore,
} from '../generation/userFeedStore';
import { getFrom } from '../services/client/guard';
import { getJobQueue } from '../services/client/jobs';
import { logger } from '../services/log';
import { ostrelJobToJobStub, OstrelJobResponse, type JobRecord } from '../services/records/job';
import { wrappedParse } from '../services/utils/wrappedParse';

/**
 * The first request asks for 100 jobs, so the store can fill before the far larger later pages
 * arrive.
 */
const FIRST_PAGE = 100;
const LATER_PAGES = 10000;
export const WINDOW_STEP = 100;

type Paging = {
  refetch: () => Promise<void>;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetching: boolean;
  isError: boolean;
};

/**
 * What the window hook reads when no provider is above it: nothing loading, no further page, and a
 * `refetch` that resolves without doing anything.
 */
const OUTSIDE: Paging = {
  refetch: async () => undefined,
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetching: false,
  isError: false,
};

const PagingContext = createContext<Paging>(OUTSIDE);

/**
 * A null cursor asks for the first page. An answer that is missing or not ok throws, which ends
 * the paging loop in `load` and sets its error flag.
 */
async function fetchPage(cursor: string | null) {
  const response = await getFrom('/api/lumo-app/feed/ostrel-jobs', {
    amount: cursor === null ? FIRST_PAGE : LATER_PAGES,
    cursor,
  });
  if (!response?.ok) throw new Error('Failed to fetch jobs');
  const page = wrappedParse('createOstrelJobsFeed fetchOstrelJobs', OstrelJobResponse, await response.json());
  const stubs = page.data.filter((entry) => entry.shown !== false).map(ostrelJobToJobStub);
  // Marked before the stubs are returned, so a job rated hidden is already in the deleted map when
  // `load` puts its record into the store.
  markJobsIfDeleted(stubs);
  // A page that leaves no stubs gives a null cursor, which ends the loop in `load`.
  return { stubs, cursor: stubs.length > 0 ? page.cursor : null };
}

// After the first page: this device's submitted jobs go first, unseen ids without a record are
// dropped, and the service's queue is followed.
async function settleFirstPage() {
  const store = useUserFeedStore.getState();
  // Sorted oldest first because each job is then put at the start: jobs queued at 07:00 and 08:00
  // end up as 08:00, 07:00.
  const submitted = [...promptState.submittedJobs.values()].sort((a, b) =>
    a.enqueue_time < b.enqueue_time ? -1 : a.enqueue_time > b.enqueue_time ? 1 : 0,
  );
  for (const job of submitted) store.upsertJobToStart(job);
  // Read again after the upserts, so that a submitted job counts as having a record and its unseen
  // mark survives.
  const { unseenJobIds, jobsMap } = useUserFeedStore.getState();
  // Goes over a copy, since marking a job as seen may change the set being walked.
  for (const id of [...unseenJobIds.value]) if (!jobsMap.value.has(id)) markJobAsSeen(id);
  for (const id of (await getJobQueue()) ?? []) trackJobUntilCompletion(id);
}

export function CachedUserFeedProvider({ children }: { children: ReactNode }) {
  const { id: userId } = useAuthState();
  const [state, setState] = useState({ isFetching: false, isError: false, hasNextPage: false });
  // Number of the newest load. A load whose own number no longer matches has been replaced or its
  // provider has gone, and it must stop writing.
  const run = useRef(0);

  const load = useCallback(async () => {
    const mine = ++run.current;
    const current = () => mine === run.current;
    setState({ isFetching: true, isError: false, hasNextPage: true });
    try {
      let cursor: string | null = null;
      let first = true;
      do {
        const page = await fetchPage(cursor);
        // Checked after the wait and before any write, so a page arriving late cannot land in the
        // list of another user or a newer load.
        if (!current()) return;
        // The old jobs are cleared only once the first page is here, so a reload that fails at
        // once leaves them on screen.
        if (first) resetUserFeedJobs(loadPersistedUnseenJobIds());
        useUserFeedStore.getState().concatToEnd(page.stubs);
        // Runs after the page is in the store, because unseen ids are checked against the records
        // held there.
        if (first) await settleFirstPage();
        first = false;
        cursor = page.cursor;
      } while (cursor !== null && current());
      if (current()) setState({ isFetching: false, isError: false, hasNextPage: false });
    } catch (error) {
      logger.warn('The own jobs did not load', error);
      // Pages stored before the failure stay; only the flags change.
      if (current()) setState({ isFetching: false, isError: true, hasNextPage: false });
    }
  }, []);

  // Loads again for each new user id. The cleanup raises the run number, which turns a load still
  // under way stale.
  useEffect(() => {
    if (!userId) return;
    void load();
    return () => {
      run.current += 1;
    };
  }, [userId, load]);

  const paging = useMemo<Paging>(
    () => ({ ...state, refetch: load, isFetchingNextPage: state.isFetching && state.hasNextPage }),
    [state, load],
  );
  return <PagingContext.Provider value={paging}>{children}</PagingContext.Provider>;
}

/**
 * Compares records by identity, so a replaced record counts as a change even when its id is the
 * same.
 */
const sameRecords = (a: readonly JobRecord[], b: readonly JobRecord[]) =>
  a.length === b.length && a.every((job, i) => job === b[i]);

// A growing window over the own jobs, newest first, without those removed on this device.
export function useOstrelJobsFeed({ showHiddenJobs = false }: { showHiddenJobs?: boolean } = {}) {
  const paging = useContext(PagingContext);
  const jobs = useUserFeedStore((s) => s.jobs);
  const jobsMap = useUserFeedStore((s) => s.jobsMap);
  const hasDeleted = useHasDeleted();
  const [size, setSize] = useState(WINDOW_STEP);
  const last = useRef<JobRecord[]>([]);

  // Ids that are deleted or have no record do not use up the window: with a size of 100 and three
  // deleted ids near the top, the walk goes on to the 103rd id.
  const data = useMemo(() => {
    const picked: JobRecord[] = [];
    for (const id of jobs.value) {
      if (picked.length >= size) break;
      if (!showHiddenJobs && hasDeleted.value.has(id)) continue;
      const job = jobsMap.value.get(id);
      if (job) picked.push(job);
    }
    // Hands back the earlier array when the records are the same, so a store change outside the
    // window does not give lists a new `data`.
    if (sameRecords(picked, last.current)) return last.current;
    last.current = picked;
    return picked;
  }, [jobs, jobsMap, hasDeleted, size, showHiddenJobs]);

  const fetchNextPage = useCallback(() => setSize((n) => n + WINDOW_STEP), []);
  // With 250 loaded ids and paging finished, `hasNextPage` is true at sizes 100 and 200 and false
  // at 300. `fetchNextPage` only widens the window; `refetch` and `refresh` both load from the
  // first page again.
  return {
    name: 'user-self',
    data,
    jobsMap,
    hasNextPage: size < jobs.value.length || paging.hasNextPage,
    isFetchingNextPage: paging.isFetchingNextPage,
    isFetching: paging.isFetching,
    isError: paging.isError,
    fetchNextPage,
    refetch: paging.refetch,
    refresh: paging.refetch,
  };
}
