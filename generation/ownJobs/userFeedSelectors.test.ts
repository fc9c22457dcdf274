/*
 * Fills the feed store, the job reports, the saved styles and the settings by hand, then checks
 * what the selectors derive from them: the oldest unseen job, the summed progress and the
 * style-code pictures. The hook tests also check that a change which leaves the derived value
 * equal causes no redraw or new array. These stores are shared by the whole module, so all are
 * emptied before each test. Valtio reports its changes a little later, not at once, which is why
 * tests that change them after rendering wait with `settle` inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ref } from 'valtio';

import { CDN_URL } from '../../services/config';
import { PersistedStorage } from '../../services/persistedStorage';
import type { JobRecord } from '../../services/records/job';
import { settingsState } from '../settings/settings';
import { useSrefStore } from '../styleCodes/srefStore';
import { settle } from '../testing';
import {
  oldestUnseenJob,
  submittedJobsProgress,
  useSrefThumbnail,
  useSrefThumbnailJobData,
  useSubmittedJobsProgress,
} from './userFeedSelectors';
import { markJobAsUnseen, resetUserFeedStore, useUserFeedStore } from './userFeedStore';
import type { WarpEntry } from '../warp/warpMerge';
import { warpState } from '../warp/warpState';

/**
 * All jobs share one enqueue time, so only their place in the list can tell which is oldest.
 */
const job = (id: string, current_status: JobRecord['current_status'], full_command = 'x') =>
  ({
    id,
    current_status,
    enqueue_time: '2027-01-01 00:00:00',
    full_command,
    decoded_flags: null,
  }) as JobRecord;

function report(id: string, entry: Partial<WarpEntry>) {
  // `ref` keeps valtio from tracking the inside of the entry. What it notices is the entry being
  // set, so a new report replaces the old one whole.
  warpState.data.set(id, ref({ job_id: id, ...entry }));
}

beforeEach(() => {
  // Set by hand, since these tests never load the storage.
  PersistedStorage.isReady = true;
  resetUserFeedStore();
  warpState.data.clear();
  useSrefStore.setState({ savedStyles: [] });
  settingsState.recentlySelectedSrefs = [];
});

describe('the oldest unseen job', () => {
  it('is the finished unseen job furthest down the list, passing over running ones and ids not listed', () => {
    useUserFeedStore
      .getState()
      .concatToEnd([job('new', 'completed'), job('mid', 'error'), job('old', 'running')]);
    // The search goes from the end of the list: "old" is unseen but still running, so "mid" is the
    // answer, as an error counts as finished. "gone" is unseen but not in the list and is never
    // met.
    ['new', 'mid', 'old', 'gone'].forEach(markJobAsUnseen);
    expect(oldestUnseenJob()?.id).toBe('mid');
  });

  it('is null when no unseen job has finished', () => {
    useUserFeedStore.getState().concatToEnd([job('a', 'running')]);
    markJobAsUnseen('a');
    expect(oldestUnseenJob()).toBeNull();
  });
});

describe('the progress of unseen jobs', () => {
  // `completed` follows the record alone, while `progress` takes the report into account too. In
  // the first row the completed job adds 1 and the running one 50 / 100, which gives 1.5. A report
  // can thus run ahead of its record: progress 1 with none completed.
  it.each([
    [
      'one completed and one running at 50',
      [job('a', 'completed'), job('b', 'running')],
      { b: { current_status: 'running', percentage_complete: 50 } },
      { completed: 1, total: 2, progress: 1.5 },
    ],
    [
      'a job in error counts in total and completed only',
      [job('a', 'error')],
      {},
      { completed: 1, total: 1, progress: 0 },
    ],
    [
      'a running record whose report says error adds nothing',
      [job('a', 'running')],
      { a: { current_status: 'error' } },
      { completed: 0, total: 1, progress: 0 },
    ],
    [
      'a completed report counts one whole job before the record agrees',
      [job('a', 'running')],
      { a: { current_status: 'completed' } },
      { completed: 0, total: 1, progress: 1 },
    ],
    [
      'a start_stage report at 20',
      [job('a', 'running')],
      { a: { current_status: 'start_stage', percentage_complete: 20 } },
      { completed: 0, total: 1, progress: 0.2 },
    ],
  ])('%s', (_name, jobs, reports, expected) => {
    useUserFeedStore.getState().concatToEnd(jobs);
    jobs.forEach((j) => markJobAsUnseen(j.id));
    // An unseen id without a record must not count, so the expected totals leave it out in every
    // row.
    markJobAsUnseen('no-record');
    Object.entries(reports).forEach(([id, entry]) => report(id, entry as Partial<WarpEntry>));
    expect(submittedJobsProgress()).toEqual(expected);
  });

  it('redraws a screen only when one of the numbers changes', async () => {
    useUserFeedStore.getState().concatToEnd([job('a', 'running')]);
    markJobAsUnseen('a');
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useSubmittedJobsProgress();
    });
    const first = renders;
    await act(async () => {
      // Both reports change the watched map but none of the numbers: 0 percent adds nothing, and
      // "other" is not among the unseen jobs.
      report('a', { current_status: 'running', percentage_complete: 0 });
      report('other', { current_status: 'running', percentage_complete: 70 });
      await settle();
    });
    expect(renders).toBe(first);
    await act(async () => {
      report('a', { current_status: 'running', percentage_complete: 40 });
      await settle();
    });
    expect(result.current).toEqual({ completed: 0, total: 1, progress: 0.4 });
    // One more render exactly: 40 percent changes `progress` from 0 to 0.4.
    expect(renders).toBe(first + 1);
  });
});

describe('style-code thumbnails', () => {
  // Own gives "own" at 0. Saved repeats it and adds "s1" at 1. Fallback repeats "s1" and adds
  // "f1", which makes three, so "f2" is left out. Where a picture repeats, the address of the
  // earlier source stays, as the expected list shows for "own" and "s1".
  it('join own, saved and fallback pictures in that order, each job and place once, at most three', () => {
    // The style code is read out of the prompt: "--sref 5" on a completed job is what files its
    // picture under "5".
    useUserFeedStore.getState().concatToEnd([job('own', 'completed', 'x --sref 5')]);
    useSrefStore.setState({
      savedStyles: [
        {
          name: 'Five',
          owner_qxid: 'u1',
          author_qxid: 'u2',
          author_username: 'author',
          style_code: '5',
          thumbnails: [
            { job_id: 'own', grid_index: 0, image_url: 'https://saved/own.png' },
            { job_id: 's1', grid_index: 1, image_url: 'https://saved/s1.png' },
          ],
        },
      ],
    });
    settingsState.recentlySelectedSrefs = [
      {
        styleCode: '5',
        authorId: '',
        authorUsername: '',
        enabled: true,
        fallbackThumbnails: [
          { jobId: 's1', gridIndex: 1, imageUrl: 'https://fallback/s1.png' },
          { jobId: 'f1', gridIndex: 0, imageUrl: 'https://fallback/f1.png' },
          { jobId: 'f2', gridIndex: 0, imageUrl: 'https://fallback/f2.png' },
        ],
      },
    ];
    const { result } = renderHook(() => ({
      data: useSrefThumbnailJobData('5'),
      urls: useSrefThumbnail('5'),
    }));
    expect(result.current.data).toEqual([
      { jobId: 'own', gridIndex: 0, imageUrl: `${CDN_URL}/own/0_0_640_N.webp?quality=50` },
      { jobId: 's1', gridIndex: 1, imageUrl: 'https://saved/s1.png' },
      { jobId: 'f1', gridIndex: 0, imageUrl: 'https://fallback/f1.png' },
    ]);
    expect(result.current.urls).toEqual(result.current.data.map((d) => d.imageUrl));
  });

  it('keep the same list while an unrelated change leaves the pictures as they were', async () => {
    useUserFeedStore.getState().concatToEnd([job('own', 'completed', 'x --sref 5')]);
    const { result } = renderHook(() => useSrefThumbnailJobData('5'));
    const first = result.current;
    // Touches two sources the hook follows, the feed store and the settings, without touching a
    // picture of style 5.
    await act(async () => {
      useUserFeedStore.getState().upsertJobToStart(job('unrelated', 'running'));
      settingsState.stylize = 250;
      await settle();
    });
    // The same array, not an equal one: `useSrefThumbnail` makes its list of addresses anew
    // whenever this array is replaced.
    expect(result.current).toBe(first);
  });
});
