/*
 * Checks the feeds through requests of a signed-in guest whose five finished jobs are made once,
 * before the tests. Nothing here resets the service in between, so hidden, unpublished, liked or
 * added jobs carry over into later tests. Expected lists therefore rest on the order in which jobs
 * were made, while the community checks mostly ask for properties that hold whatever else is in
 * the feed. Control requests and direct reads of the state supply ids and the request log.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { serviceWithGuest } from '../test/service';

/**
 * The own-jobs answer, which ends with a null cursor. The community feeds answer `jobs` without a
 * cursor and end with an empty page.
 */
type Page = { data: { id: string; full_command: string; rating: unknown }[]; cursor: string | null };

describe('feeds', () => {
  const { service, guest } = serviceWithGuest();
  const own: string[] = [];
  before(async () => {
    // Finished one after another on purpose: own[0] has to be the oldest and own[4] the newest for
    // the paging checks to hold.
    for (let i = 0; i < 5; i++) own.push(await service.finishedJob(guest.idToken, `own job ${i}`));
  });

  // The default token is evaluated at each call, not when the helper is defined.
  const ostrel = (query: string, as = guest.idToken) =>
    service.request(`/api/lumo-app/feed/ostrel-jobs?${query}`, { token: as });

  it('pages the own jobs newest first by amount and cursor, ending with a null cursor', async () => {
    const first = (await ostrel('amount=2')).body as Page;
    assert.deepEqual(
      first.data.map((j) => j.id),
      [own[4], own[3]],
    );
    assert.ok(first.cursor);
    // The cursor stands for the last job of the page before, own[3], and is exclusive, so this
    // page starts at own[2].
    const second = (await ostrel(`amount=2&cursor=${first.cursor}`)).body as Page;
    assert.deepEqual(
      second.data.map((j) => j.id),
      [own[2], own[1]],
    );
    // 10000 is the largest amount allowed. One job is left, so the page holds all the rest and no
    // cursor follows.
    const last = (await ostrel(`amount=10000&cursor=${second.cursor}`)).body as Page;
    assert.deepEqual(
      last.data.map((j) => j.id),
      [own[0]],
    );
    assert.equal(last.cursor, null);
  });

  it('keeps hidden own jobs in the list with their rating, and shows another user only published ones', async () => {
    // Hiding and unpublishing are separate: own[0] is hidden but stays published, while own[1] is
    // unpublished but not hidden.
    await service.request('/api/lumo-app/job/hide', { token: guest.idToken, body: { job_id: own[0] } });
    await service.request('/api/lumo-app/job/update', {
      token: guest.idToken,
      body: { job_ids: [own[1]], task: 'is_published', value: false },
    });
    const mine = (await ostrel('amount=100')).body as Page;
    const hidden = mine.data.find((j) => j.id === own[0])!;
    // Hiding shows up as a rating of 1. Only the first value is read, so the check does not depend
    // on the key it is stored under.
    assert.equal(Object.values(hidden.rating as Record<string, number>)[0], 1);
    const { idToken: other } = await service.signInGuest();
    // The guest's account id is taken from one of their jobs.
    const ownerId = service.state.jobs.get(own[0]!)!.userId;
    const theirs = (await ostrel(`amount=100&user_id=${ownerId}`, other)).body as Page;
    assert.ok(!theirs.data.some((j) => j.id === own[1]));
    // Five jobs less the unpublished one: the hidden job still counts for another viewer.
    assert.equal(theirs.data.length, 4);
  });

  // Each query breaks one rule. An unknown user may fail either the id format or the account
  // lookup, which is why both 400 and 404 are accepted below.
  const badQueries = [
    '',
    'amount=0',
    'amount=10001',
    'amount=x',
    'amount=5&cursor=abc',
    'amount=5&user_id=nobody',
  ];
  for (const query of badQueries) {
    it(`refuses the own-jobs query "${query}"`, async () => {
      const answer = await ostrel(query);
      assert.ok(answer.status === 400 || answer.status === 404, String(answer.status));
    });
  }

  for (const feed of ['hot', 'top_day', 'top_week', 'top_month']) {
    it(`pages the community feed ${feed} by page, ending with an empty page`, async () => {
      const seen = new Set<string>();
      // Reads on until the first empty page; the bound on `page` at the end of the loop stops the
      // test if the feed never runs out.
      for (let page = 1; ; page++) {
        const answer = await service.request(`/api/lumo-app/feed/${feed}?page=${page}`, {
          token: guest.idToken,
        });
        assert.equal(answer.status, 200);
        const jobs = (
          answer.body as { jobs: { id: string; current_status: string; is_published: boolean }[] }
        ).jobs;
        if (jobs.length === 0) break;
        for (const job of jobs) {
          assert.ok(!seen.has(job.id), 'no job on two pages');
          seen.add(job.id);
          assert.equal(job.current_status, 'completed');
          assert.equal(job.is_published, true);
        }
        assert.ok(page < 20);
      }
      // Without this, a feed that was empty from page 1 would pass unchecked.
      assert.ok(seen.size > 0);
    });
  }

  it('shows jobs seeded for a community user in the community feeds and on their page, and logs the pages asked for', async () => {
    const { accounts } = (await service.control('/accounts', undefined, 'GET')) as {
      accounts: { id: string; username: string | null }[];
    };
    const author = accounts.find((account) => account.username === 'aurora')!;
    const { ids } = (await service.control(`/accounts/${author.id}/jobs`, {
      groups: [{ count: 3, aspect_ratio: '2:3', batch_size: 2 }],
    })) as { ids: string[] };
    const hot = (await service.request('/api/lumo-app/feed/hot?page=1', { token: guest.idToken })).body as {
      jobs: { id: string; event: { batchSize: number } }[];
    };
    // A job absent from the first page yields undefined here and fails the comparison.
    for (const id of ids) assert.equal(hot.jobs.find((job) => job.id === id)?.event.batchSize, 2);
    const page = (await ostrel(`amount=100&user_id=${author.id}`)).body as Page;
    // The seeding answer lists the ids newest first, as the feed does. Only the first three are
    // compared, since the author may have older jobs.
    assert.deepEqual(
      page.data.slice(0, 3).map((job) => job.id),
      ids,
    );
    const { requests } = (await service.control('/feed-requests?feed=hot', undefined, 'GET')) as {
      requests: { feed: string; page: number; account_id: string }[];
    };
    const guestId = service.state.jobs.get(own[0]!)!.userId;
    // Spreading the entry into its own expected value cancels out fields such as the time
    // received, leaving just feed, page and account to be compared.
    assert.deepEqual(requests.at(-1), { ...requests.at(-1), feed: 'hot', page: 1, account_id: guestId });
    assert.ok(requests.every((request) => request.feed === 'hot'));
  });

  it('answers the liked feed from the likes', async () => {
    const [first] = (
      (await service.request('/api/lumo-app/feed/hot?page=1', { token: guest.idToken })).body as {
        jobs: { id: string }[];
      }
    ).jobs;
    await service.request('/api/lumo-app/job/like', {
      token: guest.idToken,
      body: { job_id: first!.id, grid_index: 0, value: true },
    });
    const liked = await service.request('/api/lumo-app/feed/likes?page=1', { token: guest.idToken });
    // The exact list holds only because the guest has liked nothing earlier in this suite.
    assert.deepEqual(
      (liked.body as { jobs: { id: string }[] }).jobs.map((j) => j.id),
      [first!.id],
    );
  });

  it('answers the live strip, leaving out the jobs already seen and recommending by prompt', async () => {
    const live = async (body: unknown) =>
      (await service.request('/api/lumo-app/feed/live', { token: guest.idToken, body })).body as {
        generic_jobs: { id: string; full_command: string }[];
        recommended_jobs: { id: string; full_command: string }[];
      };
    // No prompts means no search terms, so nothing can be recommended.
    const all = await live({ text_prompts: [], filter_ids: [] });
    assert.ok(all.generic_jobs.length > 0);
    assert.deepEqual(all.recommended_jobs, []);
    const filtered = await live({ text_prompts: ['lighthouse'], filter_ids: [all.generic_jobs[0]!.id] });
    assert.ok(!filtered.generic_jobs.some((j) => j.id === all.generic_jobs[0]!.id));
    assert.ok(filtered.recommended_jobs.every((j) => j.full_command.includes('lighthouse')));
    // `every` also holds for an empty list, so the length is checked as well.
    assert.ok(filtered.recommended_jobs.length > 0);
    // Seen ids are left out of both lists.
    const recommendedId = filtered.recommended_jobs[0]!.id;
    const again = await live({ text_prompts: ['lighthouse'], filter_ids: [recommendedId] });
    assert.ok(![...again.generic_jobs, ...again.recommended_jobs].some((j) => j.id === recommendedId));
  });

  it("leaves the viewer's own jobs out of the live strip and refuses a bad body", async () => {
    // The newest job, and one that matches the prompt, so only the rule about the viewer's own
    // jobs can keep it out.
    const mine = await service.finishedJob(guest.idToken, 'a lighthouse of my own');
    const answer = await service.request('/api/lumo-app/feed/live', {
      token: guest.idToken,
      body: { text_prompts: ['lighthouse'], filter_ids: [] },
    });
    const body = answer.body as { generic_jobs: { id: string }[]; recommended_jobs: { id: string }[] };
    assert.ok(![...body.generic_jobs, ...body.recommended_jobs].some((j) => j.id === mine));
    const { idToken: other } = await service.signInGuest();
    const theirs = (
      await service.request('/api/lumo-app/feed/live', {
        token: other,
        body: { text_prompts: ['lighthouse'], filter_ids: [] },
      })
    ).body as { recommended_jobs: { id: string }[] };
    // The same job reaches another viewer, which proves it was eligible all along. Being the
    // newest match, it also falls within the cap on recommendations.
    assert.ok(theirs.recommended_jobs.some((j) => j.id === mine));
    // In turn: both fields absent, a string in place of a list, and a number in place of an id.
    for (const bad of [{}, { text_prompts: 'cat', filter_ids: [] }, { text_prompts: [], filter_ids: [1] }]) {
      const refused = await service.request('/api/lumo-app/feed/live', { token: guest.idToken, body: bad });
      assert.equal(refused.status, 400);
    }
  });
});
