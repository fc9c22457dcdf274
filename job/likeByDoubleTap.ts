import type { VisibleJobs } from '../app/navigation/types';
import { likeImage, unlikeImage } from '../generation/jobActions';
import { promptState } from '../generation/promptState';
import { track } from '../services/analytics';
import { likeJob } from '../services/client/likes';
import type { Job } from '../services/records/job';
import { pictureEventProperties } from './pictureEvents';

export const isImageLiked = (jobId: string, index: number) =>
  promptState.jobLikes[jobId]?.includes(index) ?? false;

// Marks the picture liked at once and tells the service. A like it does not take leaves the mark
// as it was before the tap, so a picture liked earlier stays liked.
export async function likeByDoubleTap(
  job: Job,
  index: number,
  parentFeed: string | undefined,
  visibleJobs: VisibleJobs | undefined,
): Promise<void> {
  const wasLiked = isImageLiked(job.id, index);
  likeImage(job.id, index);
  let accepted = false;
  try {
    accepted = (await likeJob({ jobId: job.id, imageNum: index, like: true })) === true;
  } finally {
    if (!accepted && !wasLiked) unlikeImage(job.id, index);
    track('Favorite', pictureEventProperties(job, index, parentFeed, visibleJobs));
  }
}
