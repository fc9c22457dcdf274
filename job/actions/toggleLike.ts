/*
 * Flips the like mark in local state, sends the change, then settles both the mark and the
 * analytics event in one place.
 */
import type { VisibleJobs } from '../../core/navigation/types';
import { likeImage, unlikeImage } from '../../generation';
import { track } from '../../services/analytics';
import { likeJob } from '../../services/client/likes';
import type { Job } from '../../services/records/job';
import { isImageLiked } from './likeByDoubleTap';
import { pictureEventProperties } from '../pictureEvents';

// The like button: the mark changes at once, and a change the service does not take is undone.
export async function toggleLike(
  job: Job,
  index: number,
  parentFeed: string | undefined,
  visibleJobs: VisibleJobs | undefined,
): Promise<void> {
  const like = !isImageLiked(job.id, index);
  (like ? likeImage : unlikeImage)(job.id, index);
  let accepted = false;
  try {
    // Only a strict true counts, so false and undefined both lead to the undo.
    accepted = (await likeJob({ jobId: job.id, imageNum: index, like })) === true;
  } finally {
    // Runs after a throw as well: the mark is put back and the event sent before the error reaches
    // the caller.
    if (!accepted) (like ? unlikeImage : likeImage)(job.id, index);
    track(like ? 'Favorite' : 'Unfavorite', pictureEventProperties(job, index, parentFeed, visibleJobs));
  }
}
