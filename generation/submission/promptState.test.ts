/*
 * Checks how lists of job records are merged into one, and how the shared composer state lists its
 * jobs and resets. The merge cases compare plain arrays, while the state cases change the
 * `promptState` singleton, which is reset before each of them.
 */
import { subscribe } from 'valtio';

import type { JobRecord } from '../../services/records/job';
import { combineJobArrays, promptState, resetPromptState } from './promptState';

/**
 * `time` is the two-digit seconds field, so a higher number means a newer job.
 */
const job = (id: string, time: string, status: JobRecord['current_status'] = 'running') =>
  ({ id, enqueue_time: `2027-01-01T12:00:${time}Z`, current_status: status }) as JobRecord;
/**
 * Shows order and status in one string, so a wrong position and a wrongly kept record both fail
 * the same comparison.
 */
const ids = (jobs: JobRecord[]) => jobs.map((j) => `${j.id}:${j.current_status}`);

describe('combineJobArrays', () => {
  it.each([
    {
      name: 'newest first across lists',
      lists: [[job('A', '02'), job('B', '01')], [job('C', '03')]],
      out: ['C:running', 'A:running', 'B:running'],
    },
    {
      name: 'a final record is never replaced',
      lists: [[job('A', '02', 'completed')], [job('A', '02', 'running')]],
      out: ['A:completed'],
    },
    {
      name: 'a running record is replaced in place',
      lists: [[job('B', '03'), job('A', '02'), job('C', '01')], [job('A', '02', 'completed')]],
      out: ['B:running', 'A:completed', 'C:running'],
    },
    {
      name: 'equal times keep merge order',
      lists: [[job('A', '01')], [job('B', '01')]],
      out: ['A:running', 'B:running'],
    },
    { name: 'absent lists are skipped', lists: [null, undefined, [job('A', '01')]], out: ['A:running'] },
    { name: 'no lists', lists: [], out: [] },
  ])('$name', ({ lists, out }) => {
    // Copies each list before the merge, so sorting or appending to an input in place would show
    // up below. The records themselves are shared, so a change inside one would not.
    const inputs = lists.map((l) => (l ? [...l] : l));
    expect(ids(combineJobArrays(lists))).toEqual(out);
    expect(lists).toEqual(inputs);
  });
});

describe('promptState', () => {
  beforeEach(() => resetPromptState());

  // A is added first yet B comes first, since its time is one second later.
  it('lists the submitted jobs newest first, and nothing when there are none', () => {
    expect(promptState.jobs).toEqual([]);
    promptState.submittedJobs.set('A', job('A', '01'));
    promptState.submittedJobs.set('B', job('B', '02'));
    expect(ids(promptState.jobs)).toEqual(['B:running', 'A:running']);
  });

  it('forgets everything of the previous account on reset', () => {
    promptState.prompt = 'a cat';
    promptState.imagePrompts.set('https://x/p.png', { weight: 1 });
    promptState.submittedJobs.set('A', job('A', '01'));
    resetPromptState();
    expect(promptState.prompt).toBe('');
    expect(promptState.imagePrompts.size).toBe(0);
    expect(promptState.jobs).toEqual([]);
  });

  // A subscription belongs to one set object. Had the reset put a new set in its place, adding B
  // would no longer reach the listener.
  it('keeps subscriptions to its maps and sets through a reset', async () => {
    const changed = jest.fn();
    const stop = subscribe(promptState.pollingJobIds, changed);
    promptState.pollingJobIds.add('A');
    resetPromptState();
    // Valtio delivers changes in a microtask, so the calls caused by adding A and by the reset
    // must arrive before they are cleared; after that, only B can account for a call.
    await Promise.resolve();
    changed.mockClear();
    promptState.pollingJobIds.add('B');
    await Promise.resolve();
    stop();
    expect(changed).toHaveBeenCalled();
    expect([...promptState.pollingJobIds]).toEqual(['B']);
  });
});
