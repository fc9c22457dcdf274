import { captureUser } from '../../core/userGuard';
import { loadImageLikes, promptState } from '../../generation';
import { getLiveFeed } from '../../services/client/liveFeed';
import { liveFeedBody, queueAnswer, type Random } from './liveFeedModel';
import { liveFeedState } from './liveFeedState';

// One refresh of the queue. A failed request leaves the queue as it was; the next tick tries
// again. The queue changes in one pass once the answer is in, so a slide step never sees half.
// An answer for an account that has signed out since is dropped.
export async function refreshLiveFeed(random: Random = Math.random): Promise<void> {
  const user = captureUser();
  const body = liveFeedBody(promptState.prompt, liveFeedState.recentlySeen);
  const answer = await getLiveFeed({ textPrompts: body.text_prompts, filterIds: body.filter_ids });
  if (!answer || !user.holds()) return;
  const ids = [...answer.generic_jobs, ...answer.recommended_jobs].map((job) => job.id);
  void loadImageLikes(ids);
  liveFeedState.jobs = queueAnswer(liveFeedState.jobs, answer, liveFeedState.recentlySeen, random);
}

// Its callers do not wait for it.
export function updateLiveFeed(): void {
  void refreshLiveFeed();
}
