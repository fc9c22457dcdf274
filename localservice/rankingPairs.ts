// The pictures the service hands out for ranking: a precomputed tree of pairs per dataset, a
// few levels deep, then random pages; and grids of picture ids.
import { createHash, randomBytes } from 'node:crypto';

import { cdnUrl, type ServiceContext } from './context';
import { pictureSize } from './jobs/media';
import { LIMITS } from './limits';
import type { ProfileKind } from './profiles';
import { isPublic, type Job } from './state';

/** Tree paths run from "" (the root) to this many letters. */
export const TREE_DEPTH = 3;
export const RANDOM_PAIRS_PER_PAGE = 5;
export const GRID_SIZE = 20;
const RANKING_PICTURE = 640;

const DATASETS: readonly string[] = ['lumo_6', 'main_6', 'lumo_7', 'main_7', 'lumo_8', 'main_8'];

export const datasetOf = (kind: ProfileKind) => DATASETS.indexOf(`${kind.service}_${kind.version}`) + 1;

type Picture = { job: Job; index: number };

export function publicPictures(ctx: ServiceContext): Picture[] {
  return [...ctx.state.jobs.values()]
    .filter((job) => isPublic(job) && !job.isVideo)
    .sort((a, b) => a.seq - b.seq)
    .flatMap((job) => Array.from({ length: job.batchSize }, (_, index) => ({ job, index })));
}

export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

// Narrower than 2:3: the app leaves random pairs with such a picture out.
const isNarrow = ({ job }: Picture) => job.width * 3 < job.height * 2;

function pairPicture(ctx: ServiceContext, { job, index }: Picture) {
  const { width, height } = pictureSize(job, RANKING_PICTURE);
  return {
    image_path: `${cdnUrl(ctx)}/${job.id}/0_${index}_${RANKING_PICTURE}_N.webp`,
    width,
    height,
    job_id: job.id,
    grid_index: index,
  };
}

function issueToken(ctx: ServiceContext, accountId: string, profileId: string): string {
  const token = randomBytes(12).toString('base64url');
  ctx.state.rankingTokens.set(token, { accountId, profileId, selection: null });
  if (ctx.state.rankingTokens.size > LIMITS.rankingTokens) {
    ctx.state.rankingTokens.delete(ctx.state.rankingTokens.keys().next().value!);
  }
  return token;
}

const hash = (text: string) => createHash('sha256').update(text).digest();

// The same two pictures for a node every time.
function nodePictures(
  pictures: readonly Picture[],
  datasetNum: number,
  treePath: string,
): [Picture, Picture] {
  const digest = hash(`tree:${datasetNum}:${treePath}`);
  const first = digest.readUInt32LE(0) % pictures.length;
  const offset = 1 + (digest.readUInt32LE(4) % (pictures.length - 1));
  return [pictures[first]!, pictures[(first + offset) % pictures.length]!];
}

type Asker = { accountId: string; profileId: string };

/** The node at `treePath` and its two children, as far as the tree reaches. */
export function treePairs(ctx: ServiceContext, asker: Asker, datasetNum: number, treePath: string) {
  const pictures = publicPictures(ctx);
  if (pictures.length < 2) return [];
  return [treePath, `${treePath}l`, `${treePath}r`]
    .filter((path) => path.length <= TREE_DEPTH)
    .map((path) => ({
      jobs: nodePictures(pictures, datasetNum, path).map((picture) => pairPicture(ctx, picture)),
      metadata: { dataset_num: datasetNum, pair_type: 'precomputed' as const, tree_path: path },
      token: issueToken(ctx, asker.accountId, asker.profileId),
    }));
}

/** A page of random pairs; one of them, where the community has such pictures, holds a narrow one. */
export function randomPairs(ctx: ServiceContext, asker: Asker, datasetNum: number) {
  const all = shuffled(publicPictures(ctx));
  const narrow = all.filter(isNarrow);
  const wide = all.filter((picture) => !isNarrow(picture));
  const pairs: [Picture, Picture][] = [];
  for (let i = 0; i + 1 < wide.length && pairs.length < RANDOM_PAIRS_PER_PAGE - 1; i += 2) {
    pairs.push([wide[i]!, wide[i + 1]!]);
  }
  const other = wide.at(-1);
  if (narrow[0] && other) {
    pairs.splice(Math.floor(Math.random() * (pairs.length + 1)), 0, [other, narrow[0]]);
  }
  const pairTypes = ['same_prompt', 'different_prompt', 'diff_prompt'] as const;
  return pairs.map(([left, right]) => ({
    jobs: [pairPicture(ctx, left), pairPicture(ctx, right)],
    metadata: {
      dataset_num: datasetNum,
      pair_type: left.job === right.job ? pairTypes[0] : pairTypes[1 + Math.floor(Math.random() * 2)]!,
      tree_path: null,
    },
    token: issueToken(ctx, asker.accountId, asker.profileId),
  }));
}

/** Picture ids ("job@index") not seen yet, in a random order. */
export function gridImageIds(ctx: ServiceContext, seen: ReadonlySet<string>): string[] {
  return shuffled(publicPictures(ctx))
    .map(({ job, index }) => `${job.id}@${index}`)
    .filter((imageId) => !seen.has(imageId))
    .slice(0, GRID_SIZE);
}
