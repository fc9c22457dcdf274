// Pair answers of the service for the ranking tests.
import type { NonprecomputedRankingPair, PrecomputedRankingPair } from '../../services/records/profile';

/**
 * The name serves as both address and job id, so a test can tell pictures apart by `job_id`.
 */
export const picture = (name: string, width = 512, height = 512) => ({
  image_path: `https://cdn.test/${name}.webp`,
  width,
  height,
  job_id: name,
});

/**
 * Only the first picture takes `shape`; the second stays 512 by 512.
 */
export const randomPair = (
  name: string,
  shape: [number, number] = [512, 512],
): NonprecomputedRankingPair => ({
  jobs: [picture(`${name}a`, ...shape), picture(`${name}b`)],
  metadata: { dataset_num: 0, pair_type: 'different_prompt', tree_path: null },
  token: `token-${name}`,
});

/**
 * Path "01" gives jobs t01l and t01r and token-tree-01, with a 288 by 512 picture on the left.
 */
export const treePair = (treePath: string, datasetNum = 3): PrecomputedRankingPair => ({
  jobs: [picture(`t${treePath}l`, 288, 512), picture(`t${treePath}r`)],
  metadata: { dataset_num: datasetNum, pair_type: 'precomputed', tree_path: treePath },
  token: `token-tree-${treePath}`,
});
