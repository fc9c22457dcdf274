/*
 * Turns a job record and what is known about it live into the plain data a card draws.
 * jobCardModel is a pure function: it reads no store and changes nothing, so equal inputs give
 * equal models. It first settles progress, picture count and whether the job counts as running,
 * and the layout, progress line and buttons all follow from those. The helpers each read one part
 * of the record and cope with flags that are missing.
 */
import { flagsToWeightedTextChunks, type WarpEntry } from '../../generation';
import type { ContentChunk } from '../../services/promptFlags/types';
import { isFinalJobStatus, pictureCount, type JobRecord } from '../../services/records/job';
import { isVideoJob } from '../../services/utils/contentAddresses';
import { eventAspectRatio } from './jobImageModel';

// Everything a job card follows besides its record.
export type JobCardInputs = {
  job: JobRecord;
  /**
   * The newest report for this job, undefined when there is none; the model then rests on the
   * record alone.
   */
  live: WarpEntry | undefined;
  // Submitted or followed from this device.
  tracked: boolean;
  rerun: boolean;
  unseen: boolean;
  errorText: string | undefined;
};

export type CardButtons = 'cancel' | 'delete' | 'rerunAndCopy';
export type ProgressLine = 'none' | 'indeterminate' | 'bar';

export type JobCardModel = {
  isError: boolean;
  // Absent: the card says "something went wrong".
  errorText: string | undefined;
  // Picture indexes row by row; null is an empty place.
  rows: (number | null)[][];
  /**
   * 0 means the ratio is unknown, and the card then sets none.
   */
  cellAspectRatio: number;
  // Nothing to show when null.
  promptChunks: ContentChunk[] | null;
  references: string[];
  running: boolean;
  progress: number;
  progressLine: ProgressLine;
  buttons: CardButtons;
  rerunIcon: string;
  showNew: boolean;
  factIcons: [visibility: string, speed: string, kind: string];
  // A video's length in whole seconds; null when there is none to show.
  videoSeconds: number | null;
};

const RUNNING_RECORD_STATES: readonly string[] = ['running', 'starting', 'interrupted', 'unknown'];
const LIVE_PROGRESS_STATES: readonly string[] = ['running', 'start_stage'];
const FINISHED_COLUMNS = 2;
const VIDEO_FRAMES_PER_SECOND = 25;

// A running card shows its pictures side by side; otherwise two to a row.
export function pictureRows(count: number, columns: number): (number | null)[][] {
  // For 3 pictures in 2 columns, 1.5 rounds up to 2 rows of 2 places, and index 3 lies past the
  // end and becomes null. A count of 0 keeps one row, without places.
  const rows = Math.max(1, Math.ceil(count / columns));
  const places = Math.min(columns, count);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: places }, (_, c) => {
      const index = r * columns + c;
      return index < count ? index : null;
    }),
  );
}

export function videoSeconds(frameCount: number | null | undefined): number | null {
  // Catches 0 as well as null and undefined, so a missing length never shows as 0 seconds.
  if (!frameCount) return null;
  return Math.round(frameCount / VIDEO_FRAMES_PER_SECOND);
}

function referencePictures(job: JobRecord): string[] {
  const flags = job.decoded_flags;
  if (!flags) return [];
  // Style references that aren't addresses are dropped, since the card loads each entry as a
  // picture.
  return [
    ...(flags.styleRef ?? []).filter((ref) => ref.t === 'url').map((ref) => ref.content),
    ...(flags.characterRef ?? []).map((ref) => ref.content),
    ...flags.images.map((image) => image.content),
  ];
}

function promptChunks(job: JobRecord): ContentChunk[] | null {
  const flags = job.decoded_flags;
  // A prompt that does not decode is shown whole.
  if (!flags) return [{ content: job.full_command, weight: -1 }];
  return flags.decodedPrompt.length > 0 ? flagsToWeightedTextChunks(flags) : null;
}

/**
 * Reads a key that the JobRecord type may not offer directly, as unknown. A missing key gives
 * undefined, so the strict comparisons below fall to their second icon.
 */
const field = <K extends string>(job: JobRecord, key: K): unknown =>
  key in job ? (job as Record<K, unknown>)[key] : undefined;

export function jobCardModel({ job, live, tracked, rerun, unseen, errorText }: JobCardInputs): JobCardModel {
  const status = job.current_status;
  const liveStatus = live?.current_status;
  // A percentage counts only under a live status that reports progress; any other status, or no
  // report, gives 0.
  const progress = LIVE_PROGRESS_STATES.includes(liveStatus ?? '') ? (live?.percentage_complete ?? 0) : 0;
  const liveFiles = live?.files ? Object.keys(live.files).length : 0;
  // Files already reported outrank the batch size, so a report with 3 files lays out 3 pictures
  // even for a batch of 4.
  const count = liveFiles > 0 ? liveFiles : pictureCount(job.event?.batchSize, 1);
  // All three must hold. A live completed ends the running state before the record catches up;
  // other live statuses leave the decision to the record.
  const running = RUNNING_RECORD_STATES.includes(status) && tracked && liveStatus !== 'completed';
  const isError = status === 'error';
  return {
    isError,
    errorText,
    rows: pictureRows(count, running ? count : FINISHED_COLUMNS),
    cellAspectRatio: eventAspectRatio(job.event),
    promptChunks: promptChunks(job),
    references: referencePictures(job),
    running,
    progress,
    progressLine: !running ? 'none' : status === 'starting' || progress === 0 ? 'indeterminate' : 'bar',
    buttons: running ? 'cancel' : isError ? 'delete' : 'rerunAndCopy',
    rerunIcon: rerun ? 'check-solid' : 'rotate-solid',
    showNew: unseen && isFinalJobStatus(status),
    factIcons: [
      field(job, 'is_published') === true ? 'eye-solid' : 'eye-slash-solid',
      field(job, 'low_priority') === true ? 'turtle-solid' : 'bolt-solid',
      field(job, 'type') === 'grid' ? 'grid-2-solid' : 'maximize-solid',
    ],
    videoSeconds: isVideoJob(job) ? videoSeconds(field(job, 'vid_framecount') as number | null) : null,
  };
}
