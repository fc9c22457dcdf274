// The feed queries against the local service: the own jobs loaded whole over two pages, and a
// community feed page by page. Run by `npm run test:service`, which starts the service.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { service } from '../../e2e/support/service';
import { likeJob } from '../../services/client/likes';
import { API } from '../../services/config';
import { PersistedStorage } from '../../services/persistedStorage';
import { signInGuestAtLocalService, waitUntil } from '../../test/serviceSession';
import { CachedUserFeedProvider, useOwnJobsPaging } from './CachedUserFeedProvider';
import { COMMUNITY_FEEDS, useFeed, useOstrelJobsFeed } from './feedQueries';
import { resetPromptState } from '../submission/promptState';
import { resetUserFeedStore, useUserFeedStore } from './userFeedStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

/**
 * 250 is more than the first request's 100, so a second page is needed, and more than two window
 * steps of 100, so the window has to grow twice, to 300, before it holds them all.
 */
const OWN_JOBS = 250;
const PAGE_SIZE = 4;
const LIKED = 10;

// Store changes reach the hooks inside `act`.
const until = (test: () => boolean, what: string) => act(() => waitUntil(test, what));

// Every address the app asked for, as it asked.
function recordRequests() {
  const urls: string[] = [];
  // Taken before the spy goes in; read inside the mock, `fetch` would be the mock itself.
  const original = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    urls.push(String(input));
    return original(input, init);
  });
  // The array is live: requests made after this call are still added to it.
  return urls;
}

let userId = '';
let client: QueryClient;

/**
 * `client` is read when the tree renders, so each test gets the one its own `beforeEach` made and
 * no pages cached by the test before.
 */
const withCache = ({ children }: { children: ReactNode }) =>
  createElement(QueryClientProvider, { client }, children);

const wrapper = ({ children }: { children: ReactNode }) =>
  withCache({ children: createElement(CachedUserFeedProvider, null, children) });

beforeAll(async () => {
  await PersistedStorage.load();
  userId = await signInGuestAtLocalService();
});

beforeEach(() => {
  client = new QueryClient();
  resetPromptState();
  resetUserFeedStore();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  // Puts the real `fetch` back, so the next `recordRequests` wraps it and not an earlier spy.
  jest.restoreAllMocks();
});

// `feedPageSize` is set in the service itself and would outlast the test that set it.
afterAll(() => service.defaultSettings());

it('loads 250 own jobs whole over two pages, and shows them through a growing window', async () => {
  const ids = await service.finishedJobs(userId, OWN_JOBS, 'a pebble --ar 1:1');
  // Recording starts before the hook renders, so that the provider's first request is caught too.
  const urls = recordRequests();
  const { result } = renderHook(() => useOstrelJobsFeed({ searchString: 'pebble' }), { wrapper });
  await until(() => useUserFeedStore.getState().jobs.value.length === OWN_JOBS, 'every own job');
  // The jobs can all be in the store while the paging still runs, and `hasNextPage` below also
  // depends on the paging's own flag, so both are waited for.
  await until(() => !useOwnJobsPaging.getState().isFetching, 'the paging to end');

  const pages = urls.filter((url) => url.includes('/feed/ostrel-jobs'));
  expect(pages.map((url) => new URL(url).searchParams.get('amount'))).toEqual(['100', '10000']);
  expect(new URL(pages[1]!).searchParams.get('cursor')).toMatch(/^\d+$/);
  // The service gives the ids oldest first, while the store lists the newest first.
  expect(useUserFeedStore.getState().jobs.value).toEqual([...ids].reverse());

  // The window looks for 101 jobs and shows 100, so there is more. Two steps make the size 300;
  // the 250 jobs found do not exceed it and the paging has ended, so there is no more.
  expect(result.current.data).toHaveLength(100);
  expect(result.current.hasNextPage).toBe(true);
  act(() => result.current.fetchNextPage());
  act(() => result.current.fetchNextPage());
  expect(result.current.data).toHaveLength(OWN_JOBS);
  expect(result.current.hasNextPage).toBe(false);
  expect(result.current.data[0]!.id).toBe(ids.at(-1));
});

it('reads a community feed of three pages, asking for the fourth, which ends it', async () => {
  await service.settings({ feedPageSize: PAGE_SIZE });
  // Ten liked jobs make the likes feed two full pages and a third of two.
  const liked = (await service.jobs())
    .filter((job) => job.user_id !== userId && job.published && job.status === 'completed')
    .slice(0, LIKED);
  for (const job of liked) expect(await likeJob({ jobId: job.id, imageNum: 0, like: true })).toBe(true);
  const feed = COMMUNITY_FEEDS.find((entry) => entry.name === 'likes')!;
  const endpointUrl = `${API.url}${feed.path}`;
  const urls = recordRequests();
  const { result } = renderHook(() => useFeed({ endpointUrl, feedName: feed.name }), {
    wrapper: withCache,
  });
  // Until the first page is in, `hasNextPage` is false and the loop below would end before it
  // began.
  await until(() => result.current.data.length === PAGE_SIZE, 'the first page');
  while (result.current.hasNextPage) {
    await act(() => result.current.fetchNextPage());
    await until(() => !result.current.isFetchingNextPage, 'the next page');
  }
  const asked = urls
    .filter((url) => url.startsWith(endpointUrl))
    .map((url) => new URL(url).searchParams.get('page'));
  // `useFeed` counts its page parameters from 0, and the addresses count from 1. The pages hold 4,
  // 4, 2 and 0 jobs; a short page does not end the feed, an empty one does.
  expect(asked).toEqual(['1', '2', '3', '4']);
  // Both sides are sorted: the check is on which jobs come, not on their order.
  expect(result.current.data.map((job) => job.id).sort()).toEqual(liked.map((job) => job.id).sort());
});
