/*
 * Checks what the profile and moodboard schemas accept, refuse and keep. The fixtures below are
 * valid records, and the cases spread them with one part replaced, removed or added, so a refusal
 * can be traced to that change. Nothing alters the fixtures themselves, which lets the tests share
 * them in any order.
 */
import { CreateMoodboardAnswer, MoodboardRecord } from './moodboard';
import {
  CreateProfileAnswer,
  NonprecomputedRankingPair,
  PersonalizationListAnswer,
  PrecomputedRankingPair,
  ProfilePairsAnswer,
  RankingPair,
} from './profile';

const profile = {
  id: 'p1',
  rankingCount: 40,
  title: 'Mine',
  user_id: 'u1',
  service: 'lumo',
  version: '7',
  is_global: false,
};
const moodboard = {
  created: '2024-01-01',
  images: [{ created: '2024-01-02', height: 10, url: 'https://x/a.png', width: 20 }],
  moodboard_id: 'm1',
  personalize: true,
  title: 'Board',
  user_id: 'u1',
};
const rankingJob = { image_path: 'https://x/1.png', width: 1, height: 1, job_id: 'j1' };
const randomPair = {
  jobs: [rankingJob, rankingJob],
  metadata: { dataset_num: 1, pair_type: 'same_prompt', tree_path: null },
  token: 't',
};
/**
 * Three pictures are deliberate: a random pair must have exactly two, a precomputed one has no set
 * length.
 */
const precomputedPair = {
  jobs: [rankingJob, rankingJob, rankingJob],
  metadata: { dataset_num: 1, pair_type: 'precomputed', tree_path: 'lrl' },
  token: 't',
};

describe('PersonalizationListAnswer', () => {
  // `p2` falls out because "5" is not among the accepted versions. The survivors keep their order,
  // so four entries become `p1`, `p3`.
  it('drops bad and null profiles and keeps the rest', () => {
    const answer = PersonalizationListAnswer.parse({
      profiles: [profile, { ...profile, id: 'p2', version: '5' }, null, { ...profile, id: 'p3' }],
      moodboards: [moodboard],
    });
    expect(answer.profiles.map((p) => p.id)).toEqual(['p1', 'p3']);
  });

  // Moodboards get no such leniency: leaving `title` out of the second one refuses the answer,
  // though the profile and the first board are valid.
  it('fails on one bad moodboard', () => {
    const { title: _title, ...untitled } = moodboard;
    expect(
      PersonalizationListAnswer.safeParse({ profiles: [profile], moodboards: [moodboard, untitled] }).success,
    ).toBe(false);
  });

  // Leniency covers the entries, not the list itself: null in place of the list is still refused.
  it('fails when profiles are not a list', () => {
    expect(PersonalizationListAnswer.safeParse({ profiles: null, moodboards: [] }).success).toBe(false);
  });
});

describe('ranking pairs', () => {
  // A random pair must carry `tree_path` as an explicit null, so both a text and a missing key are
  // refused.
  it.each([
    ['a random pair of two pictures', NonprecomputedRankingPair, randomPair, true],
    [
      'a random pair of three pictures',
      NonprecomputedRankingPair,
      { ...randomPair, jobs: [rankingJob, rankingJob, rankingJob] },
      false,
    ],
    [
      'a random pair with a tree path',
      NonprecomputedRankingPair,
      { ...randomPair, metadata: { ...randomPair.metadata, tree_path: 'l' } },
      false,
    ],
    [
      'a random pair without its tree path',
      NonprecomputedRankingPair,
      { ...randomPair, metadata: { dataset_num: 1, pair_type: 'diff_prompt' } },
      false,
    ],
    ['a precomputed pair of three pictures', PrecomputedRankingPair, precomputedPair, true],
    ['a precomputed pair of no pictures', PrecomputedRankingPair, { ...precomputedPair, jobs: [] }, true],
    [
      'a picture without its path',
      RankingPair,
      { ...randomPair, jobs: [{ width: 1, height: 1 }, rankingJob] },
      false,
    ],
  ])('%s validates: %p', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  // `job_id` is not declared on a picture. It survives because the picture schema is a loose
  // object; a plain `z.object` would strip it and this comparison would fail.
  it('keeps the undeclared keys of a picture', () => {
    expect(RankingPair.parse(randomPair).jobs[0]).toEqual(rankingJob);
  });

  it('reads either form of the pairs answer, and refuses a bad random pair', () => {
    expect(ProfilePairsAnswer.safeParse({ precomputedPairs: [precomputedPair] }).success).toBe(true);
    expect(ProfilePairsAnswer.safeParse({ randomPairs: [randomPair] }).success).toBe(true);
    // Three pictures, the pair type and a text `tree_path` each rule this entry out as a random
    // pair, and the other form fails for want of `precomputedPairs`.
    expect(ProfilePairsAnswer.safeParse({ randomPairs: [precomputedPair] }).success).toBe(false);
  });
});

describe('creation answers', () => {
  it.each([
    [CreateProfileAnswer, { message: 'success', profile_id: 'p9' }, true],
    [CreateProfileAnswer, { message: 'done', profile_id: 'p9' }, false],
    [CreateMoodboardAnswer, { message: 'success', moodboard_id: 'm9' }, true],
    [CreateMoodboardAnswer, { message: 'success' }, false],
    [MoodboardRecord, { ...moodboard, images: [{ url: 'x' }] }, false],
  ])('%#: validates %p', (schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });
});
