import { track } from '../../services/analytics';
import { getProfilePairs } from '../../services/client/personalization';
import type { ProfilePairsAnswer } from '../../services/records/profile';
import { toLoadedPairs, type LoadedPair, type RankingCursor } from './pairWalk';

// Rating tokens stay out of analytics.
function withoutTokens(answer: ProfilePairsAnswer) {
  const strip = <T extends { token: string }>({ token: _token, ...pair }: T) => pair;
  return 'precomputedPairs' in answer
    ? { precomputedPairs: answer.precomputedPairs.map(strip) }
    : { randomPairs: answer.randomPairs.map(strip) };
}

// The pairs that follow a cursor. Only a tree cursor tells the service where to go on; for any
// other the service chooses.
export async function fetchProfilePairs({
  profileId,
  cursor,
}: {
  profileId: string;
  cursor: RankingCursor;
}): Promise<LoadedPair[] | undefined> {
  track('Fetching profile pairs', { profileId, cursor });
  const answer = await getProfilePairs(
    cursor.type === 'btree'
      ? { profileId, treePath: cursor.treePath, datasetNum: cursor.datasetNum }
      : { profileId },
  );
  track('Fetched profile pairs', { pairs: answer ? withoutTokens(answer) : answer });
  return answer ? toLoadedPairs(answer, cursor) : undefined;
}
