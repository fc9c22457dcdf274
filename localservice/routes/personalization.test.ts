/*
 * Exercises the two ways of ranking pictures, pairs and grids, and the seeding of profiles through
 * the control API. Tests make a profile of their own with a chosen count, ask for pictures, send
 * back choices and then read the count from the profile list or the received requests from the
 * ranking log. The guest and the log are shared within a suite, so log entries are filtered by
 * profile where their exact number matters. Tokens and picture ids from one answer are the input
 * of the next request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LIMITS } from '../limits';
import { RANDOM_PAIRS_PER_PAGE, GRID_SIZE } from '../rankingPairs';
import { serviceWithGuest } from '../test/service';

/**
 * The token is what a rating refers to, and tree_path is null for pairs that come from a random
 * page and not from the tree.
 */
type Pair = {
  jobs: { image_path: string; width: number; height: number }[];
  metadata: { dataset_num: number; pair_type: string; tree_path: string | null };
  token: string;
};

/**
 * One fixed sample sent with the ratings; the log is later compared with it field by field, so it
 * must come back unaltered.
 */
const METADATA = {
  num_left: 1,
  num_right: 0,
  num_skips: 0,
  dwell_time: 900,
  start_time: 1700000000000,
  screen_width: 390,
  screen_height: 844,
};

describe('ranking profiles', () => {
  const { service, guest } = serviceWithGuest();
  const post = (path: string, body?: unknown, as = guest.idToken) =>
    service.request(`/api/lumo-app/personalization/${path}`, { token: as, body, method: 'POST' });

  // Seeds a profile with a given count and returns only its id, so that each test can begin from a
  // known number without rating pairs first.
  const newProfile = async (kind: { service: string; version: string }, ranking_count = 0) =>
    (
      (await service.control(`/accounts/${guest.accountId}/profiles`, { ...kind, ranking_count })) as {
        id: string;
        rankingCount: number;
      }
    ).id;

  // Reads the count the way the app does, through the list. It is undefined when the profile is
  // not listed, which then fails the comparison with a number.
  const countOf = async (profileId: string) => {
    const list = await service.request('/api/lumo-app/personalization/list', { token: guest.idToken });
    return (list.body as { profiles: { id: string; rankingCount: number }[] }).profiles.find(
      (p) => p.id === profileId,
    )?.rankingCount;
  };

  // For requests that must succeed; the answer text goes into the assertion message. A caller
  // picks the kind of pairs it expects, and the wrong one is undefined and fails at its first use.
  const pairs = async (body: Record<string, unknown>) => {
    const answer = await post('pairs', body);
    assert.equal(answer.status, 200, answer.text);
    return answer.body as { precomputedPairs?: Pair[]; randomPairs?: Pair[] };
  };

  it('walks a precomputed tree a few levels deep, then hands out random pages', async () => {
    const profileId = await newProfile({ service: 'lumo', version: '6' });
    const root = (await pairs({ profile_id: profileId })).precomputedPairs!;
    // A request without a path starts at the root, whose path is the empty string, and brings both
    // possible next nodes along, one for each choice.
    assert.deepEqual(
      root.map((pair) => pair.metadata.tree_path),
      ['', 'l', 'r'],
    );
    // Later requests have to name the dataset the root came from, as a path has a meaning only
    // within its dataset.
    const dataset = root[0]!.metadata.dataset_num;
    assert.ok(
      root.every(
        (pair) => pair.metadata.dataset_num === dataset && pair.metadata.pair_type === 'precomputed',
      ),
    );
    // The picture address is fetched for real, so it must lead to something the service serves.
    assert.equal((await fetch(root[0]!.jobs[0]!.image_path)).status, 200);

    const node = (await pairs({ profile_id: profileId, tree_path: 'lr', dataset_num: dataset }))
      .precomputedPairs!;
    // Each answer holds the node asked for and its two children: the path grows by one letter,
    // from lr to lrl and lrr.
    assert.deepEqual(
      node.map((pair) => pair.metadata.tree_path),
      ['lr', 'lrl', 'lrr'],
    );
    // A node shows the same pictures every time; only its token is new.
    const again = (await pairs({ profile_id: profileId, tree_path: 'l', dataset_num: dataset }))
      .precomputedPairs!;
    assert.deepEqual(again[0]!.jobs, root[1]!.jobs);
    assert.notEqual(again[0]!.token, root[1]!.token);
    // Three letters is the deepest level, so this node comes alone, without children.
    const leaf = (await pairs({ profile_id: profileId, tree_path: 'rrr', dataset_num: dataset }))
      .precomputedPairs!;
    assert.deepEqual(
      leaf.map((pair) => pair.metadata.tree_path),
      ['rrr'],
    );

    // A fourth letter leads past the end of the tree, and from there on the answer holds random
    // pairs under another key.
    const page = (await pairs({ profile_id: profileId, tree_path: 'rrrl', dataset_num: dataset }))
      .randomPairs!;
    assert.equal(page.length, RANDOM_PAIRS_PER_PAGE);
    assert.ok(page.every((pair) => pair.jobs.length === 2 && pair.metadata.tree_path === null));
    // Multiplying crosswise tests for a ratio below 2:3 without dividing. A picture of 400 by 600
    // gives 1200 on both sides and is not narrow; 400 by 800 gives 1200 against 1600 and is.
    const narrow = page.filter((pair) => pair.jobs.some((job) => job.width * 3 < job.height * 2));
    assert.equal(narrow.length, 1, 'one pair of a page holds a picture narrower than 2:3');
  });

  it('refuses a tree path without its dataset, another dataset and an unknown profile', async () => {
    const profileId = await newProfile({ service: 'lumo', version: '6' });
    const dataset = (await pairs({ profile_id: profileId })).precomputedPairs![0]!.metadata.dataset_num;
    // In turn: a path without a dataset, a dataset without a path, and a path with a letter other
    // than l and r.
    for (const body of [
      { profile_id: profileId, tree_path: 'l' },
      { profile_id: profileId, dataset_num: dataset },
      { profile_id: profileId, tree_path: 'lx', dataset_num: dataset },
    ]) {
      assert.equal((await post('pairs', body)).status, 400, JSON.stringify(body));
    }
    // This request is well formed and fails only because the dataset is not the one the profile
    // was given.
    assert.equal(
      (await post('pairs', { profile_id: profileId, tree_path: 'l', dataset_num: dataset + 1 })).status,
      400,
    );
    assert.equal((await post('pairs', { profile_id: 'nobody' })).status, 404);
  });

  it('counts a rating once per pair, the latest one standing, and records what it received', async () => {
    // Starting at 10 shows that ratings add to the seeded count and do not replace it.
    const profileId = await newProfile({ service: 'main', version: '6' }, 10);
    const [first, second] = (await pairs({ profile_id: profileId })).precomputedPairs!;
    const rate = (token: string, selection: string, as?: string) =>
      post('submit', { token, selection, metadata: METADATA }, as);
    assert.equal((await rate(first!.token, 'left')).status, 200);
    assert.equal((await rate(second!.token, 'skip')).status, 200);
    // The choice counts and the skip does not: 10 + 1 = 11.
    assert.equal(await countOf(profileId), 11);
    // Undone and answered again: a skip turned choice counts, a choice turned skip no longer.
    await rate(second!.token, 'right');
    await rate(first!.token, 'skip');
    // The second pair turned from skip to choice, giving 12, and the first from choice to skip,
    // giving 11 again. Counting every submission would give a higher number.
    assert.equal(await countOf(profileId), 11);

    const other = await service.signInGuest();
    // A token works only for the account it was handed to; for another guest it is as unknown as
    // an invented one.
    assert.equal((await rate(first!.token, 'left', other.idToken)).status, 404);
    assert.equal((await rate('no-such-token', 'left')).status, 404);
    assert.equal(
      (await post('submit', { token: first!.token, selection: 'up', metadata: METADATA })).status,
      400,
    );

    const { ratings } = (await service.control(`/rankings?account_id=${guest.accountId}`)) as {
      ratings: { profile_id: string; token: string; selection: string; metadata: unknown }[];
    };
    // The log covers all profiles of the guest, including those of other tests, so it is narrowed
    // down first.
    const mine = ratings.filter((rating) => rating.profile_id === profileId);
    // The log keeps each accepted submission in the order of arrival, though the count lets only
    // the latest per pair stand. The three refused submissions leave no entry.
    assert.deepEqual(
      mine.map((rating) => [rating.token, rating.selection]),
      [
        [first!.token, 'left'],
        [second!.token, 'skip'],
        [second!.token, 'right'],
        [first!.token, 'skip'],
      ],
    );
    assert.deepEqual(mine[0]!.metadata, METADATA);
  });

  it('answers grids of unseen pictures and counts each selection once, winners times losers', async () => {
    const profileId = await newProfile({ service: 'main', version: '8' });
    const grid = async (grid_selections: unknown[]) => {
      const answer = await post('grid', { profile_id: profileId, grid_selections });
      assert.equal(answer.status, 200, answer.text);
      return (answer.body as { grid: string[] }).grid;
    };
    const first = await grid([]);
    assert.equal(first.length, GRID_SIZE);
    // A picture id is the 36 characters of the job id, an @ and the number of the picture from 0
    // to 3.
    assert.ok(first.every((imageId) => /^[0-9a-f-]{36}@[0-3]$/.test(imageId)));
    const [jobId, index] = first[0]!.split('@');
    // The two halves of the id are enough to build the picture address, which must really answer.
    assert.equal((await fetch(`${service.url}/cdn/${jobId}/0_${index}_384_N.webp`)).status, 200);

    // Two winners against fourteen losers are worth 2 * 14 = 28 comparisons.
    const selection = {
      winner_job_image_ids: first.slice(0, 2),
      loser_job_image_ids: first.slice(2, 16),
      seen_job_image_ids: first,
    };
    const second = await grid([selection]);
    // Everything from the first grid was reported as seen, so none of it may be offered again.
    assert.ok(second.every((imageId) => !first.includes(imageId)));
    // Sends the selection already counted once more, beside a new one without winners. The first
    // must not count again, and the second adds 0 * 14 = 0, so the total stays at 28.
    await grid([selection, { ...selection, seen_job_image_ids: second, winner_job_image_ids: [] }]);
    assert.equal(await countOf(profileId), 2 * 14);

    const { grid_requests } = (await service.control(`/rankings?account_id=${guest.accountId}`)) as {
      grid_requests: { profile_id: string; grid_selections: unknown[] }[];
    };
    // Even a repeated selection is logged as it was received, hence the lengths 0, 1 and 2 for the
    // three requests.
    assert.deepEqual(
      grid_requests
        .filter((request) => request.profile_id === profileId)
        .map((r) => r.grid_selections.length),
      [0, 1, 2],
    );
    // One malformed picture id is enough to refuse the whole request.
    assert.equal(
      (
        await post('grid', {
          profile_id: profileId,
          grid_selections: [{ ...selection, seen_job_image_ids: ['x'] }],
        })
      ).status,
      400,
    );
  });

  it('keeps the newest grid requests within a byte budget, however large each is', async () => {
    const profileId = await newProfile({ service: 'main', version: '8' });
    // Nearly a megabyte of short picture ids: they cost several times their letters in memory.
    const ids = (n: number) => Array.from({ length: 500 }, (_, i) => `${n}-${i}@0`);
    // One request carries 50 * 500 = 25000 ids. As s stays below 100, n * 100 + s differs for
    // every selection, so the ids tell which request they came from.
    const selections = (n: number) =>
      Array.from({ length: 50 }, (_, s) => ({
        winner_job_image_ids: ids(n * 100 + s),
        loser_job_image_ids: [],
        seen_job_image_ids: [],
      }));
    const sent = 12;
    // The requests go out one after another, because the check on the newest entry relies on their
    // order.
    for (let n = 0; n < sent; n++) {
      const answer = await post('grid', { profile_id: profileId, grid_selections: selections(n) });
      assert.equal(answer.status, 200, answer.text);
    }
    const log = service.state.rankingLog.grid_requests;
    assert.ok(log.bytes <= LIMITS.rankingLogBytes, `${log.bytes} bytes kept`);
    // Some requests must have been dropped, or the budget was never reached, but the log must not
    // be emptied either.
    assert.ok(log.items.length > 0 && log.items.length < sent, `${log.items.length} of ${sent} kept`);
    // The last request has n = 11, so its first id begins with 1100. Finding it at the end shows
    // that the oldest entries go first.
    assert.equal(log.items.at(-1)!.grid_selections[0]!.winner_job_image_ids[0], `${(sent - 1) * 100}-0@0`);
  });

  it('fails pair requests by path through the control API', async () => {
    const profileId = await newProfile({ service: 'lumo', version: '6' });
    // With a count of 1 the fault is used up by the first matching request, and the second one
    // succeeds.
    await service.control('/unavailable', { count: 1, status: 500, path: 'lumo-app/personalization/pairs' });
    assert.equal((await post('pairs', { profile_id: profileId })).status, 500);
    assert.equal((await post('pairs', { profile_id: profileId })).status, 200);
  });
});

describe('seeding profiles through the control API', () => {
  const { service, guest } = serviceWithGuest();

  it('adds an own profile and sets the count of any profile, global ones included', async () => {
    const created = (await service.control(`/accounts/${guest.accountId}/profiles`, {
      service: 'lumo',
      version: '6',
      title: 'Seeded',
      ranking_count: 38,
    })) as Record<string, unknown>;
    // The id is not known beforehand, so it is blanked on both sides; the strict comparison needs
    // the key present in both.
    assert.deepEqual(
      { ...created, id: undefined },
      {
        id: undefined,
        rankingCount: 38,
        title: 'Seeded',
        user_id: guest.accountId,
        service: 'lumo',
        version: '6',
        is_global: false,
      },
    );
    // The id of a global profile is made up of the account id, the version and the service name,
    // so it can be written down without asking for it first.
    const globalId = `${guest.accountId}_7_main`;
    const patched = (await service.control(
      `/accounts/${guest.accountId}/profiles/${globalId}`,
      { ranking_count: 549 },
      'PATCH',
    )) as { rankingCount: number; is_global: boolean };
    assert.deepEqual([patched.rankingCount, patched.is_global], [549, true]);

    // Returns only the status, for requests that are expected to fail.
    const refused = async (path: string, body: unknown, method = 'POST') =>
      (await service.request(`/__control${path}`, { bare: true, body, method })).status;
    assert.equal(
      await refused(`/accounts/${guest.accountId}/profiles`, { service: 'lumo', version: '5' }),
      400,
    );
    assert.equal(await refused('/accounts/nobody/profiles', { service: 'lumo', version: '6' }), 404);
    assert.equal(
      await refused(`/accounts/${guest.accountId}/profiles/none`, { ranking_count: 1 }, 'PATCH'),
      404,
    );
    // The profile exists here, so the 400 is due to the negative count alone.
    assert.equal(
      await refused(`/accounts/${guest.accountId}/profiles/${globalId}`, { ranking_count: -1 }, 'PATCH'),
      400,
    );
  });
});
