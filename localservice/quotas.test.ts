/*
 * Runs the service with small limits and checks what happens when an account or a client goes past
 * them. Each suite starts its own service with one limit lowered to three, fills it through the
 * control endpoints or real sign-ins, then looks at the result both through the public API and in
 * the service's state. The job tests share a `guest` variable that each sets anew before seeding,
 * because the helpers read the account and its token from there.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { serviceForSuite, signInWithGoogle, type SignedIn } from './test/service';

describe('the jobs an account keeps', () => {
  const service = serviceForSuite({ jobsPerAccount: 3 });
  let guest: SignedIn;
  // Returns the ids newest first, which is how the tests below take them apart.
  const seed = async (groups: { count: number; status?: string; prompt?: string }[]) =>
    ((await service.control(`/accounts/${guest.accountId}/jobs`, { groups })) as { ids: string[] }).ids;
  const ownFeed = async () =>
    (await service.request('/api/lumo-app/feed/ostrel-jobs?amount=2', { token: guest.idToken })).body as {
      data: { id: string }[];
      cursor: string | null;
    };

  it('drops the oldest finished jobs past the quota, never a running one', async () => {
    guest = await service.signInGuest();
    // It waits in the queue for the rest of the suite.
    await service.control('/settings', { jobs: { queueMs: 600000 } });
    // The long queue time has to be in force when this job is seeded, and is shortened only
    // afterwards; otherwise it could finish and be dropped like the others.
    const [running] = await seed([{ count: 1, status: 'running' }]);
    await service.control('/settings', { jobs: { queueMs: 5 } });
    const [second, first] = await seed([{ count: 2 }]);
    const [newest, third] = await seed([{ count: 2 }]);
    const kept = [...service.state.jobs.values()].filter((job) => job.userId === guest.accountId);
    // Five jobs were made for a quota of three. The running one is the oldest but is passed over,
    // so the two oldest finished ones go.
    assert.deepEqual(
      kept.map((job) => job.id).sort(),
      [running, third, newest].sort(),
      `${[first, second].join(', ')} dropped`,
    );
    const page = await ownFeed();
    // The page asks for two jobs and gets exactly two, so a null cursor shows that nothing is left
    // behind it. The running job counts towards the quota but is not in the feed.
    assert.deepEqual(
      [page.data.map((job) => job.id), page.cursor],
      [[newest, third], null],
      'the feed ends where the kept jobs do',
    );
  });

  it("takes a dropped job's pictures out of its owner's folder", async () => {
    // A new account, so the jobs kept by the test before do not count here.
    guest = await service.signInGuest();
    const folderId = (
      (
        await service.request('/api/lumo-app/folder/create', {
          token: guest.idToken,
          body: { title: 'Kept' },
        })
      ).body as { folder_id: string }
    ).folder_id;
    const filed = await service.finishedJob(guest.idToken, 'a filed job', { folderId });
    // One filed job and three more make four, one past the quota, and the filed one is the oldest.
    await seed([{ count: 3 }]);
    const session = await service.session(guest.idToken);
    const folder = (session.folders as { id: string; images: { id: string }[] }[]).find(
      (f) => f.id === folderId,
    );
    assert.ok(!service.state.jobs.has(filed));
    // This also proves that the folder itself is still there: without it the left side would be
    // undefined, which does not equal an empty list.
    assert.deepEqual(folder?.images, []);
  });
});

describe('accounts one client may make', () => {
  const service = serviceForSuite({ newAccountsPerMinute: 3 });

  it('makes a few a minute, then answers 429 with when to come back; a known device still signs in', async () => {
    const known = randomUUID();
    // The known device uses one of the three places itself, so the next two guests fill the limit
    // and the fourth device is refused.
    await service.signInGuest(known);
    await service.signInGuest();
    await service.signInGuest();
    const exchange = (deviceId: string) =>
      service.request('/api/lumo-app/auth/google-device', { body: { device_id: deviceId } });
    const refused = await exchange(randomUUID());
    assert.equal(refused.status, 429);
    assert.equal((refused.body as { reason: string }).reason, 'too_many_accounts');
    const retryAfter = Number(refused.headers.get('retry-after'));
    // The count is per minute, so the wait is never longer than 60 seconds.
    assert.ok(retryAfter >= 1 && retryAfter <= 60, `retry after ${retryAfter} s`);
    // Signing in again makes no account, so it passes although the limit is used up.
    assert.equal((await exchange(known)).status, 200);
    // A hosted sign-in the service has not seen makes an account too, and is held to the same count.
    const google = await signInWithGoogle(`${randomUUID()}@example.test`);
    const session = await service.request('/api/lumo-app/auth/session', { token: google.idToken });
    assert.equal(session.status, 429);
    const accounts = (await service.control('/accounts')) as { accounts: { hosted_uid: string | null }[] };
    // Still three: neither the refused device nor the refused hosted sign-in left an account
    // behind.
    assert.equal(accounts.accounts.filter((a) => a.hosted_uid !== null).length, 3);
  });
});
