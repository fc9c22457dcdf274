import type { ImageProps } from 'expo-image';
import type { ImageStyle } from 'react-native';

import type { JobRecord } from '../../services/records/job';
import { getJobImageURL, isVideoJob, type JobImageOptions } from '../../services/utils/contentAddresses';

export type CachePolicy = NonNullable<ImageProps['cachePolicy']>;

// Pictures in lists are small webp stills.
export const STILL_SIZE = 640;
export const STILL_QUALITY = 50;

// A ratio that is not a positive finite number draws nothing: a height of 0 must not give an
// endless picture.
export function positiveRatioOrZero(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 0;
}

type EventSize = { width?: number | null; height?: number | null } | null | undefined;

// Width over height of the job's event; a missing width counts as 0, a missing height as 1.
export function eventAspectRatio(event: EventSize): number {
  return positiveRatioOrZero(event?.width ?? 0, event?.height ?? 1);
}

// The prompt's aspect ratio when it names one, else the event's.
export function jobAspectRatio(job: Pick<JobRecord, 'decoded_flags' | 'event'>): number {
  const ar = job.decoded_flags?.ar;
  if (ar) return positiveRatioOrZero(ar.w ?? 0, ar.h ?? 1);
  return eventAspectRatio(job.event);
}

// Four image pictures come as one grid picture, of which each tile shows its quarter.
export function isWholeGridJob(job: Pick<JobRecord, 'decoded_flags' | 'event'>): boolean {
  return job.event?.batchSize === 4 && !isVideoJob(job);
}

export function stillOptions(
  job: Pick<JobRecord, 'decoded_flags' | 'event'>,
  index: number,
): JobImageOptions {
  return {
    index: isWholeGridJob(job) ? undefined : index,
    size: STILL_SIZE,
    format: 'webp',
    quality: STILL_QUALITY,
  };
}

// Only a finished job has a still.
export function stillAddress(job: JobRecord, options: JobImageOptions): string | undefined {
  return job.current_status === 'completed' ? getJobImageURL(job, options) : undefined;
}

export function resolveCachePolicy(
  callerPolicy: CachePolicy | undefined,
  cacheDisabled: boolean,
): CachePolicy {
  return callerPolicy ?? (cacheDisabled ? 'none' : 'disk');
}

// Slightly more than twice the tile, so that the grid picture's centre lines fall just outside.
export const QUADRANT_SCALE = '201%';

const CORNERS: readonly ImageStyle[] = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, left: 0 },
  { bottom: 0, right: 0 },
];

// Where a tile of a whole-grid job draws the grid picture: anchored to the corner of its index.
export function quadrantStyle(index: number): ImageStyle {
  return { position: 'absolute', width: QUADRANT_SCALE, ...(CORNERS[index] ?? CORNERS[0]) };
}
