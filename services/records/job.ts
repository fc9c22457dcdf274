import { z } from 'zod';

import { decodeFlagsOrNull } from '../promptFlags/decodeSingle';
import type { DecodedFlags } from '../promptFlags/types';
import { fromDatabaseTime } from '../utils/time';
import { wrappedParse } from '../utils/wrappedParse';
import { JOB_STATUSES } from './jobStatus';
import { PersonalizationCode } from './personalization';

export { FINAL_JOB_STATES, isFinalJobStatus, JOB_STATUSES } from './jobStatus';
export const JobStatus = z.enum(JOB_STATUSES);
export type JobStatus = z.infer<typeof JobStatus>;

// The service makes 1 to 4 pictures per job. A record's batch size sizes cards, grids and pagers,
// so a corrupt one is held to that range (`absent` stands for a record without one).
export const MAX_BATCH_SIZE = 4;
export function pictureCount(batchSize: number | null | undefined, absent: number): number {
  if (typeof batchSize !== 'number' || Number.isNaN(batchSize)) return absent;
  return Math.min(MAX_BATCH_SIZE, Math.max(1, Math.floor(batchSize)));
}

// The default model of a job record's decoded prompt.
export const JOB_DEFAULT_MODEL = 'lumo 6';

export const JobEvent = z.object({
  width: z.number(),
  height: z.number(),
  // A single text is a list of that one text.
  textPrompt: z.union([z.string().transform((text) => [text]), z.array(z.string())]).nullish(),
  textPromptWeights: z.array(z.number()).nullish(),
  seedImageURL: z.string().nullish(),
  imagePrompts: z.array(z.string()).nullish(),
  batchSize: z.number().nullish(),
  root_image_width: z.number().nullish(),
  root_image_height: z.number().nullish(),
  cond_image_stitch: z.boolean().nullish(),
  // Shown through the translation key "jobLabel/" + the label.
  eventLabel: z.string().nullish(),
});
export type JobEvent = z.infer<typeof JobEvent>;

// A number stays (but 0 counts as none); text is read as a base-10 integer from its start;
// null and absent count as "0". Another type fails the record.
const ReferenceImageNum = z
  .union([z.number(), z.string(), z.null()], { error: 'reference_image_num' })
  .optional()
  .transform((value) => {
    const number = typeof value === 'number' ? value : Number.parseInt(value ?? '0', 10);
    return number === 0 || Number.isNaN(number) ? undefined : number;
  });

const JobFields = z.object({
  // Present on full job records; callers read its `lumo` and `version`.
  _parsed_params: z.record(z.string(), z.unknown()).nullish(),
  id: z.string(),
  parent_id: z.string().nullish(),
  parent_grid: z.number().nullish(),
  avatar_job_id: z.string().nullish(),
  avatar_job_index: z.number().nullish(),
  enqueue_time: z.string(),
  // May be absent, but null fails the record.
  event: JobEvent.optional(),
  username: z.string(),
  user_id: z.string(),
  is_published: z.boolean(),
  low_priority: z.boolean().nullish(),
  type: z.string().nullish(),
  reference_job_id: z.string().nullish(),
  reference_image_num: ReferenceImageNum,
  liked_by_user: z.boolean().nullish(),
  full_command: z.string(),
  vid_framecount: z.number().nullable().default(null),
  video_segments: z.array(z.number()).nullish(),
  // 1 marks a job the signed-in user has hidden.
  ranking_by_user: z.number().nullish(),
  current_status: JobStatus.default('completed'),
});

// The service's job record, with `decoded_flags` derived from `full_command` (null when the
// prompt does not decode; the record is valid either way).
export const Job = JobFields.transform((fields) => {
  const { reference_image_num, ...rest } = fields;
  const job: typeof rest & { reference_image_num?: number } = rest;
  if (reference_image_num !== undefined) job.reference_image_num = reference_image_num;
  return { ...job, decoded_flags: decodeFlagsOrNull(fields.full_command, JOB_DEFAULT_MODEL) };
});
export type Job = z.infer<typeof Job>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A place of a job status answer: an object that is not a valid job becomes an empty place
// (undefined); any other bad place (null, a text, a list) fails the whole answer. Valid jobs
// have their `enqueue_time` in ISO form.
const JobStatusPlace = z.unknown().transform((value, ctx): Job | undefined => {
  if (!isPlainObject(value)) {
    ctx.addIssue({ code: 'custom', message: 'a job status entry is not an object', input: value });
    return z.NEVER;
  }
  const parsed = Job.safeParse(value);
  if (!parsed.success) return undefined;
  return { ...parsed.data, enqueue_time: fromDatabaseTime(parsed.data.enqueue_time) };
});

export const JobStatusAnswer = z.object({ jobs: z.array(JobStatusPlace) });
export type JobStatusAnswer = z.infer<typeof JobStatusAnswer>;

export const JobQueueAnswer = z.object({ queue: z.array(z.string()) });
export type JobQueueAnswer = z.infer<typeof JobQueueAnswer>;

// Job id to the liked picture indexes.
export const ImageLikesAnswer = z.object({ likes: z.record(z.string(), z.array(z.number())) });
export type ImageLikesAnswer = z.infer<typeof ImageLikesAnswer>;

// A community feed page: one bad job fails the page.
export const JobFeedPage = z.object({ jobs: z.array(Job) });
export type JobFeedPage = z.infer<typeof JobFeedPage>;

// The live strip's answer: a missing list or one bad job rejects it whole; other fields are
// ignored.
export const LiveFeedAnswer = z.object({ generic_jobs: z.array(Job), recommended_jobs: z.array(Job) });
export type LiveFeedAnswer = z.infer<typeof LiveFeedAnswer>;

// One entry of an own-jobs feed page.
export const OstrelJob = z.object({
  id: z.string(),
  enqueue_time: z.string(),
  job_type: z.string(),
  event_type: z.string().nullish(),
  parent_grid: z.number().nullish(),
  parent_id: z.string().nullish(),
  full_command: z.string(),
  batch_size: z.number(),
  width: z.number(),
  height: z.number(),
  // false marks an entry that lists leave out.
  shown: z.boolean().optional(),
  likes: z.array(z.number()).nullish(),
  // Any value 1 marks a hidden job.
  rating: z.record(z.string(), z.number()).nullish(),
  personalization_codes: z.array(PersonalizationCode).optional(),
});
export type OstrelJob = z.infer<typeof OstrelJob>;

// How many entries of an own-jobs page are validated; pages can hold thousands.
export const OSTREL_VALIDATED_ENTRIES = 100;

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => Number.isFinite(value);
const isNullishOr = (value: unknown, test: (value: unknown) => boolean) =>
  value === undefined || value === null || test(value);
// An entry as pages send it, checked by hand: true only where `OstrelJob` passes it too. What
// this does not pass (personalization codes among them) the record checks, and words the refusal.
export function fitsOstrelJob(entry: unknown): boolean {
  if (!isPlainObject(entry)) return false;
  const { likes, rating } = entry;
  return (
    isText(entry.id) &&
    isText(entry.enqueue_time) &&
    isText(entry.job_type) &&
    isText(entry.full_command) &&
    isNumber(entry.batch_size) &&
    isNumber(entry.width) &&
    isNumber(entry.height) &&
    isNullishOr(entry.event_type, isText) &&
    isNullishOr(entry.parent_grid, isNumber) &&
    isNullishOr(entry.parent_id, isText) &&
    (entry.shown === undefined || typeof entry.shown === 'boolean') &&
    isNullishOr(likes, () => Array.isArray(likes) && likes.every(isNumber)) &&
    isNullishOr(rating, () => isPlainObject(rating) && Object.values(rating).every(isNumber)) &&
    entry.personalization_codes === undefined
  );
}

// The entries are handed on as sent (the list is not copied, nor are the entries reduced to
// their declared fields): only the first 100 are checked, and the first bad one fails the page.
const OstrelJobList = z
  .custom<OstrelJob[]>((value) => Array.isArray(value), { error: 'data is not a list' })
  .superRefine((entries, ctx) => {
    const count = Math.min(entries.length, OSTREL_VALIDATED_ENTRIES);
    for (let i = 0; i < count; i++) {
      if (fitsOstrelJob(entries[i])) continue;
      // The inputs let the failure message say what was received.
      const parsed = OstrelJob.safeParse(entries[i], { reportInput: true });
      if (parsed.success) continue;
      for (const issue of parsed.error.issues) {
        ctx.addIssue({ ...issue, path: [i, ...issue.path] } as z.core.$ZodRawIssue);
      }
      return;
    }
  });

// One own-jobs feed page; `cursor` is null on the last page.
export const OstrelJobResponse = z.object({ data: OstrelJobList, cursor: z.string().nullable() });
export type OstrelJobResponse = z.infer<typeof OstrelJobResponse>;

// A page read as `OstrelJobResponse` reads it, checked by hand where its shape is the usual one;
// anything else the record reads, and words its refusal.
export function readOstrelJobResponse(label: string, value: unknown): OstrelJobResponse {
  if (isPlainObject(value) && Array.isArray(value.data) && (value.cursor === null || isText(value.cursor))) {
    const data = value.data as unknown[];
    const count = Math.min(data.length, OSTREL_VALIDATED_ENTRIES);
    let fits = true;
    for (let i = 0; i < count && fits; i++) fits = fitsOstrelJob(data[i]);
    if (fits) return { data: data as OstrelJob[], cursor: value.cursor as string | null };
  }
  return wrappedParse(label, OstrelJobResponse, value);
}

// The light job record of the own-jobs list, made on the device from an `OstrelJob`. It has no
// author, publication state or `_parsed_params`. Built through `makeJobStub`, which works out
// `decoded_flags` when it is first read.
export const JobStub = z.object({
  id: z.string(),
  enqueue_time: z.string(),
  type: z.string().nullish(),
  current_status: JobStatus,
  event: z.object({ width: z.number(), height: z.number(), batchSize: z.number().nullish() }).nullish(),
  full_command: z.string(),
  parent_id: z.string().nullish(),
  parent_grid: z.number().nullish(),
  personalization_codes: z.array(PersonalizationCode).optional(),
  decoded_flags: z.custom<DecodedFlags | null>(),
  rating: z.record(z.string(), z.number()).nullish(),
});
export type JobStub = z.infer<typeof JobStub>;

// What each stub decoded, kept beside it rather than on it: the stub stays a plain record of
// data members, which a store may copy or wrap.
const decodedStubFlags = new WeakMap<object, DecodedFlags>();

// A stub's members as plain fields, with `decoded_flags` worked out on its first read. A class
// because a list holds tens of thousands of stubs: an accessor on each object costs about as much
// again as parsing the page, one on the prototype nearly nothing. Being inherited, the decoded
// value is not among the members a copy (`{ ...stub }`) takes.
class LazyJobStub {
  id!: string;
  enqueue_time!: string;
  type?: string | null;
  current_status!: JobStub['current_status'];
  event?: JobStub['event'];
  full_command!: string;
  parent_id?: string | null;
  parent_grid?: number | null;
  personalization_codes?: JobStub['personalization_codes'];
  rating?: JobStub['rating'];

  constructor(fields: Omit<JobStub, 'decoded_flags'>) {
    this.id = fields.id;
    this.enqueue_time = fields.enqueue_time;
    this.type = fields.type;
    this.current_status = fields.current_status;
    this.event = fields.event;
    this.full_command = fields.full_command;
    this.parent_id = fields.parent_id;
    this.parent_grid = fields.parent_grid;
    this.personalization_codes = fields.personalization_codes;
    this.rating = fields.rating;
  }

  // A result is kept for every later read; a prompt that does not decode is decoded again at the
  // next read.
  get decoded_flags(): DecodedFlags | null {
    const known = decodedStubFlags.get(this);
    if (known) return known;
    const decoded = decodeFlagsOrNull(this.full_command, JOB_DEFAULT_MODEL);
    if (decoded) decodedStubFlags.set(this, decoded);
    return decoded;
  }

  set decoded_flags(value: DecodedFlags | null) {
    if (value) decodedStubFlags.set(this, value);
    else decodedStubFlags.delete(this);
  }
}

// A stub whose `decoded_flags` is decoded (model "lumo 6") on its first read.
export function makeJobStub(fields: Omit<JobStub, 'decoded_flags'>): JobStub {
  return new LazyJobStub(fields);
}

type StubEvent = NonNullable<JobStub['event']>;

// A page repeats a few picture sizes: the stubs of one size share one event, frozen, rather than
// each holding a copy. The last size is tried first, since neighbours mostly share it; the table
// is emptied when odd sizes fill it.
const SHARED_EVENTS_MAX = 256;
const sharedEvents = new Map<string, StubEvent>();
let lastEvent: StubEvent | null = null;

function sharedEvent(width: number, height: number, batchSize: number): StubEvent {
  const last = lastEvent;
  if (last && last.width === width && last.height === height && last.batchSize === batchSize) return last;
  const key = `${width}x${height}x${batchSize}`;
  let event = sharedEvents.get(key);
  if (!event) {
    if (sharedEvents.size >= SHARED_EVENTS_MAX) sharedEvents.clear();
    event = Object.freeze({ width, height, batchSize });
    sharedEvents.set(key, event);
  }
  lastEvent = event;
  return event;
}

// The own-jobs feed lists finished jobs only. `event_type`, `shown` and `likes` are not carried.
export function ostrelJobToJobStub(entry: OstrelJob): JobStub {
  return makeJobStub({
    id: entry.id,
    enqueue_time: entry.enqueue_time,
    type: entry.job_type,
    current_status: 'completed',
    event: sharedEvent(entry.width, entry.height, entry.batch_size),
    full_command: entry.full_command,
    parent_id: entry.parent_id,
    parent_grid: entry.parent_grid,
    personalization_codes: entry.personalization_codes,
    rating: entry.rating,
  });
}

// The record made on the device for a job submitted from it. `id` is "placeholder:" and a UUID
// until the service accepts the job, then its job id.
export type SubmittedJob = {
  id: string;
  user_id: string;
  username: string;
  is_published: boolean;
  // ISO 8601 in UTC with milliseconds.
  enqueue_time: string;
  current_status: Extract<JobStatus, 'running' | 'error'>;
  event: { width: number; height: number; batchSize: number };
  full_command: string;
  decoded_flags: DecodedFlags | null;
  vid_framecount: null;
};

// A job record as the stores hold it.
export type JobRecord = Job | JobStub | SubmittedJob;
