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

// The likes of the given jobs; the composer's store merges them (`loadImageLikes`).
export const getImageLikes = (jobIds: string[]) =>
  guard('getImageLikes', async () => {
    const response = await postJson('/api/lumo-app/job/query-image-likes', { job_ids: jobIds });
    // No one signed in (a feed page that arrived after a sign-out): no likes to look up, no failure.
    if (!response) return undefined;
    const { likes } = await readAnswer('getImageLikes', ImageLikesAnswer, response);
    return likes;
  });
