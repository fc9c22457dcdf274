import type { DecodedFlags } from '../promptFlags/types';
import { CDN_URL } from '../config';
import { encodeComponent } from './uriComponent';

// What the content delivery addresses read of a job record (`Job`, `JobStub` or `SubmittedJob`).
export type JobAddressFields = {
  id: string;
  type?: string | null;
  parent_id?: string | null;
  parent_grid?: number | null;
  decoded_flags?: DecodedFlags | null;
};

export type JobImageOptions = {
  index?: number | null;
  size?: number | null;
  format?: string;
  quality?: number | null;
};

export type VideoKind = 'preview' | 'full';

// Ids come from the service; each is written as one path segment, so that no id can add
// segments, a query or a fragment. (The addresses are plain reads of the delivery host, so an
// id of dots, which no job has, is not refused here as the service client refuses it.)
const segment = (id: string | number) => encodeComponent(String(id));

export function isVideoJob(job: Pick<JobAddressFields, 'decoded_flags'>): boolean {
  return job.decoded_flags?.version === 'video 1';
}

// Upscales (but not "upscaler" jobs) and virtual upsamples have no pictures of their own: they
// show their parent's picture.
export function showsParentPicture(type: string | null | undefined): boolean {
  return typeof type === 'string' && (/upscale(?!r)/.test(type) || /v[567]_virtual_upsample/.test(type));
}

export function getJobImageURL(job: JobAddressFields, options: JobImageOptions = {}): string {
  const { size, format = 'png', quality } = options;
  if (isVideoJob(job)) {
    return `${CDN_URL}/video/${segment(job.id)}/${options.index ?? 0}_${size === 128 ? 128 : 640}_N.webp`;
  }
  let id = job.id;
  let index = options.index;
  // Without a parent id the job's own address is the only one that can name a picture.
  if (showsParentPicture(job.type) && job.parent_id) {
    id = job.parent_id;
    index = job.parent_grid;
  }
  const picture = index === undefined || index === null ? 'grid_0' : `0_${index}`;
  const sized = size === undefined || size === null ? '' : `_${size}_N`;
  const query = quality === undefined || quality === null ? '' : `?quality=${quality}`;
  return `${CDN_URL}/${segment(id)}/${picture}${sized}.${format}${query}`;
}

export function getVideoJobUrl(job: Pick<JobAddressFields, 'id'>, index: number, kind: VideoKind): string {
  return `${CDN_URL}/video/${segment(job.id)}/${index}${kind === 'preview' ? '_480_N' : ''}.mp4`;
}

export function getAvatarURL(jobId: string, index: number, size = 640): string {
  return `${CDN_URL}/${segment(jobId)}/0_${index}_${size}_N.webp?quality=50`;
}
