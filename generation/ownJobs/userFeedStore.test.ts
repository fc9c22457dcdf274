/*
 * Runs the own-jobs feed store through its public actions and helpers, then reads the result back
 * from the store state and from the raw persisted text. The store and the storage are module-level
 * and shared by all tests, so each test starts from a full reset. Feed pages go in at the end and
 * single jobs at the start; both paths also fill the style-code thumbnails, the first from the
 * prompt text and the second from the decoded flags. Many checks compare identity with toBe,
 * because the store changes its containers in place and signals a change only through a new
 * wrapper.
 */
import { PersistedStorage } from '../../services/persistedStorage';
import type { JobRecord } from '../../services/records/job';
import {
  isValidSrefCode,
  loadPersistedUnseenJobIds,
  markAllJobsAsSeen,
  markJobAsSeen,
  markJobAsUnseen,
  resetUserFeedJobs,
  resetUserFeedStore,
  setJobErrorMessage,
  srefCodesInCommand,
  UNSEEN_JOB_IDS_KEY,
  useUserFeedStore,
} from './userFeedStore';

/**
 * The defaults name no style code in either source, so a thumbnail appears only when a test passes
 * its own prompt or decoded flags.
 */
const job = (id: string, extra: Partial<JobRecord> = {}) =>
  ({
    id,
    current_status: 'completed',
    enqueue_time: '2027-01-01 00:00:00',
    full_command: 'a cat',
    decoded_flags: null,
    ...extra,
  }) as JobRecord;

const state = () => useUserFeedStore.getState();
/**
 * A code without an entry gives undefined, not an empty list, so a missing entry cannot pass for
 * an empty one.
 */
const thumbnailsOf = (code: string) =>
  state()
    .srefThumbnails.get(code)
    ?.map((ref) => ref.jobId);

beforeEach(() => {
  PersistedStorage.isReady = true;
  resetUserFeedStore();
});

describe('appending a page', () => {
  // The second page overlaps the first at "a". The map does not grow for it, so the id is not
  // pushed again, but the newer record has already replaced the old one.
  it('appends ids in order with their records, and skips ids already listed', () => {
    state().concatToEnd([job('a'), job('b')]);
    const newer = job('a', { full_command: 'newer' });
    state().concatToEnd([newer, job('c')]);
    expect(state().jobs.value).toEqual(['a', 'b', 'c']);
    expect(state().jobsMap.value.get('a')).toBe(newer);
  });

  // Subscribers compare the selected value by identity, so the wrapper must be new on a change,
  // while the array and map inside stay the same objects and are never copied.
  it('publishes new wrappers around the same containers', () => {
    const { jobs, jobsMap } = state();
    state().concatToEnd([job('a')]);
    expect(state().jobs).not.toBe(jobs);
    expect(state().jobs.value).toBe(jobs.value);
    expect(state().jobsMap.value).toBe(jobsMap.value);
  });

  // "456::2" is cut at its weight marker and gives 456; "--ar" ends the list, so "1:1" is not read
  // as a code. The running job's 789 is skipped because only completed jobs count. With no code
  // found, the very same thumbnail map must stay.
  it('finds style codes after --sref in completed prompts, and leaves the thumbnails alone otherwise', () => {
    const before = state().srefThumbnails;
    state().concatToEnd([job('p', { full_command: 'a cat', current_status: 'completed' })]);
    expect(state().srefThumbnails).toBe(before);
    state().concatToEnd([
      job('a', { full_command: 'a cat --sref 123 456::2 --ar 1:1' }),
      job('r', { full_command: 'running --sref 789', current_status: 'running' }),
    ]);
    expect([...state().srefThumbnails.keys()]).toEqual(['123', '456']);
  });

  // An address is not made of digits. "123::0.5" without its marker is "1230.5", whose dot fails
  // the digit test. In the last row "--ar" has already ended the list when 123 comes.
  it.each([
    ['an address', 'x --sref https://cdn.example/a.png'],
    ['a code with a decimal weight', 'x --sref 123::0.5'],
    ['a code after another flag', 'x --sref --ar 123'],
  ])('adds no thumbnail for %s', (_name, full_command) => {
    state().concatToEnd([job('a', { full_command })]);
    expect(state().srefThumbnails.size).toBe(0);
  });

  // The first page leaves m4, m2, m1. The repeated m2 is skipped by its id and keeps its first
  // time, although the new record carries another. Then m3 is newer than the last entry m1, so it
  // goes in at its place by time and m1 drops out.
  it('keeps the three newest jobs per code, each once', () => {
    const at = (id: string, minute: string) =>
      job(id, { full_command: 'x --sref 7', enqueue_time: `2027-01-01 00:${minute}:00` });
    state().concatToEnd([at('m2', '02'), at('m1', '01'), at('m4', '04')]);
    state().upsertJobToStart(
      job('m2', { decoded_flags: { styleRef: [{ t: 'seed', content: '7', weight: 1 }] } as never }),
    );
    state().concatToEnd([at('m3', '03')]);
    expect(thumbnailsOf('7')).toEqual(['m4', 'm3', 'm2']);
    // An older job of a later page changes nothing, so nothing new is published.
    const full = state().srefThumbnails;
    state().concatToEnd([at('m0', '00')]);
    expect(state().srefThumbnails).toBe(full);
    expect(thumbnailsOf('7')).toEqual(['m4', 'm3', 'm2']);
  });
});

describe('putting a job at the start', () => {
  // For a known id only the map wrapper is replaced. Whoever watches just the list of ids is not
  // notified when a job merely changes its record.
  it('inserts a new id first; a known id keeps its place with a new record and the same list wrapper', () => {
    state().concatToEnd([job('a'), job('b')]);
    state().upsertJobToStart(job('n'));
    expect(state().jobs.value).toEqual(['n', 'a', 'b']);
    const { jobs, jobsMap } = state();
    const record = job('b', { current_status: 'running' });
    state().upsertJobToStart(record);
    expect(state().jobs).toBe(jobs);
    expect(state().jobsMap).not.toBe(jobsMap);
    expect(state().jobs.value).toEqual(['n', 'a', 'b']);
    expect(state().jobsMap.value.get('b')).toBe(record);
  });

  // The prompt text is "a cat" in both jobs, so 42 can come only from the decoded flags. The
  // running job adds nothing even though it carries the same flags.
  it('finds style codes in the decoded prompt of a completed job: seeds only', () => {
    const decoded_flags = {
      styleRef: [
        { t: 'seed', content: '42', weight: 1 },
        { t: 'url', content: 'https://cdn.example/s.png', weight: 1 },
      ],
    } as never;
    state().upsertJobToStart(job('r', { current_status: 'running', decoded_flags }));
    expect(state().srefThumbnails.size).toBe(0);
    state().upsertJobToStart(job('c', { decoded_flags }));
    expect([...state().srefThumbnails.keys()]).toEqual(['42']);
  });
});

describe('style-code words', () => {
  // Only the first "::" is removed before the digit test: "1::2::3" becomes "12::3" and fails. A
  // single colon is no marker, so "1:2" fails as well. The marker alone may stand at either end,
  // as in "123::" and "::2".
  it.each([
    ['123', true],
    ['123::2', true],
    ['123::', true],
    ['::2', true],
    ['1:2', false],
    ['1::2::3', false],
    ['1.5', false],
    ['1::0.5', false],
    ['abc', false],
    ['', false],
  ])('%s is valid: %s', (word, valid) => {
    expect(isValidSrefCode(word)).toBe(valid);
  });

  // "::2" passes as a valid word, but the part before its marker is empty, so it is dropped
  // without ending the list: 45 is still collected.
  it('takes the code before the weight, and nothing from a bare weight', () => {
    expect(srefCodesInCommand('x --sref 12::3 ::2 45 --no y')).toEqual(['12', '45']);
  });
});

describe('unseen jobs and errors', () => {
  const stored = () => PersistedStorage.data.get(UNSEEN_JOB_IDS_KEY);

  // A set keeps insertion order, so "b" stays before "a" in the stored text; the ids are not
  // sorted.
  it('persists the set in its order at every change', () => {
    markJobAsUnseen('b');
    markJobAsUnseen('a');
    expect(stored()).toBe('["b","a"]');
    markJobAsSeen('b');
    expect(stored()).toBe('["a"]');
    markAllJobsAsSeen();
    expect(stored()).toBe('[]');
    expect(state().unseenJobIds.value.size).toBe(0);
  });

  it('writes nothing when a job that is not unseen is marked seen', () => {
    // The spy comes after the reset in beforeEach, whose own write to storage would otherwise
    // count as a call.
    const set = jest.spyOn(PersistedStorage, 'set');
    const wrapper = state().unseenJobIds;
    markJobAsSeen('never');
    expect(set).not.toHaveBeenCalled();
    expect(state().unseenJobIds).toBe(wrapper);
    set.mockRestore();
  });

  // Bad JSON throws while parsing, the object parses but fails the check for a list of texts, and
  // missing text returns before any parsing. All three end in an empty list instead of an error.
  it.each([
    ['a list of ids', '["a","b"]', ['a', 'b']],
    ['bad JSON', '[a', []],
    ['another shape', '{"a":1}', []],
    ['nothing', undefined, []],
  ])('reads back %s', (_name, text, ids) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reset has already stored "[]", so the key must be deleted to test the case with no
    // stored text.
    if (text === undefined) PersistedStorage.data.delete(UNSEEN_JOB_IDS_KEY);
    else PersistedStorage.data.set(UNSEEN_JOB_IDS_KEY, text);
    expect(loadPersistedUnseenJobIds()).toEqual(ids);
    jest.restoreAllMocks();
  });

  // Only the list, the record map and the unseen set are replaced; the state update merges, so
  // fields it does not name survive a reload of the list.
  it('starts a list load with an empty list and the given unseen set, keeping errors and thumbnails', () => {
    state().concatToEnd([job('a', { full_command: 'x --sref 9' })]);
    setJobErrorMessage('a', 'failed');
    resetUserFeedJobs(['u']);
    expect(state().jobs.value).toEqual([]);
    expect([...state().unseenJobIds.value]).toEqual(['u']);
    expect(state().jobErrors.value.get('a')).toBe('failed');
    expect(state().srefThumbnails.has('9')).toBe(true);
  });

  // The stored text must be emptied along with the memory, or the next load of the persisted ids
  // would bring the previous account's "a" back.
  it('forgets everything of the previous account when another signs in, on the device too', () => {
    state().concatToEnd([job('a', { full_command: 'x --sref 9' })]);
    markJobAsUnseen('a');
    setJobErrorMessage('a', 'failed');
    resetUserFeedStore();
    expect([state().jobs.value, [...state().unseenJobIds.value], state().srefThumbnails.size]).toEqual([
      [],
      [],
      0,
    ]);
    expect(state().jobErrors.value.size).toBe(0);
    expect(stored()).toBe('[]');
  });
});
