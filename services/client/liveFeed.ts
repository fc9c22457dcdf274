import { LiveFeedAnswer } from '../records/job';
import { guard, postJson, readAnswer } from './guard';

export type LiveFeedRequest = { textPrompts: readonly string[]; filterIds: readonly string[] };

// The strip shows nothing on a failure and tries again later: no answer, an error status or a
// bad body all give nothing, without a toast.
export const getLiveFeed = ({ textPrompts, filterIds }: LiveFeedRequest) =>
  guard('getLiveFeed', async () => {
    const response = await postJson('/api/lumo-app/feed/live', {
      text_prompts: textPrompts,
      filter_ids: filterIds,
    });
    if (!response?.ok) return undefined;
    return readAnswer('getLiveFeed', LiveFeedAnswer, response);
  });
