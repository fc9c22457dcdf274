// Which picture a job's index stands for, and the previews its progress reports carry.
import type { PictureSource, Pictures } from '../pictures';
import { sizeForRatio } from '../prompt';
import type { Job } from '../state';

export const FULL_SIZE = 512;
/** The sizes the app asks of the content addresses. */
export const ASKED_SIZES = [128, 384, 640] as const;
const PREVIEW_SIZE = 128;

export function pictureOf(job: Job, index: number): PictureSource {
  if (job.pictureSource) return job.pictureSource;
  return { text: job.text, seed: `${job.id}:${index}` };
}

export const picturesOf = (job: Job): PictureSource[] =>
  Array.from({ length: job.batchSize }, (_, index) => pictureOf(job, index));

/**
 * The size drawn for a size asked in an address: the smallest the app asks for that is at least
 * as large, else the largest. Any number may be asked; only these few are ever rendered.
 */
export function snapSize(asked: number): number {
  return ASKED_SIZES.find((size) => size >= asked) ?? ASKED_SIZES[ASKED_SIZES.length - 1]!;
}

/** Size of one picture of the job with `longSide` pixels on its longer side. */
export const pictureSize = (job: Job, longSide: number) => sizeForRatio(job.width, job.height, longSide);

/** JPEG previews of every picture, sharper as the job gets on. */
export async function previewFiles(
  pictures: Pictures,
  job: Job,
  progress: number,
): Promise<Record<string, Uint8Array>> {
  const { width, height } = pictureSize(job, PREVIEW_SIZE);
  const blur = Math.max(0, 12 * (1 - progress));
  const files: Record<string, Uint8Array> = {};
  await Promise.all(
    picturesOf(job).map(async (picture, index) => {
      files[String(index)] = new Uint8Array(
        await pictures.render({ pictures: [picture], width, height, format: 'jpeg', quality: 70, blur }),
      );
    }),
  );
  return files;
}
