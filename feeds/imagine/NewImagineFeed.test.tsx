/*
 * Renders the own-jobs feed with its query hook, persisted storage and screen-focus hook replaced,
 * while the folder store, the own-jobs store and the prompt state are driven directly. A case
 * first decides what the query answers through `feedOf`, fills the store through `storeOf` where
 * unseen or folder jobs matter, and only then renders. The stores outlive a render, so they are
 * emptied after each case, and the deletion mark is taken back by the case that sets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useFolderStore } from '../../generation/folders/folderStore';
import { markJobAsDeleted, markJobAsUndeleted } from '../../generation/filterState';
import { promptState } from '../../generation/submission/promptState';
import { useUserFeedStore } from '../../generation/ownJobs/userFeedStore';
import type { JobRecord } from '../../services/records/job';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NewImagineFeed } from './NewImagineFeed';
import { useOstrelJobsFeed } from '../../generation/ownJobs/feedQueries';
import { useIsScreenFocused } from '../../ui/video';
import { makeJob } from '../testing';

// The bare mock answers undefined, and the feed reads `data` from the answer at once, so `feedOf`
// has to run before a render.
jest.mock('../../generation/ownJobs/feedQueries', () => ({ useOstrelJobsFeed: jest.fn() }));
jest.mock('../../services/persistedStorage', () => ({
  PersistedStorage: { get: () => undefined, set: jest.fn() },
}));
jest.mock('../../ui/video', () => ({ useIsScreenFocused: jest.fn(() => true) }));

type Feed = ReturnType<typeof useOstrelJobsFeed>;

/**
 * Answers as a settled feed with a single page and no error; `state` is spread last, so a case
 * names only the fields in which it differs.
 */
function feedOf(data: JobRecord[], state: Partial<Feed> = {}) {
  jest.mocked(useOstrelJobsFeed).mockReturnValue({
    endpointUrl: 'http://service.test/api/lumo-app/feed/ostrel-jobs',
    name: 'user-self',
    data,
    jobsMap: { value: new Map() },
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetching: false,
    isError: false,
    fetchNextPage: jest.fn(),
    refetch: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    ...state,
  });
}

// The own-jobs store as the feed's selectors read it: newest first.
function storeOf(jobs: JobRecord[], unseen: string[] = []) {
  // The ids, the records and the unseen set are separate fields, so an id in `unseen` needs its
  // record in `jobs` to be found as a job.
  useUserFeedStore.setState({
    jobs: { value: jobs.map((job) => job.id) },
    jobsMap: { value: new Map(jobs.map((job) => [job.id, job])) },
    unseenJobIds: { value: new Set(unseen) },
  });
}

/**
 * By the newest-first order, 'a' is the newest job and 'd' the oldest.
 */
const JOBS = ['a', 'b', 'c', 'd'].map((id) => makeJob({ id }));

afterEach(() => {
  storeOf([]);
  useFolderStore.setState({ folders: [] });
});

describe('NewImagineFeed', () => {
  it.each([
    ['the loading bar while fetching', { isFetching: true }, 'feed-loading'],
    ['the typing hint once fetched', {}, 'feed-empty'],
  ])('shows an empty feed with %s', (_case, state, testId) => {
    feedOf([], state);
    renderWithProviders(<NewImagineFeed />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('keeps what is loaded and offers a retry when the feed fails', () => {
    const refresh = jest.fn(async () => undefined);
    // With jobs loaded the error stands in the list's header, so the cards stay, and its retry
    // button runs the feed's own `refresh`.
    feedOf(JOBS, { isError: true, refresh });
    renderWithProviders(<NewImagineFeed />);
    fireEvent.press(screen.getByTestId('feed-error-retry'));
    expect(refresh).toHaveBeenCalled();
    expect(
      screen.getByText('Failed to load feed. Please check your internet connection and try again.'),
    ).toBeTruthy();
  });

  it.each([
    [1, '1 recently completed job'],
    [2, '2 recently completed jobs'],
  ])('names %d unseen finished jobs on the pill', (count, text) => {
    feedOf(JOBS);
    // The newest `count` jobs are unseen: for 2 these are 'a' and 'b', both present in the feed,
    // so the separator has a place and the pill can show.
    storeOf(
      JOBS,
      JOBS.slice(0, count).map((job) => job.id),
    );
    renderWithProviders(<NewImagineFeed />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('has no pill when the oldest unseen finished job is not shown', () => {
    const elsewhere = makeJob({ id: 'elsewhere' });
    feedOf(JOBS);
    // The store knows this job but the feed's data does not, so the separator position is -1 and
    // the pill is left out.
    storeOf([...JOBS, elsewhere], ['elsewhere']);
    renderWithProviders(<NewImagineFeed />);
    expect(screen.queryByTestId('scroll-to-separator')).toBeNull();
  });

  it('shows a folder in its own order with its removed jobs, and the whole list for an unknown folder', async () => {
    // The feed holds only 'a' while the store holds all four, so 'c' can reach the screen only
    // through the folder.
    feedOf(JOBS.slice(0, 1));
    storeOf(JOBS);
    markJobAsDeleted('c');
    useFolderStore.setState({
      folders: [
        { id: 'f', title: 'F', category: null, hidden: false, updated_time: new Date(), jobs: ['c', 'a'] },
      ],
    });
    const { unmount } = renderWithProviders(<NewImagineFeed folderId="f" />);
    // Lets pending effects and promises finish before the cards are looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('job-card-c')).toBeTruthy();
    expect(screen.getByTestId('job-card-a')).toBeTruthy();
    expect(screen.queryByTestId('job-card-b')).toBeNull();
    unmount();
    // With no folder found the feed's data is used, which is 'a' alone.
    renderWithProviders(<NewImagineFeed folderId="nothing" />);
    expect(screen.getByTestId('job-card-a')).toBeTruthy();
    expect(screen.queryByTestId('job-card-c')).toBeNull();
    // The deletion mark is kept outside the component and would carry over into later cases.
    markJobAsUndeleted('c');
  });

  it('clears a request to scroll to a job it does not list', async () => {
    feedOf(JOBS);
    renderWithProviders(<NewImagineFeed />);
    await act(async () => {
      // The request is cleared before the job is looked up, so an id without a card does not stay
      // pending.
      promptState.scrollToJobId = 'unknown';
    });
    expect(promptState.scrollToJobId).toBeNull();
  });

  it('keeps a request to scroll to a job until the feed is in front', async () => {
    feedOf(JOBS);
    // This return value lasts beyond the render; the case sets it back to true before it ends.
    jest.mocked(useIsScreenFocused).mockReturnValue(false);
    const { rerender } = renderWithProviders(<NewImagineFeed />);
    await act(async () => {
      promptState.scrollToJobId = 'b';
    });
    expect(promptState.scrollToJobId).toBe('b');
    jest.mocked(useIsScreenFocused).mockReturnValue(true);
    // The focus mock notifies nobody, so a new render is needed for the feed to read the changed
    // answer.
    rerender(<NewImagineFeed />);
    await act(async () => undefined);
    expect(promptState.scrollToJobId).toBeNull();
  });
});
