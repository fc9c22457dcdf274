import type { VisibleJobs } from '../../core/navigation/types';
import { likeImage, promptState, unlikeImage } from '../../generation';
import { track } from '../../services/analytics';
import { likeJob } from '../../services/client/likes';
import type { Job } from '../../services/records/job';
import { pictureEventProperties } from '../pictureEvents';

export const isImageLiked = (jobId: string, index: number) =>
  promptState.jobLikes[jobId]?.includes(index) ?? false;

// Double-tap likes of one picture still waiting for the service, counted since the first of them,
// with whether the picture was liked before it and whether the service took any.
type Burst = { waiting: number; likedBefore: boolean; accepted: boolean };
const bursts = new Map<string, Burst>();

// Marks the picture liked at once and tells the service. Quick taps overlap: none of them undoes
// the mark while another still waits, and the last to be answered takes it back only when the
// service took none of them and the picture was not liked before the first. So the heart ends as
// the service holds it, whatever the order of the answers.
export async function likeByDoubleTap(
  job: Job,
  index: number,
  parentFeed: string | undefined,
  visibleJobs: VisibleJobs | undefined,
): Promise<void> {
  const key = `${job.id}\n${index}`;
  const burst = bursts.get(key) ?? { waiting: 0, likedBefore: isImageLiked(job.id, index), accepted: false };
  bursts.set(key, burst);
  burst.waiting++;
  likeImage(job.id, index);
  try {
    if ((await likeJob({ jobId: job.id, imageNum: index, like: true })) === true) burst.accepted = true;
  } finally {
    burst.waiting--;
    if (burst.waiting === 0) {
      bursts.delete(key);
      if (!burst.accepted && !burst.likedBefore) unlikeImage(job.id, index);
    }
    track('Favorite', pictureEventProperties(job, index, parentFeed, visibleJobs));
  }
}
