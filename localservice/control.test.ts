/*
 * Drives a running local service over HTTP through its `/__control` endpoints and checks what the
 * app's own API then shows. Most tests follow one path: a control call changes the service, an
 * `/api/lumo-app` request made as the guest sees the effect, and a second request sees it end.
 * Where HTTP shows too little, they read `service.state` directly. Three blocks cover the switches
 * and account data, likes, and seeded jobs, each with its own service and guest from
 * `serviceWithGuest`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { emulator, PROJECT, requestWithHeaders, serviceWithGuest, until } from './test/service';

describe('the control API', () => {
  // The tests of this block share both, so one that turns on a switch or a fault has to turn it
  // off or use it up before it ends.
  const { service, guest } = serviceWithGuest();

  it('answers local tests only: no foreign Host, no page of another origin', async () => {
    assert.equal((await service.request('/__control/health', { bare: true })).status, 200);
    // The connection goes to the service's real address and only the Host header names another
    // site, as in DNS rebinding: reaching the port must not be enough to get an answer.
    const spoofed = (await requestWithHeaders(`${service.url}/__control/health`, { host: 'evil.test' }))
      .status;
    assert.equal(spoofed, 403);
    const page = await service.request('/__control/reset', {
      bare: true,
      method: 'POST',
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(page.status, 403);
  });

  it('takes writes only with a JSON body and its own header, which no page can send unasked', async () => {
    const maintenance = `${service.url}/__control/maintenance`;
    const page = { origin: 'http://localhost:8081' };
    // The first two rows come from an origin the service otherwise allows by default, so it is the
    // missing control header that earns the 403. The last two carry the header and fail on the
    // body type; the final row names none, and fetch then labels a string body text/plain.
    const cases: [string, Record<string, string>, number][] = [
      ["a loopback page's plain-text post", { ...page, 'content-type': 'text/plain' }, 403],
      ['JSON without the header', { ...page, 'content-type': 'application/json' }, 403],
      [
        'the header with a form body',
        { 'x-lumo-control': '1', 'content-type': 'application/x-www-form-urlencoded' },
        415,
      ],
      ['the header without a body type', { 'x-lumo-control': '1' }, 415],
    ];
    for (const [what, headers, status] of cases) {
      // The body is a valid order to start maintenance, so a row that slipped through would show
      // in the status read at the end of the test.
      const answer = await fetch(maintenance, { method: 'POST', headers, body: '{"on":true}' });
      assert.equal(answer.status, status, what);
    }
    // A browser asks this before a page may send the custom header to another origin. With a 403
    // and no allow-origin header it never sends the POST.
    const preflight = await fetch(maintenance, {
      method: 'OPTIONS',
      headers: {
        ...page,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-lumo-control',
      },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal(
      ((await service.request('/api/lumo-app/info')).body as { is_maintenance: boolean }).is_maintenance,
      false,
    );
  });

  it('validates its bodies', async () => {
    const answer = await service.request('/__control/unavailable', { bare: true, body: { count: -1 } });
    assert.equal(answer.status, 400);
  });

  it('switches maintenance on and off in the status', async () => {
    await service.control('/maintenance', { on: true });
    assert.equal(
      ((await service.request('/api/lumo-app/info')).body as { is_maintenance: boolean }).is_maintenance,
      true,
    );
    await service.control('/maintenance', { on: false });
    assert.equal(
      ((await service.request('/api/lumo-app/info')).body as { is_maintenance: boolean }).is_maintenance,
      false,
    );
  });

  it('answers the next N API requests with 503, optionally on one endpoint only', async () => {
    await service.control('/unavailable', { count: 2 });
    const statuses = [];
    // One after another, since each refused request uses up one of the two; the third finds none
    // left.
    for (let i = 0; i < 3; i++) statuses.push((await service.request('/api/lumo-app/info')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    // The path is given without `/api/`. The info request that follows must neither fail nor use
    // up the single fault, which waits for the queue request.
    await service.control('/unavailable', { count: 1, path: 'lumo-app/job/queue' });
    assert.equal((await service.request('/api/lumo-app/info')).status, 200);
    assert.equal((await service.request('/api/lumo-app/job/queue', { token: guest.idToken })).status, 503);
    assert.equal((await service.request('/api/lumo-app/job/queue', { token: guest.idToken })).status, 200);
  });

  it('holds the next answer back while later ones go through', async () => {
    // Ten minutes, far longer than the test runs, so the held request can end only by the abort
    // below.
    await service.control('/slow', { count: 1, delay_ms: 600000 });
    const abort = new AbortController();
    let settled = false;
    // `settled` turns true only if an answer arrives. The second handler absorbs the rejection
    // that the abort causes, so awaiting `held` at the end does not fail the test.
    const held = fetch(`${service.url}/api/lumo-app/info?app_version=1.0.0`, {
      headers: { 'x-app-version': '1.0.0' },
      signal: abort.signal,
    }).then(
      () => (settled = true),
      () => undefined,
    );
    // The count falls to 0 once the slowed request has claimed the delay. Without this wait the
    // next info request could arrive first and be held in its place.
    await until(() => service.state.faults.slow.count === 0, 'the slowed request to arrive');
    assert.equal((await service.request('/api/lumo-app/info')).status, 200);
    assert.equal(settled, false);
    // Drops the held request, so that it does not stay open for the rest of its ten minutes.
    abort.abort();
    await held;
  });

  it('puts a bad record into the next answer of a named endpoint, once', async () => {
    await service.control('/bad-record', { endpoint: '/api/lumo-app/feed/hot' });
    const bad = (await service.request('/api/lumo-app/feed/hot?page=1', { token: guest.idToken })).body as {
      jobs: unknown[];
    };
    // In a feed the bad record turns up as the first entry of `jobs`; the next request for the
    // same page must no longer have it there.
    assert.deepEqual(bad.jobs[0], { bad_record: true });
    const good = (await service.request('/api/lumo-app/feed/hot?page=1', { token: guest.idToken })).body as {
      jobs: unknown[];
    };
    assert.notDeepEqual(good.jobs[0], { bad_record: true });
    // The endpoint is named without `/api/` this time, and both spellings work. A session has no
    // list to spoil, so its id becomes a number where the app expects a string.
    await service.control('/bad-record', { endpoint: 'lumo-app/auth/session' });
    const session = (await service.request('/api/lumo-app/auth/session', { token: guest.idToken })).body as {
      session: { id: unknown };
    };
    assert.equal(session.session.id, 12345);
  });

  it('marks an account blocked or for deletion in its session', async () => {
    await service.control(
      `/accounts/${guest.accountId}`,
      { blocked: true, delete_at: 1900000000000 },
      'PATCH',
    );
    const session = await service.session(guest.idToken);
    assert.equal((session.abilities as { blocked: boolean }).blocked, true);
    assert.deepEqual(session.user_data, { delete_at: 1900000000000 });
    // Takes both marks back, so that the guest is not left blocked for other tests.
    await service.control(`/accounts/${guest.accountId}`, { blocked: false, delete_at: null }, 'PATCH');
    const accounts = (await service.control('/accounts')) as { accounts: { id: string; blocked: boolean }[] };
    assert.equal(accounts.accounts.find((a) => a.id === guest.accountId)!.blocked, false);
  });

  it("lists an account's moodboards and folders", async () => {
    const token = guest.idToken;
    const created = (
      await service.request('/api/lumo-app/moodboard/create', { token, body: { title: 'Trees' } })
    ).body as { moodboard_id: string };
    await service.request('/api/lumo-app/folder/create', { token, body: { title: 'Cats' } });
    const collections = (await service.control(`/accounts/${guest.accountId}/collections`)) as {
      moodboards: unknown[];
      folders: { title: string; hidden: boolean }[];
    };
    // Compares the whole list, so this holds only while the guest has no other moodboard: a test
    // that makes one for the same guest has to come later.
    assert.deepEqual(collections.moodboards, [
      { moodboard_id: created.moodboard_id, title: 'Trees', images: [] },
    ]);
    // Only the title and the hidden flag are compared, so other fields of a folder may change
    // freely.
    assert.deepEqual(
      collections.folders.map(({ title, hidden }) => ({ title, hidden })),
      [{ title: 'Cats', hidden: false }],
    );
    const missing = await service.request('/__control/accounts/nobody/collections', { bare: true });
    assert.equal(missing.status, 404);
  });

  it("refuses one moodboard's additions on their path with a 500, leaving the moodboard as it was", async () => {
    const token = guest.idToken;
    const { moodboard_id: id } = (
      await service.request('/api/lumo-app/moodboard/create', { token, body: { title: 'Sea' } })
    ).body as { moodboard_id: string };
    const picture = { images: [{ url: 'https://cdn.example/p.png', width: 16, height: 16 }] };
    // The path contains this moodboard's id, so the fault waits for an addition to this one alone.
    await service.control('/unavailable', { count: 1, status: 500, path: `lumo-app/moodboard/${id}/add` });
    // Creating another moodboard in between has to succeed and leave the fault unspent.
    const other = (
      await service.request('/api/lumo-app/moodboard/create', { token, body: { title: 'Other' } })
    ).status;
    const refused = await service.request(`/api/lumo-app/moodboard/${id}/add`, { token, body: picture });
    assert.deepEqual([other, refused.status], [200, 500]);
    const listed = (await service.control(`/accounts/${guest.accountId}/collections`)) as {
      moodboards: { moodboard_id: string; images: string[] }[];
    };
    // The refused addition must not have been stored before the 500 went out.
    assert.deepEqual(listed.moodboards.find((m) => m.moodboard_id === id)?.images, []);
    // The same request again: the one fault is spent, so the picture is now accepted.
    const accepted = await service.request(`/api/lumo-app/moodboard/${id}/add`, { token, body: picture });
    assert.equal(accepted.status, 200);
  });

  it('adds a folder made at a given time, which the session lists', async () => {
    // Months count from 0 here, so this is 2 January 2024.
    const created = Date.UTC(2024, 0, 2);
    await service.control(`/accounts/${guest.accountId}/folders`, { title: 'Old', created });
    const session = await service.session(guest.idToken);
    const folders = session.folders as { title: string; created: string }[];
    const old = folders.find((folder) => folder.title === 'Old');
    // `old &&` makes a missing folder fail the comparison with undefined instead of throwing on
    // `old.created`.
    assert.equal(old && new Date(old.created).getTime(), created);
  });

  it('gives new accounts the terms state and flags it is told to', async () => {
    await service.control('/settings', {
      newAccount: { acceptedTos: true, flags: ['UsernameChangeModalAccept_2'] },
    });
    // The helper is told not to accept the terms, so a true `accepted_tos` can come only from the
    // setting.
    const { idToken } = await service.signInGuest(undefined, { acceptTerms: false });
    const session = await service.session(idToken);
    assert.equal((session.abilities as { accepted_tos: boolean }).accepted_tos, true);
    assert.deepEqual(session.flags, ['UsernameChangeModalAccept_2']);
    // Puts the settings back; otherwise later accounts on this service would also start with the
    // terms accepted and the flag set.
    await service.control('/settings/defaults', undefined, 'POST');
  });

  it('resets the state to the seeded community, and with auth_users clears the emulator too', async () => {
    const jobId = await service.finishedJob(guest.idToken, 'before the reset');
    // The ids held before the reset, apart from the new job's. All of them must be back
    // afterwards, so seeding has to produce the same ids each time.
    const seeded = [...service.state.jobs.keys()].filter((id) => id !== jobId);
    await service.control('/reset', {});
    assert.equal(service.state.jobs.has(jobId), false);
    assert.deepEqual(
      [...service.state.jobs.keys()].filter((id) => seeded.includes(id)).length,
      seeded.length - 0,
    );
    // The guest's account goes with the reset, and the old token gets a 401 from here on; whatever
    // needs an account next has to sign in anew, as the line below the session check does.
    assert.equal(service.state.accounts.has(guest.accountId), false);
    assert.equal((await service.request('/api/lumo-app/auth/session', { token: guest.idToken })).status, 401);
    const { uid } = await service.signInGuest();
    await service.control('/reset', { auth_users: true });
    // Asks the emulator itself, since an empty service state would not show whether its users were
    // cleared too.
    const lookup = await emulator<{ users?: unknown[] }>(
      `identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`,
      { localId: [uid] },
      true,
    );
    // The emulator leaves `users` out when nobody matches, which is also why getUser in
    // auth/emulator.ts falls back to null.
    assert.equal(lookup.users, undefined);
  });

  it('gives an account finished jobs that count in its usage and list in its own feed', async () => {
    // A new account, so that the lifetime count starts from 0 and the two added jobs alone make it
    // 2.
    const { idToken, accountId } = await service.signInGuest();
    const usage = async () =>
      (
        (await service.request('/api/lumo-app/user/usage', { token: idToken })).body as {
          usage: { usage_lifetime_count: number };
        }
      ).usage.usage_lifetime_count;
    assert.equal(await usage(), 0);
    const added = (await service.control('/jobs', { user_id: accountId, count: 2 })) as {
      jobs: { id: string }[];
    };
    assert.equal(added.jobs.length, 2);
    assert.equal(await usage(), 2);
    // The jobs are complete as soon as the control call answers, so nothing has to be waited for.
    assert.deepEqual(
      added.jobs.map(({ id }) => service.state.jobs.get(id)?.status),
      ['completed', 'completed'],
    );
    const feed = (
      await service.request(`/api/lumo-app/feed/ostrel-jobs?amount=10&user_id=${accountId}`, {
        token: idToken,
      })
    ).body as { data: unknown[] };
    // Searches the feed as text, so the test does not depend on the shape of its entries.
    assert.equal(JSON.stringify(feed).includes(added.jobs[0]!.id), true);

    // An unknown account, a prompt whose own `--ar` has no size, and a count of zero. The loop
    // accepts 400 or 404 for each, as only the refusal matters here.
    const refused = [
      { user_id: 'nobody' },
      { user_id: accountId, prompt: 'a cat --ar 0:0' },
      { user_id: accountId, count: 0 },
    ];
    for (const body of refused) {
      const answer = await service.request('/__control/jobs', { bare: true, body });
      assert.ok([400, 404].includes(answer.status), `${JSON.stringify(body)} answered ${answer.status}`);
    }
  });
});

describe('likes given through the control API', () => {
  const { service, guest } = serviceWithGuest();

  it('likes a picture for an account, which its liked feed then lists', async () => {
    // The seeded community fills the hot feed, so its first job serves as one the guest did not
    // make.
    const hot = (await service.request('/api/lumo-app/feed/hot?page=1', { token: guest.idToken })).body as {
      jobs: { id: string }[];
    };
    const jobId = hot.jobs[0]!.id;
    await service.control(`/accounts/${guest.accountId}/likes`, { job_id: jobId, grid_index: 1 });
    const liked = (await service.request('/api/lumo-app/feed/likes?page=1', { token: guest.idToken }))
      .body as {
      jobs: { id: string }[];
    };
    // The exact list, which holds because the guest has liked nothing else on this service.
    assert.deepEqual(
      liked.jobs.map((job) => job.id),
      [jobId],
    );
    // `grid_index` counts from 0, and 4 is past the last picture of the job. The second body has
    // an index in range, so it is the unknown job that gets it refused.
    for (const body of [
      { job_id: jobId, grid_index: 4 },
      { job_id: 'nope', grid_index: 0 },
    ]) {
      const refused = await service.request(`/__control/accounts/${guest.accountId}/likes`, {
        bare: true,
        body,
      });
      assert.ok(refused.status === 400 || refused.status === 404, String(refused.status));
    }
  });
});

describe('own jobs seeded through the control API', () => {
  const { service, guest } = serviceWithGuest();

  it('seeds an account with own jobs of given kinds, shapes and states', async () => {
    const answer = (await service.control(`/accounts/${guest.accountId}/jobs`, {
      groups: [
        { count: 2, aspect_ratio: '3:2', batch_size: 1 },
        { count: 1, kind: 'video', aspect_ratio: '9:16' },
        { count: 1, status: 'error' },
        { count: 1, status: 'running', prompt: 'a running fox' },
      ],
    })) as { ids: string[] };
    assert.equal(answer.ids.length, 5);
    // The ids come back newest first, the reverse of the order of the groups: the running job of
    // the last group leads, and the two 3:2 images of the first group end the list.
    const [running, failed, video, ...images] = answer.ids;
    const feed = (
      await service.request('/api/lumo-app/feed/ostrel-jobs?amount=100', { token: guest.idToken })
    ).body as {
      data: { id: string; batch_size: number; width: number; height: number; full_command: string }[];
    };
    // Keeps only the jobs seeded here, in the order of the feed, so that the next check covers
    // both which are listed and how they are sorted.
    const listed = feed.data.filter((entry) => answer.ids.includes(entry.id));
    assert.deepEqual(
      listed.map((entry) => entry.id),
      [video, ...images],
      'finished jobs listed newest first; failed and running ones are not',
    );
    assert.match(listed[0]!.full_command, /--video 1/);
    // 9:16 has to come out taller than wide; a swapped width and height would fail here.
    assert.equal(listed[0]!.height > listed[0]!.width, true);
    // The ratio is rounded to two decimals, 3:2 giving 1.5, so that sizes in whole pixels need not
    // match it exactly.
    assert.deepEqual(
      listed
        .slice(1)
        .map((entry) => [entry.batch_size, Math.round((entry.width / entry.height) * 100) / 100]),
      [
        [1, 1.5],
        [1, 1.5],
      ],
    );
    // A seeded job needs pictures that can be fetched as well as a feed entry, though no run ever
    // drew them.
    const picture = await service.request(`/cdn/${images[0]}/0_0_640_N.webp?quality=50`, { bare: true });
    assert.equal(picture.status, 200);
    const status = async (id: string) =>
      (
        (await service.request('/api/lumo-app/job/status', { token: guest.idToken, body: { job_ids: [id] } }))
          .body as { jobs: { current_status: string }[] }
      ).jobs[0]!.current_status;
    assert.equal(await status(failed!), 'error');
    // The job has to finish by itself, with no further control call, so the test waits on the
    // state before it asks the API again.
    await until(() => service.state.jobs.get(running!)?.status === 'completed', 'the running job to finish');
    assert.equal(await status(running!), 'completed');
  });

  it("seeds own jobs made from another account's job, at a picture", async () => {
    // Any job of someone else will do, and the seeded community provides them.
    const [parent] = [...service.state.jobs.values()].filter((job) => job.userId !== guest.accountId);
    const { ids } = (await service.control(`/accounts/${guest.accountId}/jobs`, {
      groups: [{ count: 1, parent: { job_id: parent!.id, index: 2 } }],
    })) as { ids: string[] };
    // Asks for both in one request; the answer has to keep the order of the ids, as the child is
    // read from the first place and the parent from the second.
    const answer = await service.request('/api/lumo-app/job/status', {
      token: guest.idToken,
      body: { job_ids: [ids[0], parent!.id] },
    });
    const [child, shown] = (answer.body as { jobs: { id: string; parent_id: string; parent_grid: number }[] })
      .jobs;
    // The index given when seeding comes back as `parent_grid`, so 2 has to survive unchanged.
    assert.deepEqual([child!.parent_id, child!.parent_grid], [parent!.id, 2]);
    assert.equal(shown!.id, parent!.id, 'the parent can be fetched for its own screen');
  });

  it('refuses own jobs for an unknown account, and groups out of bounds', async () => {
    // The groups are valid here, so the 404 can only be about the account.
    const unknown = await service.request('/__control/accounts/nobody/jobs', {
      bare: true,
      body: { groups: [{ count: 1 }] },
    });
    assert.equal(unknown.status, 404);
    // A count below the least and one above the most, a ratio with no width, and no groups at all:
    // each must be answered 400 instead of seeding something partial.
    for (const groups of [[{ count: 0 }], [{ count: 20001 }], [{ count: 1, aspect_ratio: '0:1' }], []]) {
      const answer = await service.request(`/__control/accounts/${guest.accountId}/jobs`, {
        bare: true,
        body: { groups },
      });
      assert.equal(answer.status, 400, JSON.stringify(groups));
    }
  });
});
