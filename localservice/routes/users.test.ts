/*
 * Exercises the account side of the API against a running service: user records, usage, reports,
 * deletion, profile names, flags, personalization, moodboards, folders and styles. Changes are
 * made by POST as a signed-in guest and mostly checked by reading them back through the session, a
 * list or the control API. One service and one guest last for the whole suite, so what an earlier
 * test leaves on that guest is still there for later ones. Tests that need a fresh or expendable
 * account sign in another guest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serviceWithGuest } from '../test/service';

describe('users and the account', () => {
  const { service, guest } = serviceWithGuest();

  // Acts as the shared guest unless another token is given. The body may be left out for routes
  // that take none.
  const post = (path: string, body?: unknown, as = guest.idToken) =>
    service.request(`/api/lumo-app/${path}`, { token: as, body, method: 'POST' });

  it('answers public user records and usage counts', async () => {
    // The avatar fields checked below need a finished job to draw on.
    await service.finishedJob(guest.idToken, 'one job');
    const status = await post('user/status', { user_ids: [guest.accountId, 'nobody'] });
    const users = (status.body as { users: Record<string, unknown>[] }).users;
    // The unknown id is left out of the answer instead of making the whole request fail.
    assert.equal(users.length, 1);
    assert.equal(users[0]!.user_id, guest.accountId);
    assert.equal(typeof users[0]!.avatar_job_id, 'string');
    assert.equal(users[0]!.avatar_job_type, 'image');
    assert.ok(!Number.isNaN(Date.parse(users[0]!.created as string)));
    const mine = await service.request('/api/lumo-app/user/usage', { token: guest.idToken });
    // The exact count holds because no earlier test has made a job for this guest.
    assert.deepEqual(mine.body, { usage: { usage_lifetime_count: 1 } });
    // Asking for the usage of one unknown user is an error, unlike an unknown id in the status
    // list above.
    const unknown = await service.request('/api/lumo-app/user/usage?user_id=nobody', {
      token: guest.idToken,
    });
    assert.equal(unknown.status, 404);
  });

  it("counts only another user's public, finished jobs, and all of one's own", async () => {
    const other = await service.signInGuest();
    await service.finishedJob(other.idToken, 'a public job');
    const hidden = await service.finishedJob(other.idToken, 'a private job');
    await service.request('/api/lumo-app/job/update', {
      token: other.idToken,
      body: { job_ids: [hidden], task: 'is_published', value: false },
    });
    // Ten minutes in the queue keep the next job waiting for as long as the test runs.
    await service.control('/settings', { jobs: { queueMs: 600000 } });
    await service.submit(other.idToken, 'a job still waiting');
    // Back to a short queue, since later tests on the same service wait for jobs to finish.
    await service.control('/settings', { jobs: { queueMs: 5 } });
    const usage = async (token: string) =>
      (
        (await service.request(`/api/lumo-app/user/usage?user_id=${other.accountId}`, { token })).body as {
          usage: { usage_lifetime_count: number };
        }
      ).usage.usage_lifetime_count;
    // The other account now has three jobs: one public and finished, one private and finished, one
    // waiting. The guest sees only the first, the owner all three.
    assert.equal(await usage(guest.idToken), 1);
    assert.equal(await usage(other.idToken), 3);
  });

  it('records a report for the control API', async () => {
    const { accountId: other } = await service.signInGuest();
    // The line breaks and the heading mark must come back from the control API exactly as they
    // were sent.
    const reason = '### User reported another user\n\nInappropriate username';
    assert.equal((await post('user/report', { user_id: other, reason })).status, 200);
    const { reports } = (await service.control('/reports')) as {
      reports: { user_id: string; reason: string }[];
    };
    // Keeps only the two fields under test, so that anything else a report carries does not
    // matter. The list must hold exactly this one report.
    assert.deepEqual(
      reports.map(({ user_id, reason: text }) => ({ user_id, reason: text })),
      [{ user_id: other, reason }],
    );
  });

  it('marks and unmarks the account for deletion, and deletes it at once', async () => {
    assert.equal((await post('user/mark-for-deletion')).status, 200);
    assert.equal(typeof (await service.session(guest.idToken)).user_data, 'object');
    // Marking sets a time in the future; the account is still there and can still read its
    // session.
    assert.ok(
      ((await service.session(guest.idToken)).user_data as { delete_at: number }).delete_at > Date.now(),
    );
    assert.equal((await post('user/unmark-for-deletion')).status, 200);
    // Unmarking leaves the field in place with null instead of removing it.
    assert.deepEqual((await service.session(guest.idToken)).user_data, { delete_at: null });
    // A separate guest is deleted here, because the shared one is needed by the tests that follow.
    const doomed = await service.signInGuest();
    assert.equal((await post('user/delete-user', undefined, doomed.idToken)).status, 200);
    assert.equal(service.state.accounts.has(doomed.accountId), false);
    // Once the account is gone, the token issued for it no longer opens a session.
    assert.equal(
      (await service.request('/api/lumo-app/auth/session', { token: doomed.idToken })).status,
      401,
    );
  });

  it('changes the user name and display name, refusing invalid, taken and moderated names', async () => {
    const update = (username: string, display_name: string, as = guest.idToken) =>
      post('profile/update', { username, display_name }, as);
    // This name stays with the shared guest and is what makes 'FOX_1' count as taken further down.
    assert.deepEqual((await update('fox_1', 'Fox')).body, { message: 'success' });
    assert.deepEqual((await service.session(guest.idToken)).user_profile, {
      username: 'fox_1',
      display_name: 'Fox',
    });
    // A saved profile ends the reminder, once however often it is saved.
    const { idToken: saver } = await service.signInGuest();
    assert.deepEqual((await service.session(saver)).flags, []);
    assert.equal((await update('hare_1', 'Hare', saver)).status, 200);
    // Saves a different name, so the single flag checked next shows that even a real second change
    // does not add another.
    assert.equal((await update('hare_2', 'Hare', saver)).status, 200);
    assert.deepEqual((await service.session(saver)).flags, ['UsernameChangeModalAccept_2']);
    const { idToken: other } = await service.signInGuest();
    // Each case holds a user name, a display name and the expected answer. The two names are
    // judged separately, so one can be "available" while the other causes the refusal. 'FOX_1'
    // against the saved 'fox_1' shows that upper and lower case make no difference, and three
    // spaces do not count as a display name.
    const cases: [string, string, unknown][] = [
      ['FOX_1', 'Other', { message: 'invalid_profile', username: 'taken', display_name: 'available' }],
      ['x', 'Other', { message: 'invalid_profile', username: 'invalid', display_name: 'available' }],
      [
        'banned_1',
        'banned',
        { message: 'invalid_profile', username: 'moderated', display_name: 'moderated' },
      ],
      ['owl_2', '   ', { message: 'invalid_profile', username: 'available', display_name: 'invalid' }],
    ];
    for (const [username, displayName, expected] of cases) {
      const answer = await update(username, displayName, other);
      assert.equal(answer.status, 400);
      // The user name serves as the assertion message, so a failure tells which case it was.
      assert.deepEqual(answer.body, expected, username);
    }
    // A refused update leaves the reminder on.
    assert.deepEqual((await service.session(other)).flags, []);
  });

  it('keeps account flags once each in the session', async () => {
    // An account of its own: the guest's saved profile has flagged it already.
    const { idToken } = await service.signInGuest();
    await post('profile/set-flag', { flag: 'UsernameChangeModalRemind_2:1700000000000' }, idToken);
    // The very same flag is sent again and must not show up twice in the session.
    await post('profile/set-flag', { flag: 'UsernameChangeModalRemind_2:1700000000000' }, idToken);
    assert.deepEqual((await service.session(idToken)).flags, ['UsernameChangeModalRemind_2:1700000000000']);
  });

  it('answers the account management link', async () => {
    const answer = await service.request('/api/mobile/get-management-link', { token: guest.idToken });
    const { url } = answer.body as { url: string };
    // The link is opened without a token, as a browser would do it.
    assert.equal((await fetch(url)).status, 200);
  });

  it('lists global profiles, trains one by pairs and grids, and manages own profiles', async () => {
    // Reads the list from the service on each call, so every check below sees the state after the
    // latest request.
    const list = async () =>
      (await service.request('/api/lumo-app/personalization/list', { token: guest.idToken })).body as {
        profiles: { id: string; is_global: boolean; rankingCount: number; title: string }[];
        moodboards: unknown[];
      };
    const globals = (await list()).profiles.filter((p) => p.is_global).map((p) => p.id);
    // Both sides are sorted because only the set of ids matters. Each id is made of the account
    // id, the version and the service.
    assert.deepEqual(
      globals.sort(),
      [
        `${guest.accountId}_6_lumo`,
        `${guest.accountId}_6_main`,
        `${guest.accountId}_7_lumo`,
        `${guest.accountId}_7_main`,
      ].sort(),
    );
    const profileId = `${guest.accountId}_7_lumo`;
    const pairs = await post('personalization/pairs', { profile_id: profileId });
    const pair = (pairs.body as { precomputedPairs: { token: string; jobs: { image_path: string }[] }[] })
      .precomputedPairs[0]!;
    assert.equal(pair.jobs.length, 2);
    // The picture address must work without a token.
    assert.equal((await fetch(pair.jobs[0]!.image_path)).status, 200);
    const metadata = {
      num_left: 1,
      num_right: 0,
      num_skips: 0,
      dwell_time: 900,
      start_time: Date.now(),
      screen_width: 400,
      screen_height: 800,
    };
    assert.deepEqual(
      (await post('personalization/submit', { token: pair.token, selection: 'left', metadata })).body,
      {
        message: 'success',
      },
    );
    // Rated again (after an Undo in the app), the latest rating stands: still one ranking.
    assert.equal(
      (await post('personalization/submit', { token: pair.token, selection: 'left', metadata })).status,
      200,
    );
    // The first rating takes the count from 0 to 1; the second takes back that one and adds it
    // again, 1 - 1 + 1 = 1.
    assert.equal((await list()).profiles.find((p) => p.id === profileId)!.rankingCount, 1);
    // No selections yet: this asks for a first grid to choose from.
    const grid = await post('personalization/grid', { profile_id: profileId, grid_selections: [] });
    const ids = (grid.body as { grid: string[] }).grid;
    // The ids must have the form that the grid route accepts, since they are sent back to it
    // below.
    assert.ok(ids.length > 0 && ids.every((imageId) => /^.+@\d+$/.test(imageId)));
    // One winner and one loser, so this selection is worth 1 * 1 = 1.
    const selection = {
      winner_job_image_ids: [ids[0]!],
      loser_job_image_ids: [ids[1]!],
      seen_job_image_ids: ids,
    };
    await post('personalization/grid', { profile_id: profileId, grid_selections: [selection] });
    await post('personalization/grid', { profile_id: profileId, grid_selections: [selection] });
    // One from the rated pair and one from the grid selection. The second sending of the same
    // selection adds nothing, otherwise this would be 3.
    assert.equal((await list()).profiles.find((p) => p.id === profileId)!.rankingCount, 2);

    const created = await post('personalization/create', { name: 'Mine', service: 'main', version: '7' });
    const ownId = (created.body as { profile_id: string }).profile_id;
    assert.deepEqual((await post(`personalization/${ownId}/rename`, { new_name: 'Renamed' })).body, {
      message: 'success',
    });
    assert.equal((await list()).profiles.find((p) => p.id === ownId)!.title, 'Renamed');
    assert.deepEqual((await post(`personalization/${ownId}/delete`)).body, { message: 'success' });
    // A global profile cannot be deleted, not even by the account whose list it is in; it is
    // answered like an unknown one.
    assert.equal((await post(`personalization/${profileId}/delete`)).status, 404);
  });

  it('creates, fills, empties, renames and deletes a moodboard', async () => {
    const created = await post('moodboard/create', { title: 'Moods' });
    const id = (created.body as { moodboard_id: string }).moodboard_id;
    const picture = { url: 'http://127.0.0.1/a.png', width: 10, height: 20 };
    assert.deepEqual((await post(`moodboard/${id}/add`, { images: [picture] })).body, { message: 'success' });
    // Finds the board in the personalization list, which carries moodboards next to profiles, and
    // gives undefined once the board is gone.
    const listed = async () =>
      (
        (await service.request('/api/lumo-app/personalization/list', { token: guest.idToken })).body as {
          moodboards: { moodboard_id: string; title: string; images: { url: string }[] }[];
        }
      ).moodboards.find((m) => m.moodboard_id === id);
    assert.deepEqual(
      (await listed())!.images.map((i) => i.url),
      [picture.url],
    );
    // Removing takes bare addresses, while adding takes objects with a width and height.
    await post(`moodboard/${id}/remove`, { images: [picture.url] });
    await post(`moodboard/${id}/rename`, { title: 'Calm' });
    assert.deepEqual([(await listed())!.title, (await listed())!.images.length], ['Calm', 0]);
    await post(`moodboard/${id}/delete`);
    assert.equal(await listed(), undefined);
    // After deletion, the id is treated like one that never existed.
    assert.equal((await post(`moodboard/${id}/rename`, { title: 'x' })).status, 404);
  });

  it('creates, renames and archives folders in the session', async () => {
    const created = await post('folder/create', { title: 'Cats' });
    const id = (created.body as { folder_id: string }).folder_id;
    assert.equal((await post(`folder/${id}/rename`, { title: 'Felines' })).status, 200);
    assert.equal((await post(`folder/${id}/delete`)).status, 200);
    const folder = (
      (await service.session(guest.idToken)).folders as { id: string; title: string; hidden: boolean }[]
    ).find((f) => f.id === id);
    // Deleting a folder only hides it: it stays in the session with its new title and hidden set
    // to true.
    assert.deepEqual([folder!.title, folder!.hidden], ['Felines', true]);
  });

  it('saves, shares, looks up without sign-in and deletes style codes', async () => {
    const jobId = await service.finishedJob(guest.idToken, 'a styled job');
    const thumbnails = [{ job_id: jobId, grid_index: 1 }];
    assert.equal(
      (
        await post('style/save', {
          style_code: '123',
          name: 'Warm',
          author_qxid: guest.accountId,
          thumbnails,
        })
      ).status,
      200,
    );
    // The session lists saved styles with a ready picture address for each thumbnail, which is
    // fetched next without a token.
    const saved = (await service.session(guest.idToken)).saved_style_codes as {
      style_code: string;
      thumbnails: { image_url: string }[];
    }[];
    assert.equal(saved[0]!.style_code, '123');
    assert.equal((await fetch(saved[0]!.thumbnails[0]!.image_url)).status, 200);
    assert.equal((await post('style/share', { style_code: '123', thumbnails })).status, 200);
    // No token is passed, since a shared style can be looked up without signing in.
    const shared = await service.request('/api/lumo-app/style/get-shared-style', {
      body: { owner_qxid: guest.accountId, style_code: '123' },
    });
    const style = (shared.body as { shared_style: { name: string; owner: { user_id: string } } })
      .shared_style;
    // The share request carries no name, so 'Warm' can only come from the style saved before.
    assert.deepEqual([style.name, style.owner.user_id], ['Warm', guest.accountId]);
    const missing = await service.request('/api/lumo-app/style/get-shared-style', {
      body: { owner_qxid: guest.accountId, style_code: '999' },
    });
    assert.equal(missing.status, 404);
    assert.equal((await post('style/delete', { style_code: '123' })).status, 200);
    // The second delete finds nothing left to remove, which is an error and not a silent success.
    assert.equal((await post('style/delete', { style_code: '123' })).status, 404);
  });

  it("shares a style only with pictures the sharer may see: never another's private job", async () => {
    const other = await service.signInGuest();
    // Takes a job out of public view, acting as whichever account owns the token.
    const hide = (token: string, jobId: string) =>
      post('job/update', { job_ids: [jobId], task: 'is_published', value: false }, token);
    const ownPrivate = await service.finishedJob(guest.idToken, 'my own quiet job');
    await hide(guest.idToken, ownPrivate);
    const theirPublic = await service.finishedJob(other.idToken, 'their open job');
    const theirPrivate = await service.finishedJob(other.idToken, 'their quiet job');
    await hide(other.idToken, theirPrivate);
    // Each case gives a label, the job, the picture index and the expected status. Index 7 is
    // within what the request schema allows, so that refusal comes from the check against the
    // job's own batch.
    const cases: [string, string, number, number][] = [
      ['a private job of its own', ownPrivate, 0, 200],
      ['a public job of another', theirPublic, 0, 200],
      ['a private job of another', theirPrivate, 0, 404],
      ['a job that does not exist', 'f0f0f0f0-0000-4000-8000-000000000000', 0, 404],
      ['a picture past the grid', theirPublic, 7, 404],
    ];
    for (const [what, jobId, index, status] of cases) {
      // The first picture is one the guest may always use, so each refusal shows that a single bad
      // picture is enough to stop the whole share.
      const answer = await post('style/share', {
        style_code: '456',
        thumbnails: [
          { job_id: ownPrivate, grid_index: 0 },
          { job_id: jobId, grid_index: index },
        ],
      });
      assert.equal(answer.status, status, what);
    }
    const shared = await service.request('/api/lumo-app/style/get-shared-style', {
      body: { owner_qxid: guest.accountId, style_code: '456' },
    });
    const shown = (shared.body as { shared_style: { thumbnails: { job_id: string }[] } }).shared_style
      .thumbnails;
    // Two of the shares were accepted. The second replaced the first under the same code, and the
    // refused ones after it changed nothing.
    assert.deepEqual(
      shown.map((t) => t.job_id),
      [ownPrivate, theirPublic],
      'the last accepted share stands',
    );
  });
});
