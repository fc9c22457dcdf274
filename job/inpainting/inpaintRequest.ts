import { type ImagineOverrides, rebuildTextPrompt } from '../../generation';
import type { Job } from '../../services/records/job';

// The fewest marked pixels a mask may have.
export const MIN_MASK_PIXELS = 10000;

export type PictureSize = { width: number; height: number };

// The picture's size in pixels, or null when it has none that a surface could take.
export function pictureSize(job: Pick<Job, 'event'>): PictureSize | null {
  const width = job.event?.width;
  const height = job.event?.height;
  const usable = (value: number | undefined): value is number =>
    value !== undefined && Number.isFinite(value) && value > 0;
  return usable(width) && usable(height) ? { width, height } : null;
}

// Read-back pixels, four bytes each: marked where the three colour bytes are all non-zero,
// whichever order they come in.
export function countMarkedPixels(pixels: ArrayLike<number>): number {
  let marked = 0;
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i] !== 0 && pixels[i + 1] !== 0 && pixels[i + 2] !== 0) marked++;
  }
  return marked;
}

// Rounded half up to two decimals from whole numbers: dividing first would round 0.575 down.
export const inpaintProportion = (marked: number, total: number) =>
  total > 0 ? Math.round((marked * 100) / total) / 100 : 0;

type RequestInput = {
  job: Pick<Job, 'id' | 'decoded_flags'>;
  index: number;
  size: PictureSize;
  maskUrl: string;
  // What the composer built: the typed text (or nothing) with its reference flags.
  promptText: string;
  varyMode: 'beauty' | 'intent' | null;
};

// An empty prompt repaints the region from the job's own prompt.
export function inpaintOverrides({ job, index, size, maskUrl, promptText, varyMode }: RequestInput): {
  overrides: ImagineOverrides;
  isReroll: boolean;
} {
  const isReroll = promptText === '';
  return {
    isReroll,
    overrides: {
      prompt: { prompt: isReroll ? rebuildTextPrompt(job) : promptText },
      // The picture's own numbers, not reduced: the service matches the mask to them.
      settings: { aspectRatio: `${size.width}:${size.height}` },
      params: { jobType: 'inpaint', id: job.id, index: index + 1, maskUrl, strong: varyMode === 'intent' },
    },
  };
}

export function inpaintStats({
  size,
  marked,
  isReroll,
}: {
  size: PictureSize;
  marked: number;
  isReroll: boolean;
}) {
  return {
    'Image Width': size.width,
    'Image Height': size.height,
    'Inpaint Pixels': marked,
    'Inpaint Proportion': inpaintProportion(marked, size.width * size.height),
    'Is Reroll': isReroll,
  };
}
