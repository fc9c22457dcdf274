import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { DecodedFlags } from '../../services/promptFlags/types';
import type { JobParameters } from '../../services/records/submit';
import { STYLES_MAP, type Style } from './models';
import type { PromptFrame } from '../submission/promptState';
import type { GenerationSettings } from './settings';

// The upscale job types; their placeholder shows one picture.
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
export type UpscaleJobType = (typeof UPSCALE_JOB_TYPES)[number];

export const isUpscaleJobType = (jobType: unknown): jobType is UpscaleJobType =>
  (UPSCALE_JOB_TYPES as readonly unknown[]).includes(jobType);

// Only fresh generations carry the model, profile and style flags; actions keep their parent's.
const MODEL_FLAG_JOB_TYPES: readonly string[] = ['imagine', 'video', 'inpaint'];

export const SUBMIT_CHANNEL_NAME = 'Home Workspace';
const VIDEO_MODEL = 'video 1';

// The settings a submission reads. Actions give a job's own ratio ("1536:1024"), which no setting
// offers, so the ratio is any text here.
export type SubmissionSettings = Omit<GenerationSettings, 'aspectRatio'> & { aspectRatio: string };

type BodySettings = Pick<
  SubmissionSettings,
  | 'version'
  | 'lumo'
  | 'style'
  | 'aspectRatio'
  | 'stylize'
  | 'isHd'
  | 'motion'
  | 'videoBatchSize'
  | 'videoResolution'
  | 'loop'
  | 'mode'
  | 'private'
>;

// The model a decoded prompt without its own model flag is read with.
export function defaultDecodeModel(settings: Pick<GenerationSettings, 'version' | 'lumo'>): string {
  if (settings.lumo !== null) return `lumo ${settings.lumo}`;
  return settings.version ?? 'lumo 6';
}

export function jobTypeOf(settings: Pick<GenerationSettings, 'version'>, params: Partial<JobParameters>) {
  return params.jobType ?? (settings.version === VIDEO_MODEL ? 'video' : 'imagine');
}

function styleFlag(settings: Pick<GenerationSettings, 'version' | 'lumo' | 'style'>): string {
  const { style, lumo, version } = settings;
  if (style === null) return '';
  if (style === 'raw' && (version === VIDEO_MODEL || lumo === '7')) return ' --raw';
  const options = lumo !== null ? STYLES_MAP.lumo[lumo] : version !== null ? STYLES_MAP.version[version] : [];
  return options.some((option) => option.value === (style as Style)) ? ` --style ${style}` : '';
}

// The prompt text with the model and option flags appended, in the order the service reads them.
// Video jobs carry no stylize flag: the video model offers no stylize control, so the value would
// be one left over from another model.
export function finalPrompt(input: {
  text: string;
  settings: BodySettings;
  jobType: string;
  profileText: string;
  moodboardText: string;
}): string {
  const { settings, jobType, profileText, moodboardText } = input;
  let prompt = input.text;
  if (jobType === 'video') prompt += ` --motion ${settings.motion} --bs ${settings.videoBatchSize}`;
  if (MODEL_FLAG_JOB_TYPES.includes(jobType)) {
    if (settings.version === VIDEO_MODEL) prompt += ' --video 1';
    else if (settings.version !== null) prompt += ` --v ${settings.version}`;
    if (settings.lumo !== null) prompt += ` --lumo ${settings.lumo}`;
    if (profileText !== '' || moodboardText !== '') prompt += ` --profile ${profileText} ${moodboardText}`;
    prompt += styleFlag(settings);
  }
  prompt += ` --ar ${settings.aspectRatio}`;
  const noStylize = settings.version === '4' || settings.lumo === '4' || settings.version === VIDEO_MODEL;
  if (settings.stylize !== 100 && !noStylize) prompt += ` --stylize ${settings.stylize}`;
  if ((settings.version === '8.1' || settings.version === '8.2') && settings.isHd) prompt += ' --hd';
  return prompt;
}

function videoTypeOf(
  settings: BodySettings,
  startingFrame: PromptFrame | null,
  endingFrame: PromptFrame | null,
  params: Partial<JobParameters>,
): string {
  const resolution = settings.videoResolution === 'sd' ? '480' : '720';
  if (startingFrame?.type === 'job' && startingFrame.job.decoded_flags?.version === VIDEO_MODEL) {
    return `vid_1.1_i2v_extend_${resolution}`;
  }
  if (params.animateMode !== 'auto' && (settings.loop || endingFrame !== null)) {
    return `vid_1.1_i2v_start_end_${resolution}`;
  }
  return `vid_1.1_i2v_${resolution}`;
}

// The submission body: its own members in order, then `params` laid over it one level deep (a
// member already there is replaced in place, a new one goes at the end; absent values are not laid).
export function buildJobParameters(input: {
  settings: BodySettings;
  jobType: string;
  prompt: string;
  folderId: string | undefined;
  startingFrame: PromptFrame | null;
  endingFrame: PromptFrame | null;
  params: Partial<JobParameters>;
}): JobParameters {
  const { settings, jobType, startingFrame, params } = input;
  const isVideo = jobType === 'video';
  const body: JobParameters = {
    ...(input.folderId !== undefined ? { folderId: input.folderId } : {}),
    channelName: SUBMIT_CHANNEL_NAME,
    jobType,
    ...(isVideo
      ? {
          animateMode: 'manual' as const,
          videoType: videoTypeOf(settings, startingFrame, input.endingFrame, params),
        }
      : {}),
    ...(startingFrame?.type === 'job'
      ? { parentJob: { jobId: startingFrame.job.id, imageNum: startingFrame.index } }
      : {}),
    flags: {
      mode: isVideo && settings.videoResolution === 'hd' ? 'fast' : settings.mode,
      private: settings.private,
    },
    prompt: input.prompt,
    isMobile: true,
  };
  const overlay = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
  return { ...body, ...overlay };
}

// The batch size a placeholder shows: the prompt's own, else one picture for an upscale, else four.
export function placeholderBatchSize(decoded: DecodedFlags | null, params: Partial<JobParameters>): number {
  if (decoded?.batchSize) return decoded.batchSize;
  return isUpscaleJobType(params.jobType) ? 1 : 4;
}

export const decodeFinalPrompt = (prompt: string) => decodeFlagsOrNull(prompt, 'lumo 6');

// "16:9" -> 16 by 9; a part that is not a number counts as 1.
export function aspectRatioSize(ratio: string): { width: number; height: number } {
  const [w, h] = ratio.split(':');
  const whole = (text: string | undefined) => {
    const n = Number.parseInt(text ?? '', 10);
    return Number.isFinite(n) ? n : 1;
  };
  return { width: whole(w), height: whole(h) };
}
