import { create } from 'zustand';

import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import type { JobRecord } from '../../services/records/job';
import { isTextList } from '../../services/utils/readFailure';
import { fromDatabaseTime } from '../../services/utils/time';

export const UNSEEN_JOB_IDS_KEY = 'unseen_job_ids';

// Large containers sit in a one-member wrapper: the container is changed in place (the list can
// hold tens of thousands of ids) and a change is published as a new wrapper around it.
export type Wrapped<T> = { readonly value: T };

export type SrefThumbnailRef = { jobId: string; gridIndex: number; time: number };

export const SREF_THUMBNAILS_PER_CODE = 3;

type UserFeedData = {
  // Own jobs, newest first; every id has its record in `jobsMap`.
  jobs: Wrapped<string[]>;
  jobsMap: Wrapped<Map<string, JobRecord>>;
  // Style code -> own completed jobs that used it, newest first. Small: copied on change.
  srefThumbnails: ReadonlyMap<string, readonly SrefThumbnailRef[]>;
  // Jobs whose result the user has not seen; persisted.
  unseenJobIds: Wrapped<Set<string>>;
  // The error text a failed job's card shows.
  jobErrors: Wrapped<Map<string, string>>;
};

type UserFeedStore = UserFeedData & {
  concatToEnd: (jobs: readonly JobRecord[]) => void;
  upsertJobToStart: (job: JobRecord) => void;
};

function emptyUserFeed(): UserFeedData {
  return {
    jobs: { value: [] },
    jobsMap: { value: new Map() },
    srefThumbnails: new Map(),
    unseenJobIds: { value: new Set() },
    jobErrors: { value: new Map() },
  };
}

// A style-code word: decimal digits, with at most one "::" (a weight marker) anywhere.
export function isValidSrefCode(word: string): boolean {
  if (word === '') return false;
  const marker = word.indexOf('::');
  const digits = marker < 0 ? word : word.slice(0, marker) + word.slice(marker + 2);
  return /^[0-9]*$/.test(digits) && (marker >= 0 || digits !== '');
}

// The style codes a feed page's prompt names after "--sref", read from the text alone.
export function srefCodesInCommand(command: string): string[] {
  const codes: string[] = [];
  let on = false;
  for (const word of command.split(' ')) {
    if (word === '--sref') on = true;
    else if (word.startsWith('--')) on = false;
    else if (on && isValidSrefCode(word)) {
      const marker = word.indexOf('::');
      const code = marker < 0 ? word : word.slice(0, marker);
      // A bare weight ("::2") names no style.
      if (code) codes.push(code);
    }
  }
  return codes;
}

function srefCodesInDecodedFlags(job: JobRecord): string[] {
  return (job.decoded_flags?.styleRef ?? []).filter((ref) => ref.t === 'seed').map((ref) => ref.content);
}

const timeOf = (job: JobRecord) => Date.parse(fromDatabaseTime(job.enqueue_time)) || 0;

// Adds the job under each code (once per job), newest first, keeping the first few. Answers the
// new copy, or null when nothing changed.
function withThumbnails(
  current: ReadonlyMap<string, readonly SrefThumbnailRef[]>,
  additions: readonly { code: string; job: JobRecord }[],
): Map<string, readonly SrefThumbnailRef[]> | null {
  let next: Map<string, readonly SrefThumbnailRef[]> | null = null;
  for (const { code, job } of additions) {
    const list = (next ?? current).get(code) ?? [];
    if (list.some((ref) => ref.jobId === job.id)) continue;
    const time = timeOf(job);
    // A full list keeps a reference no newer than its last: a page's older jobs change nothing.
    if (list.length >= SREF_THUMBNAILS_PER_CODE && time <= list[SREF_THUMBNAILS_PER_CODE - 1]!.time) continue;
    // A stable sort: a new reference comes after those of equal time already listed.
    const updated = [...list, { jobId: job.id, gridIndex: 0, time }]
      .sort((a, b) => b.time - a.time)
      .slice(0, SREF_THUMBNAILS_PER_CODE);
    next ??= new Map(current);
    next.set(code, updated);
  }
  return next;
}

export const useUserFeedStore = create<UserFeedStore>((set, get) => ({
  ...emptyUserFeed(),

  // Appends a page of records. An id already listed keeps its place (its record is replaced), so
  // a page that overlaps the list never lists a job twice.
  concatToEnd: (records) => {
    const { jobs, jobsMap, srefThumbnails } = get();
    const additions: { code: string; job: JobRecord }[] = [];
    const map = jobsMap.value;
    const list = jobs.value;
    for (const job of records) {
      // One look-up a record: the map grows only by an id it did not hold.
      const size = map.size;
      map.set(job.id, job);
      if (map.size === size) continue;
      list.push(job.id);
      if (job.current_status === 'completed' && job.full_command.includes('--sref')) {
        for (const code of srefCodesInCommand(job.full_command)) additions.push({ code, job });
      }
    }
    const thumbnails = withThumbnails(srefThumbnails, additions);
    set({
      jobs: { value: jobs.value },
      jobsMap: { value: jobsMap.value },
      ...(thumbnails ? { srefThumbnails: thumbnails } : {}),
    });
  },

  // A new job goes to the start; a known one keeps its place with the new record.
  upsertJobToStart: (job) => {
    const { jobs, jobsMap, srefThumbnails } = get();
    const inserted = !jobsMap.value.has(job.id);
    if (inserted) jobs.value.unshift(job.id);
    jobsMap.value.set(job.id, job);
    const codes = job.current_status === 'completed' ? srefCodesInDecodedFlags(job) : [];
    const thumbnails = withThumbnails(
      srefThumbnails,
      codes.map((code) => ({ code, job })),
    );
    set({
      ...(inserted ? { jobs: { value: jobs.value } } : {}),
      jobsMap: { value: jobsMap.value },
      ...(thumbnails ? { srefThumbnails: thumbnails } : {}),
    });
  },
}));

function writeUnseen(ids: Set<string>) {
  PersistedStorage.set(UNSEEN_JOB_IDS_KEY, JSON.stringify([...ids]));
}

export function markJobAsUnseen(jobId: string) {
  const { value } = useUserFeedStore.getState().unseenJobIds;
  value.add(jobId);
  writeUnseen(value);
  useUserFeedStore.setState({ unseenJobIds: { value } });
}

export function markJobAsSeen(jobId: string) {
  const { value } = useUserFeedStore.getState().unseenJobIds;
  if (!value.delete(jobId)) return;
  writeUnseen(value);
  useUserFeedStore.setState({ unseenJobIds: { value } });
}

// Many at once: one write and one change, and none when no id was unseen.
export function markJobsAsSeen(jobIds: Iterable<string>) {
  const { value } = useUserFeedStore.getState().unseenJobIds;
  let changed = false;
  for (const jobId of jobIds) changed = value.delete(jobId) || changed;
  if (!changed) return;
  writeUnseen(value);
  useUserFeedStore.setState({ unseenJobIds: { value } });
}

export function markAllJobsAsSeen() {
  useUserFeedStore.setState({ unseenJobIds: { value: new Set() } });
  PersistedStorage.set(UNSEEN_JOB_IDS_KEY, '[]');
}

export function setJobErrorMessage(jobId: string, message: string) {
  const { value } = useUserFeedStore.getState().jobErrors;
  value.set(jobId, message);
  useUserFeedStore.setState({ jobErrors: { value } });
}

// The persisted unseen list; anything unreadable counts as empty.
export function loadPersistedUnseenJobIds(): string[] {
  const text = PersistedStorage.get(UNSEEN_JOB_IDS_KEY);
  if (!text) return [];
  try {
    const ids: unknown = JSON.parse(text);
    if (isTextList(ids)) return ids;
    logger.warn('The persisted unseen jobs are not a list of texts; starting with none');
  } catch (error) {
    logger.warn('The persisted unseen jobs do not read; starting with none', error);
  }
  return [];
}

// The start of every own-jobs load: an empty list, and the unseen set as persisted. Style-code
// thumbnails and job errors stay.
export function resetUserFeedJobs(unseenJobIds: Iterable<string>) {
  useUserFeedStore.setState({
    jobs: { value: [] },
    jobsMap: { value: new Map() },
    unseenJobIds: { value: new Set(unseenJobIds) },
  });
}

// Another account signed in: nothing of the previous one's jobs stays, on the device either.
export function resetUserFeedStore() {
  useUserFeedStore.setState(emptyUserFeed());
  PersistedStorage.set(UNSEEN_JOB_IDS_KEY, '[]');
}
