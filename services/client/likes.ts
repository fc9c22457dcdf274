import { promptState } from '../../generation/promptState';
import { ImageLikesAnswer } from '../records/job';
import { guard, okOrFalse, postJson, readAnswer } from './guard';

export type LikeJobArgs = { jobId: string; imageNum: number; like: boolean };

export const likeJob = ({ jobId, imageNum, like }: LikeJobArgs) =>
  guard(
    'likeJob',
    async () =>
      okOrFalse(
        await postJson('/api/lumo-app/job/like', { job_id: jobId, grid_index: imageNum, value: like }),
      ),
    { toast: like ? 'failedToLikeJob' : 'failedToUnlikeJob' },
  );

// The answer is merged into the composer's likes, replacing the container so that screens
// following it redraw.
export const getImageLikes = (jobIds: string[]) =>
  guard('getImageLikes', async () => {
    const response = await postJson('/api/lumo-app/job/query-image-likes', { job_ids: jobIds });
    // No one signed in (a feed page that arrived after a sign-out): no likes to look up, no failure.
    if (!response) return undefined;
    const { likes } = await readAnswer('getImageLikes', ImageLikesAnswer, response);
    promptState.jobLikes = { ...promptState.jobLikes, ...likes };
    return likes;
  });
