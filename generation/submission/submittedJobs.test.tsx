/*
 * Checks which job records `updateSubmittedJob` lets in, what `deleteSubmittedJob` clears, and
 * what the completion notice shows and does when tapped. The stores and the toast list are the
 * real module-level ones, so they are emptied before each test; analytics and navigation are
 * mocked. The navigation state returned by the mock decides whether the Imagine screen counts as
 * being in front, and with it whether a completed job raises a notice. The notice's content is
 * rendered separately to read its thumbnails.
 */
import { render, screen } from '@testing-library/react-native';
import { ref } from 'valtio';

import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { CDN_URL } from '../../services/config';
import type { Job, JobRecord } from '../../services/records/job';
import { removeAllToasts, toastState } from '../../ui/toast';
import { filterState, isJobDeleted, markJobAsDeleted } from '../filterState';
import { promptState, resetPromptState } from './promptState';
import { deleteSubmittedJob, updateSubmittedJob } from './submittedJobs';
import { markJobAsUnseen, resetUserFeedStore, useUserFeedStore } from '../ownJobs/userFeedStore';
import { warpState } from '../warp/warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../core/navigation/popToImagineScreen', () => ({ popToImagineScreen: jest.fn() }));
// `isReady` answers true so that the code goes on to read the root state, which `inFront` sets for
// each case.
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => true), getRootState: jest.fn() },
}));

/**
 * All records share one `enqueue_time`, so time plays no part in the order the tests expect.
 * `event` is absent unless a batch size is given, which lets a test cover a job whose picture
 * count is unknown.
 */
const job = (id: string, current_status: Job['current_status'], batchSize?: number) =>
  ({
    id,
    current_status,
    enqueue_time: '2027-01-01T00:00:00.000Z',
    full_command: 'a cat',
    decoded_flags: null,
    ...(batchSize === undefined ? {} : { event: { width: 512, height: 512, batchSize } }),
  }) as JobRecord;

/**
 * The tab sits in a navigator nested inside `Main`, so finding the focused route means following
 * `index` through both levels.
 */
const mainWith = (tab: string) => ({
  name: 'Main',
  state: { index: 0, routes: [{ name: tab }] },
});
const IMAGINE_IN_FRONT = { index: 0, routes: [mainWith('Imagine')] };
/**
 * `Main` still holds the Imagine tab here, but index 1 puts `Job` on top, so Imagine is no longer
 * the focused route.
 */
const JOB_SCREEN_IN_FRONT = { index: 1, routes: [mainWith('Imagine'), { name: 'Job' }] };

function inFront(state: object) {
  jest
    .mocked(RootNavigation.getRootState)
    .mockReturnValue(state as ReturnType<typeof RootNavigation.getRootState>);
}

/**
 * Filtered by text, so that other toasts are not counted as completion notices.
 */
const completionToasts = () => toastState.messages.filter((m) => m.message === translate('jobComplete'));

// The set of hidden jobs has to be emptied as well: the tests reuse the id `a`, and once hidden,
// its records would be ignored in every later test.
beforeEach(() => {
  resetPromptState();
  resetUserFeedStore();
  filterState.hasDeleted.value.clear();
  warpState.data.clear();
  removeAllToasts();
  inFront(IMAGINE_IN_FRONT);
});

describe('the gate of submitted jobs', () => {
  // `b` goes in front of `a`, and the later update of `a` replaces its record without moving it,
  // which gives `['b', 'a']`.
  it('stores a record in the submitted jobs and at the start of the own jobs', () => {
    updateSubmittedJob(job('a', 'running'));
    updateSubmittedJob(job('b', 'running'));
    updateSubmittedJob(job('a', 'completed'));
    expect(promptState.submittedJobs.get('a')?.current_status).toBe('completed');
    expect(useUserFeedStore.getState().jobs.value).toEqual(['b', 'a']);
  });

  // The record first arrives as running, so the second call is a real change to completed. That
  // change raises the notice, and only when another screen is in front; the record is stored in
  // both cases.
  it.each([
    ['with the Imagine screen in front, stores it without a notice', IMAGINE_IN_FRONT, 0],
    ['with the job screen open, shows the notice', JOB_SCREEN_IN_FRONT, 1],
  ])('for a completed record %s', (_name, state, notices) => {
    inFront(state);
    updateSubmittedJob(job('a', 'running'));
    updateSubmittedJob(job('a', 'completed'));
    expect(completionToasts()).toHaveLength(notices);
    expect(promptState.submittedJobs.get('a')?.current_status).toBe('completed');
  });

  // A repeated completed record is turned away just like a step back to running, and both are
  // reported with the same `Case` text.
  it.each(['completed', 'running'] as const)(
    'ignores a %s record for a job stored as completed, and says so',
    (status) => {
      inFront(JOB_SCREEN_IN_FRONT);
      const stored = job('a', 'completed');
      // Written straight into the map, past the gate, so the own-jobs list starts empty and its
      // staying empty proves that the refused record was not added there.
      promptState.submittedJobs.set('a', stored);
      updateSubmittedJob(job('a', status));
      expect(track).toHaveBeenCalledWith('Attempted updating submitted job backwards', {
        Case: 'Final job status to non-final job status',
      });
      expect(completionToasts()).toHaveLength(0);
      expect(useUserFeedStore.getState().jobs.value).toEqual([]);
    },
  );

  // The check for hidden jobs comes before the one for final states, so the record is dropped
  // without an analytics event.
  it('ignores every record of a job hidden on the device', () => {
    markJobAsDeleted('a');
    updateSubmittedJob(job('a', 'running'));
    expect(promptState.submittedJobs.has('a')).toBe(false);
    expect(useUserFeedStore.getState().jobs.value).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('deletes a job: hidden, seen and forgotten', () => {
    updateSubmittedJob(job('a', 'running'));
    // Marked as unseen first, since otherwise the last expectation would hold even if deleting
    // left the mark alone.
    markJobAsUnseen('a');
    deleteSubmittedJob('a');
    expect(isJobDeleted('a')).toBe(true);
    expect(promptState.submittedJobs.has('a')).toBe(false);
    expect(useUserFeedStore.getState().unseenJobIds.value.has('a')).toBe(false);
  });
});

describe('the completion notice', () => {
  // Sends the record with the job screen in front, because the notice is held back while Imagine
  // is showing, then renders the toast's `children` so that the thumbnails can be queried.
  function noticeFor(record: JobRecord) {
    inFront(JOB_SCREEN_IN_FRONT);
    updateSubmittedJob(record);
    const [notice] = completionToasts();
    // Fails with a clear reason here instead of at a later property access, and narrows the type
    // for the lines below.
    if (!notice) throw new Error('no completion notice');
    render(<>{notice.children}</>);
    return notice;
  }

  // The `queryAll` form gives an empty list when nothing matches, so a missing thumbnail shows up
  // as a difference between lists rather than a thrown error.
  const thumbnailSources = () =>
    screen
      .queryAllByTestId(/^job-complete-thumbnail-/)
      .map((image) => (image.props.source as { uri: string }).uri);

  it('shows one thumbnail for a job without event, from the delivery address', () => {
    noticeFor(job('a', 'completed'));
    expect(thumbnailSources()).toEqual([`${CDN_URL}/a/0_0_640_N.webp?quality=50`]);
  });

  // Each picture picks its own source. With a batch of 4 and socket files for indexes 0 and 1,
  // those two use the inline data, while 2 and 3 fall back to the delivery address.
  it('shows a thumbnail per picture, previews of the socket first', () => {
    warpState.data.set(
      'a',
      ref({ job_id: 'a', current_status: 'completed', files: { '0': 'AAAA', '1': 'BBBB' } }),
    );
    noticeFor(job('a', 'completed', 4));
    expect(thumbnailSources()).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
      `${CDN_URL}/a/0_2_640_N.webp?quality=50`,
      `${CDN_URL}/a/0_3_640_N.webp?quality=50`,
    ]);
  });

  // The tap has two effects: it records which job to scroll to and returns to the Imagine screen.
  it('leads to the job in the Imagine screen when tapped', () => {
    const notice = noticeFor(job('a', 'completed'));
    notice.onPress?.();
    expect(promptState.scrollToJobId).toBe('a');
    expect(popToImagineScreen).toHaveBeenCalledTimes(1);
  });
});
