// Job submission: the body, the refusals a prompt or an account calls for, and the new job.
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { ensureGlobalProfiles, kindOfModel, minimumRankings } from '../profiles';
import {
  bannedWordsIn,
  flagValue,
  isProblem,
  parsePrompt,
  readAspectRatio,
  readBatchSize,
  readModel,
  readStylize,
  sizeForRatio,
  unknownFlags,
  type ParsedPrompt,
} from '../prompt';
import {
  canSee,
  newJob,
  type Account,
  type Job,
  type PersonalizationCode,
  type SubmitRefusal,
} from '../state';
import { FULL_SIZE, pictureOf } from './media';

/**
 * Spread into the three lists below, so a type added here is accepted, needs a completed parent
 * and an index, and yields a single picture. submitJob doubles the parent's sides for it, except
 * for "upscale" (same size) and "4x-upscale".
 */
export const UPSCALE_JOB_TYPES = [
  'upscale',
  '2x-upscale',
  '4x-upscale',
  'v6-2x-subtle',
  'v6-2x-creative',
  'v6r1-2x-subtle',
  'v6r1-2x-creative',
  'v7_2x_subtle',
  'v7_2x_creative',
] as const;

export const JOB_TYPES = [
  'imagine',
  'video',
  'inpaint',
  'variation',
  'outpaint',
  'pan',
  're-roll',
  'rerun',
  'rerun-as-hd',
  ...UPSCALE_JOB_TYPES,
] as const;

type JobType = (typeof JOB_TYPES)[number];

/**
 * Two ways of naming a source picture meet here: `id` with `index` counts pictures from 1,
 * `parentJob.imageNum` counts from 0. submitJob brings both to a zero-based parentIndex.
 */
export const jobParameters = z.object({
  folderId: z.string().min(1).max(128).optional(),
  channelName: z.string().max(200).optional(),
  jobType: z.enum(JOB_TYPES),
  animateMode: z.enum(['manual', 'auto']).optional(),
  videoType: z
    .string()
    .regex(/^vid_[0-9a-z._]+$/)
    .max(64)
    .optional(),
  parentJob: z
    .object({ jobId: z.string().min(1).max(128), imageNum: z.number().int().min(0).max(15) })
    .optional(),
  flags: z.object({ mode: z.enum(['relaxed', 'fast', 'turbo']), private: z.boolean() }),
  prompt: z.string().max(8000),
  isMobile: z.boolean().optional(),
  id: z.string().min(1).max(128).optional(),
  index: z.number().int().min(1).max(16).optional(),
  highVariability: z.boolean().optional(),
  zoomFactor: z.number().min(1).max(100).optional(),
  stitch: z.boolean().optional(),
  fraction: z.number().min(0).max(1).optional(),
  direction: z.number().int().min(0).max(3).optional(),
  maskUrl: z
    .url({ protocol: /^https?$/ })
    .max(2000)
    .optional(),
  strong: z.boolean().optional(),
});

export type JobParameters = z.infer<typeof jobParameters>;

export type Submitted = { ok: true; job: Job; isQueued: boolean } | { ok: false; refusal: SubmitRefusal };

/**
 * "video" is left out because it may start from an image prompt instead; submitJob checks its
 * source separately.
 */
const NEEDS_PARENT: readonly JobType[] = [
  'variation',
  'outpaint',
  'pan',
  'inpaint',
  're-roll',
  'rerun',
  'rerun-as-hd',
  ...UPSCALE_JOB_TYPES,
];
/**
 * The re-roll and rerun types act on the whole parent job, so they need a parent but no index.
 */
const NEEDS_INDEX: readonly JobType[] = ['variation', 'outpaint', 'pan', 'inpaint', ...UPSCALE_JOB_TYPES];
const NEEDS_PARENT_MESSAGE = 'This model requires a parent job or image prompt.';

const refuse = (error: string, message: string, extra?: Record<string, unknown>): Submitted => ({
  ok: false,
  refusal: extra ? { error, message, extra } : { error, message },
});

// Upscaler types draw an enlarged picture of their own; "upscale" alone stands for its parent's.
function upscalerType(jobType: string): string {
  // The two oldest-style names map to fixed types; the rest turn dashes into underscores, so
  // "v6-2x-subtle" becomes "v6_2x_subtle_upscaler".
  if (jobType === '2x-upscale') return 'v7_2x_upscaler';
  if (jobType === '4x-upscale') return 'v7_4x_upscaler';
  return `${jobType.replace(/-/g, '_')}_upscaler`;
}

/**
 * A lumo value wins over the version, of which only the part before the first dot counts: "6.1"
 * gives "v6", and null gives "v7".
 */
function modelPrefix(job: { version: string | null; lumo: string | null }) {
  if (job.lumo) return `lumo${job.lumo}`;
  return `v${(job.version ?? '7').split('.')[0]}`;
}

/**
 * Resolves the codes of the personalization flag against the account's moodboards, then its own
 * profiles, then the account id. The result is a list, or a refusal as soon as one code names a
 * profile with too few rankings. A code that matches nothing adds no entry, though the stored
 * prompt still carries it.
 */
function personalizationCodes(
  account: Account,
  parsed: ParsedPrompt,
  model: { version: string | null; lumo: string | null },
): PersonalizationCode[] | SubmitRefusal {
  const value = flagValue(parsed, 'profile', 'p', 'personalize');
  if (!value) return [];
  ensureGlobalProfiles(account);
  const notReady = {
    error: 'not_enough_ratings',
    message: 'You need to rank more images before you can use this profile.',
  };
  const codes: PersonalizationCode[] = [];
  // Codes are separated by white space, and a repeated one counts once: "m1 p2 m1" is looked up as
  // two codes.
  for (const code of new Set(value.split(/\s+/).filter(Boolean))) {
    const moodboard = code.startsWith('m') && account.moodboards.find((m) => m.id === code.slice(1));
    if (moodboard) {
      codes.push({ code, id: moodboard.id, type: 'moodboard', user_id: account.id });
      continue;
    }
    // Global profiles are skipped here; they are reached through the account id below.
    const profile =
      code.startsWith('p') && account.profiles.find((p) => !p.isGlobal && p.id === code.slice(1));
    if (profile) {
      if (profile.rankingCount < minimumRankings(profile)) return notReady;
      codes.push({ code, id: profile.id, type: 'profile', user_id: account.id });
      continue;
    }
    if (code === account.id) {
      const kind = kindOfModel(model.version, model.lumo);
      const global =
        kind &&
        account.profiles.find((p) => p.isGlobal && p.service === kind.service && p.version === kind.version);
      // With no kind for the model, or no matching global profile, there is no ranking count to
      // test and the code is accepted.
      if (global && global.rankingCount < minimumRankings(global)) return notReady;
      codes.push({ code, type: 'user', user_id: account.id });
    }
    // Any other code is a snapshot or someone else's; it is used as it stands.
  }
  return codes;
}

/**
 * Runs the checks in order and returns the first refusal; the job is made, filed and enqueued only
 * after all have passed. Nothing is awaited in between, so no other submission can slip in between
 * the queue check and enqueue.
 */
export function submitJob(ctx: ServiceContext, account: Account, params: JobParameters): Submitted {
  const { state } = ctx;
  // Each submission uses up one injected refusal, ahead of every other check, the terms of service
  // included.
  const injected = state.faults.refuseSubmits.shift();
  if (injected) return { ok: false, refusal: injected };
  if (!account.acceptedTos) {
    return refuse('tos_not_accepted', 'Please accept the Terms of Service before generating.');
  }
  const mod = account.pendingModMessage;
  if (mod) {
    return refuse('pending_mod_message', mod.content, {
      mod_message: {
        acknowledged: false,
        content: mod.content,
        interaction_id: mod.interaction_id,
        receiver_id: account.id,
        sender_id: mod.sender_id,
        timestamp: new Date(mod.timestamp).toISOString(),
      },
    });
  }

  const parsed = parsePrompt(params.prompt);
  const unknown = unknownFlags(parsed);
  if (unknown.length > 0) {
    return refuse('invalid_parameter', `Unrecognized parameter(s): ${unknown.join(', ')}`);
  }
  const model = readModel(parsed);
  if (isProblem(model)) return { ok: false, refusal: model };
  const ratio = readAspectRatio(parsed);
  if (isProblem(ratio)) return { ok: false, refusal: ratio };
  const stylize = readStylize(parsed);
  if (isProblem(stylize)) return { ok: false, refusal: stylize };
  const batchFlag = readBatchSize(parsed);
  if (isProblem(batchFlag)) return { ok: false, refusal: batchFlag };

  const jobType = params.jobType;
  // Only "imagine" needs content of its own; other types may come with an empty prompt and draw on
  // their parent or image prompts.
  if (jobType === 'imagine' && parsed.text.length === 0 && parsed.imagePrompts.length === 0) {
    return refuse('empty_prompt', 'Both text and image prompts are empty.');
  }
  const banned = bannedWordsIn(parsed.text, state.settings.bannedWords);
  if (banned.length > 0) {
    return refuse('banned_prompt_detected', `Banned prompt detected: ${banned.join(', ')}`);
  }

  let parent: Job | null = null;
  let parentIndex: number | null = null;
  if (NEEDS_PARENT.includes(jobType)) {
    if (!params.id) return refuse('invalid_request', NEEDS_PARENT_MESSAGE);
    parent = state.jobs.get(params.id) ?? null;
    // A job the account may not see gets the same answer as one that does not exist, so the reply
    // does not reveal it.
    if (!parent || !canSee(parent, account.id)) {
      return refuse('invalid_request', `Unknown parent job: ${params.id}`);
    }
    if (parent.status !== 'completed') return refuse('invalid_request', 'The parent job has not completed.');
    if (NEEDS_INDEX.includes(jobType)) {
      // The index counts from 1: a parent with 4 pictures accepts 1 to 4, stored as 0 to 3.
      if (params.index === undefined || params.index > parent.batchSize) {
        return refuse('invalid_parameter', `Invalid value for argument index:${params.index ?? ''}`);
      }
      parentIndex = params.index - 1;
    }
  }
  // A video model makes a video of any job type. If `parentJob` is given too, it replaces the
  // parent found through `id`.
  const isVideo = jobType === 'video' || model.isVideo;
  if (isVideo) {
    if (params.parentJob) {
      parent = state.jobs.get(params.parentJob.jobId) ?? null;
      if (!parent || !canSee(parent, account.id) || parent.status !== 'completed') {
        return refuse('invalid_request', `Unknown parent job: ${params.parentJob.jobId}`);
      }
      // Counted from 0, hence >= where the index check above has >: with 4 pictures, 3 is the last
      // one accepted.
      if (params.parentJob.imageNum >= parent.batchSize) {
        return refuse(
          'invalid_parameter',
          `Invalid value for argument imageNum:${params.parentJob.imageNum}`,
        );
      }
      parentIndex = params.parentJob.imageNum;
    } else if (parsed.imagePrompts.length === 0) {
      return refuse('invalid_request', NEEDS_PARENT_MESSAGE);
    }
  }
  if (jobType === 'inpaint' && !params.maskUrl) {
    return refuse('invalid_request', 'An inpaint job needs a mask.');
  }

  // Actions carry no model flag of their own: they keep their parent's.
  const modelGiven = parsed.flags.some((f) => ['v', 'version', 'lumo', 'video'].includes(f.name));
  // Version and lumo switch together, so one is never taken from the prompt while the other comes
  // from the parent.
  const version = modelGiven || !parent ? model.version : parent.version;
  const lumo = modelGiven || !parent ? model.lumo : parent.lumo;

  // Must follow the choice of version and lumo, which decide the global profile whose rankings are
  // checked.
  const codes = personalizationCodes(account, parsed, { version, lumo });
  if (!Array.isArray(codes)) return { ok: false, refusal: codes };

  // A hidden folder counts as unknown. Looking it up before the job is made means a bad folder id
  // leaves no job behind.
  const folder = params.folderId
    ? account.folders.find((f) => f.id === params.folderId && !f.hidden)
    : undefined;
  if (params.folderId && !folder) return refuse('invalid_request', `Unknown folder: ${params.folderId}`);

  const { maxConcurrent, maxQueued } = state.settings.jobs;
  // queueOf lists running and waiting jobs alike, hence the sum: with 3 concurrent and 10 queued
  // allowed, the 14th job is refused.
  if (ctx.runner.queueOf(account.id).length >= maxConcurrent + maxQueued) {
    return refuse('queue_full', 'Your job queue is full. Please wait for a job to finish first.');
  }

  const isUpscale = (UPSCALE_JOB_TYPES as readonly string[]).includes(jobType);
  // Defaults for a grid of 4 at the prompt's own ratio; the branches below replace only what their
  // job type changes.
  let { width, height } = sizeForRatio(ratio.w, ratio.h, FULL_SIZE);
  let rootWidth: number | null = null;
  let rootHeight: number | null = null;
  let type = 'grid';
  let batchSize = batchFlag ?? 4;
  let pictureSource: Job['pictureSource'] = null;
  let referenceJobId: string | null = null;
  let referenceImageNum: number | null = null;
  if (parent && jobType === 'pan') {
    // Directions 1 and 3 widen the picture, 0 and 2 heighten it: a 512 by 384 parent becomes 768
    // by 384 or 512 by 576. The root size keeps the parent's measures.
    const sideways = params.direction === 1 || params.direction === 3;
    width = sideways ? Math.round(parent.width * 1.5) : parent.width;
    height = sideways ? parent.height : Math.round(parent.height * 1.5);
    rootWidth = parent.width;
    rootHeight = parent.height;
  } else if (parent && jobType === 'inpaint') {
    ({ width, height } = parent);
    if (params.strong) type = 'outpaint_strong';
  } else if (parent && isUpscale) {
    batchSize = 1;
    // Borrowing the parent's picture source makes the new job draw the same picture. If the parent
    // is itself an upscale, pictureOf hands on the source it already borrowed.
    pictureSource = pictureOf(parent, parentIndex ?? 0);
    if (jobType === 'upscale') {
      ({ width, height } = parent);
      type = `${modelPrefix(parent)}_upscale`;
      referenceJobId = parent.id;
      referenceImageNum = parentIndex;
    } else {
      const factor = jobType === '4x-upscale' ? 4 : 2;
      width = parent.width * factor;
      height = parent.height * factor;
      type = upscalerType(jobType);
    }
  } else if (parent && (jobType === 're-roll' || jobType === 'rerun' || jobType === 'rerun-as-hd')) {
    // An upscale's type is not inherited, so rerunning one gives a "grid" job.
    if (!parent.type.includes('upscale')) type = parent.type;
    // A batch flag in the prompt wins; without it "rerun" makes one picture and the other two as
    // many as the parent.
    batchSize = batchFlag ?? (jobType === 'rerun' ? 1 : parent.batchSize);
  }
  // Comes after the branches so that a video's type replaces whatever they chose; size and batch
  // size stay.
  if (isVideo) {
    type = params.videoType ?? 'vid_1.1_i2v_480';
  }

  // Asked before enqueue, which may start the job at once: with one slot and an idle account,
  // asking afterwards would count this very job and report it as queued.
  const isQueued = ctx.runner.wouldQueue(account.id);
  const job = newJob(state, {
    userId: account.id,
    jobType,
    type,
    prompt: params.prompt,
    text: parsed.text,
    imagePrompts: parsed.imagePrompts,
    version: isVideo ? 'video 1' : version,
    lumo: isVideo ? null : lumo,
    aspectRatio: `${ratio.w}:${ratio.h}`,
    stylize,
    width,
    height,
    batchSize,
    rootWidth,
    rootHeight,
    parentId: parent?.id ?? null,
    parentGrid: parentIndex,
    referenceJobId,
    referenceImageNum,
    pictureSource,
    isVideo,
    frameCount: isVideo ? 121 : null,
    mode: params.flags.mode,
    published: !params.flags.private,
    personalizationCodes: codes,
  });
  // A folder holds single pictures, so a batch of 4 adds four entries, indexes 0 to 3.
  if (folder) for (let index = 0; index < batchSize; index++) folder.images.push({ id: job.id, index });
  ctx.runner.enqueue(job);
  return { ok: true, job, isQueued };
}
