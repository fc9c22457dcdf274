/*
 * Turns a job's metadata into one boolean per action. decideJobActions takes the first route that
 * fits: a loaded reference, then the fixed set for 2x / 4x upscales, then general rules based on
 * model version, pan direction, video and size. needsReferenceJob tells beforehand whether a
 * reference is wanted; when null is passed anyway, the job is judged by the later routes. Nothing
 * is remembered between calls.
 */
import { JobMetadata, type MetadataJob } from '../details/jobMetadata';

export type JobActionFlags = {
  can2x4xUpscale: boolean;
  can2xSubtleCreative: boolean;
  canVary: boolean;
  canInpaint: boolean;
  canZoom: boolean;
  canMakeSquare: boolean;
  canPanHorizontal: boolean;
  canPanVertical: boolean;
  canExtendVideo: boolean;
  canAnimate: boolean;
  canHd: boolean;
};

/**
 * Inclusive limit on width times height: 1600 by 1000 may still be inpainted.
 */
export const MAX_INPAINT_PIXELS = 1_600_000;

// Upscales of these families are drawn by the service itself; their reference is never loaded.
export function needsReferenceJob(job: MetadataJob): boolean {
  const meta = new JobMetadata(job);
  return meta.isVirtualUpscale && !meta.isQX6 && !meta.isLumo6;
}

// Two absent sides count as equal.
const isNotSquare = (job: MetadataJob) => job.event?.width !== job.event?.height;

/**
 * Model version and size are read from the upscale, pan direction from the job it was made from. A
 * horizontally panned reference therefore leaves the horizontal pan on and switches the vertical
 * one off.
 */
function fromReference(job: JobMetadata, reference: JobMetadata): JobActionFlags {
  return {
    can2x4xUpscale: !job.isQX6 && !job.isLumo6 && !reference.isPan,
    can2xSubtleCreative: job.isQX6 || job.isLumo6,
    canVary: !reference.isPan,
    canInpaint: !reference.isPan,
    canZoom: true,
    canMakeSquare: isNotSquare(job.job),
    canPanHorizontal: !reference.isVerticalPan,
    canPanVertical: !reference.isHorizontalPan,
    canExtendVideo: false,
    canAnimate: true,
    canHd: false,
  };
}

/**
 * This same object is handed out for each 2x / 4x upscale, so callers must treat it as read-only.
 */
const UPSCALED: JobActionFlags = {
  can2x4xUpscale: false,
  can2xSubtleCreative: false,
  canVary: false,
  canInpaint: false,
  canZoom: false,
  canMakeSquare: false,
  canPanHorizontal: false,
  canPanVertical: false,
  canExtendVideo: false,
  canAnimate: true,
  canHd: false,
};

function general(job: JobMetadata): JobActionFlags {
  const { event, decoded_flags: flags } = job.job;
  // A missing side counts as 0, which makes the product 0 and rules inpainting out.
  const pixels = (event?.width ?? 0) * (event?.height ?? 0);
  // A pan may go on in its own direction but not across it. Both values also feed can2x4xUpscale,
  // so a pan either way blocks that too.
  const canPanHorizontal = !job.isVerticalPan && !job.isVideo;
  const canPanVertical = !job.isHorizontalPan && !job.isVideo;
  // canHd needs hd to be exactly false. Null flags or an absent entry do not count as "not HD
  // yet".
  return {
    can2x4xUpscale:
      !job.isQX6 &&
      !job.isQX7 &&
      !job.isQX8 &&
      !job.isLumo6 &&
      !job.isLumo7 &&
      !job.isVideo &&
      canPanHorizontal &&
      canPanVertical,
    can2xSubtleCreative: job.isQX6 || job.isQX7 || job.isLumo6 || job.isLumo7,
    canVary: !job.isPan && !job.isStrongInpaint && !job.isVideo,
    canInpaint: !job.isPan && !job.isVideo && pixels > 0 && pixels <= MAX_INPAINT_PIXELS,
    canZoom: job.isLumo5 || job.isQX5 || job.isLumo6 || job.isQX6 || job.isLumo7,
    canMakeSquare: isNotSquare(job.job) && !job.isVideo,
    canPanHorizontal,
    canPanVertical,
    canExtendVideo: job.isVideo,
    canAnimate: !job.isVideo,
    canHd: job.isQX8 && flags !== null && flags.hd === false,
  };
}

// Which actions a job offers, given the job it upscaled when that was loaded.
export function decideJobActions(job: MetadataJob, reference: MetadataJob | null): JobActionFlags {
  const meta = new JobMetadata(job);
  // The reference is tested before the type, so a job passed with one never reaches the two routes
  // below.
  if (reference) return fromReference(meta, new JobMetadata(reference));
  if (meta.is2x4xUpscale) return UPSCALED;
  return general(meta);
}
