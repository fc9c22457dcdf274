/*
 * Drives the job routes from outside, over HTTP and a websocket: submitting, following a job to
 * its end, cancelling, liking, hiding and being refused. The tests share one service and one guest
 * account, so what one test leaves on that account is there for the next. Only the settings are
 * put back before each test, which lets a test stretch the queue or tighten its limits. Where an
 * answer does not show enough, a test looks straight into the state of the service.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { FAST_JOBS, serviceWithGuest, until } from '../test/service';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('jobs', () => {
  const { service, guest } = serviceWithGuest();
  // The defaults go first; in the other order they would overwrite the fast job settings.
  beforeEach(async () => {
    await service.control('/settings/defaults', undefined, 'POST');
    await service.control('/settings', { jobs: FAST_JOBS });
  });

  it('accepts a submission, reports it over the websocket to completed, and serves its pictures', async () => {
    const session = await service.session(guest.idToken);
    const socket = service.socket(session.websocket_token);
    // The socket has to be open before the job is submitted, because the fast job runs on by
    // itself and the test wants its reports from the start.
    await socket.opened;
    const submitted = await service.submit(guest.idToken, 'a lighthouse at dusk --ar 16:9 --v 7');
    assert.equal(submitted.status, 200);
    const answer = submitted.body as { job_id: string; is_queued: boolean; meta: unknown };
    assert.match(answer.job_id, UUID);
    assert.equal(answer.is_queued, false);
    assert.deepEqual(answer.meta, {});
    // Job reports are asked for by id, so this can only follow the submission. The job may or may
    // not have started by then, and both cases are allowed for below.
    socket.subscribe(answer.job_id);
    const completed = await socket.waitFor((r) => r.current_status === 'completed', 'the completed report');
    const reports = socket.reports;
    assert.ok(
      reports.every((r) => r.job_id === answer.job_id),
      'job ids decode from tag 37 to the UUID',
    );
    // The first report answers the subscription itself and has no current_status. This socket is
    // the only listener, hence a count of 1.
    assert.deepEqual(reports[0], { job_id: answer.job_id, status: 'success', listener_count: 1 });
    // Reports without a current_status, such as the answer to the subscription, fall out here.
    const statuses = reports.map((r) => r.current_status).filter(Boolean);
    // Subscribed before it started, the job is first told as not started yet.
    const started = statuses[0] === 'unknown' ? statuses.slice(1) : statuses;
    // Two progress reports are expected between the start and the end, so "running" must appear
    // twice and not be folded into one.
    assert.deepEqual(started, ['start_stage', 'running', 'running', 'completed']);
    const percentages = reports
      .filter((r) => 'percentage_complete' in r)
      .map((r) => r.percentage_complete as number);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order. The numeric comparison matters too, as the default one goes by
    // text and puts 100 before 50.
    assert.deepEqual(
      percentages,
      [...percentages].sort((a, b) => a - b),
    );
    assert.equal(percentages.at(-1), 100);
    const files = completed.files as Record<string, string>;
    // A job makes four pictures, and the report keys them by index; object keys are strings, hence
    // the quotes.
    assert.deepEqual(Object.keys(files).sort(), ['0', '1', '2', '3']);
    // These two bytes open every JPEG file, so the format is checked without decoding the picture.
    assert.ok(
      Buffer.from(files['0']!, 'base64')
        .subarray(0, 2)
        .equals(Buffer.from([0xff, 0xd8])),
      'a JPEG preview',
    );
    // Success is told in a report of its own, recognised by its type, so the socket must stay open
    // past the completed report.
    await socket.waitFor((r) => r.type === 'job_success', 'the job success report');
    socket.close();

    const status = await service.request('/api/lumo-app/job/status', {
      token: guest.idToken,
      body: { job_ids: [answer.job_id] },
    });
    const [job] = (status.body as { jobs: Record<string, unknown>[] }).jobs;
    assert.equal(job!.current_status, 'completed');
    assert.equal(job!.user_id, guest.accountId);
    assert.equal(job!.full_command, 'a lighthouse at dusk --ar 16:9 --v 7');
    // The size follows the --ar 16:9 of the prompt: 512 / 16 = 32, and 32 * 9 = 288.
    assert.deepEqual((job!.event as { width: number; height: number }).width, 512);
    assert.deepEqual((job!.event as { width: number; height: number }).height, 288);
    // The time is written with a blank between date and time and without a zone, unlike the output
    // of toISOString.
    assert.match(job!.enqueue_time as string, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('sends a late subscriber the latest report at once', async () => {
    // The job is over before the socket exists, so the report awaited below can only come from
    // what the service stored, not from live progress.
    const jobId = await service.finishedJob(guest.idToken, 'a late subscription');
    const socket = service.socket((await service.session(guest.idToken)).websocket_token);
    await socket.opened;
    socket.subscribe(jobId);
    const report = await socket.waitFor((r) => r.current_status === 'completed', 'the stored report');
    assert.equal(report.percentage_complete, 100);
    socket.close();
  });

  it('reports a failed job as an error with its reason', async () => {
    // The failure is set up before the submission, since it is the next job that takes it.
    await service.control('/jobs/fail-next', { error_reason: 'NSFW_IMAGE' });
    const socket = service.socket((await service.session(guest.idToken)).websocket_token);
    await socket.opened;
    const submitted = await service.submit(guest.idToken, 'a job that fails');
    const jobId = (submitted.body as { job_id: string }).job_id;
    socket.subscribe(jobId);
    const report = await socket.waitFor((r) => r.current_status === 'error', 'the error report');
    assert.equal(report.error_reason, 'NSFW_IMAGE');
    // The failure has to be kept on the job as well as sent to the listener.
    assert.equal(service.state.jobs.get(jobId)!.status, 'error');
    socket.close();
  });

  // Each row holds the test name, the prompt, further submission fields and the expected error.
  // The first prompt is not an empty string: it counts as empty because nothing is left once its
  // flag is taken away.
  const refusals: [string, string, Record<string, unknown>, string][] = [
    ['an empty prompt', '  --ar 1:1', {}, 'empty_prompt'],
    ['a banned word', 'something Banned here', {}, 'banned_prompt_detected'],
    ['a malformed aspect ratio', 'a fox --ar wide', {}, 'invalid_parameter'],
    ['an unknown flag', 'a fox --frobnicate 3', {}, 'invalid_parameter'],
    ['a variation without a parent', 'a fox', { jobType: 'variation', index: 1 }, 'invalid_request'],
    ['a video without a frame or image prompt', 'a fox --video 1', { jobType: 'video' }, 'invalid_request'],
    ['an unknown folder', 'a fox', { folderId: 'nope' }, 'invalid_request'],
  ];
  // The tests are registered in a loop, so each refusal passes or fails under its own name.
  for (const [what, prompt, extra, kind] of refusals) {
    it(`refuses ${what} with "${kind}"`, async () => {
      const answer = await service.submit(guest.idToken, prompt, extra);
      assert.equal(answer.status, 400);
      assert.equal((answer.body as { error: string }).error, kind);
      // Only the type of the message is checked, which leaves its wording free to change.
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string');
    });
  }

  it('refuses a user who has not accepted the terms, until they accept', async () => {
    // This changes the shared guest, so the acceptance further down also puts the account back in
    // order for the tests that follow.
    await service.control(`/accounts/${guest.accountId}`, { accepted_tos: false }, 'PATCH');
    const refused = await service.submit(guest.idToken, 'a fox');
    assert.equal((refused.body as { error: string }).error, 'tos_not_accepted');
    const accepted = await service.request('/api/lumo-app/user/accept-tos', {
      token: guest.idToken,
      method: 'POST',
    });
    assert.equal(accepted.status, 200);
    assert.equal((await service.submit(guest.idToken, 'a fox')).status, 200);
  });

  it('queues jobs beyond the running limit and refuses a full queue', async () => {
    // With 600000 ms, ten minutes, in the queue stage no job finishes during the test. One running
    // and one queued place then mean that the first job takes the former, the second the latter,
    // and the third is refused.
    await service.control('/settings', { jobs: { queueMs: 600000, maxConcurrent: 1, maxQueued: 1 } });
    // A new guest starts without jobs; those the shared guest submitted earlier could still hold a
    // place and shift the counts.
    const { idToken } = await service.signInGuest();
    const first = await service.submit(idToken, 'first');
    const second = await service.submit(idToken, 'second');
    const third = await service.submit(idToken, 'third');
    assert.equal((first.body as { is_queued: boolean }).is_queued, false);
    assert.equal((second.body as { is_queued: boolean }).is_queued, true);
    assert.equal(third.status, 429);
    assert.equal((third.body as { error: string }).error, 'queue_full');
    const queue = await service.request('/api/lumo-app/job/queue', { token: idToken });
    // The queue lists the job that already holds the running place as well, ahead of the waiting
    // one.
    assert.deepEqual((queue.body as { queue: string[] }).queue, [
      (first.body as { job_id: string }).job_id,
      (second.body as { job_id: string }).job_id,
    ]);
  });

  it('refuses a profile with too few rankings, and accepts a moodboard code', async () => {
    // The guest's own account id serves as the profile code here, and the profile it leads to has
    // too few ratings to be used.
    const refused = await service.submit(guest.idToken, `a fox --lumo 7 --profile ${guest.accountId}`);
    assert.equal((refused.body as { error: string }).error, 'not_enough_ratings');
    const created = await service.request('/api/lumo-app/moodboard/create', {
      token: guest.idToken,
      body: { title: 'mb' },
    });
    const moodboardId = (created.body as { moodboard_id: string }).moodboard_id;
    // The leading m marks the code as a moodboard. The answer keeps it in code but gives the bare
    // moodboard id in id.
    const accepted = await service.submit(guest.idToken, `a fox --profile m${moodboardId}`);
    assert.deepEqual((accepted.body as { personalization_codes: unknown }).personalization_codes, [
      { code: `m${moodboardId}`, id: moodboardId, type: 'moodboard', user_id: guest.accountId },
    ]);
  });

  it('answers an injected refusal as the service would', async () => {
    await service.control('/submit/refuse', {
      error: 'internal_error',
      message: 'Something went wrong.\nYour unique trace: abc',
    });
    // The prompt is a valid one, so the refusal can only be the injected one. The body is compared
    // whole to show that the message, line break included, arrives unchanged.
    const answer = await service.submit(guest.idToken, 'a fox');
    assert.deepEqual(answer.body, {
      error: 'internal_error',
      message: 'Something went wrong.\nYour unique trace: abc',
    });
  });

  it('makes actions from a finished parent: variation, upscale, pan', async () => {
    const parentId = await service.finishedJob(guest.idToken, 'a parent --ar 1:1');
    // Every action names the same parent. The prompt can be replaced because the pan needs another
    // aspect ratio than the square parent.
    const action = (extra: Record<string, unknown>, prompt = 'a parent --ar 1:1') =>
      service.submit(guest.idToken, prompt, { id: parentId, ...extra });
    const variation = await action({ jobType: 'variation', index: 2 });
    assert.equal(variation.status, 200);
    const upscale = await action({ jobType: 'upscale', index: 3 });
    const upscaled = service.state.jobs.get((upscale.body as { job_id: string }).job_id)!;
    assert.equal(upscaled.batchSize, 1);
    // The index in a submission counts from 1, while parentGrid counts from 0: picture 3 of the
    // parent is stored as 2.
    assert.equal(upscaled.parentGrid, 2);
    assert.equal(upscaled.referenceJobId, parentId);
    // The word "upscaler" contains "upscale", so the first check alone would also accept a type of
    // the other kind.
    assert.ok(upscaled.type.includes('upscale') && !upscaled.type.includes('upscaler'));
    const pan = await action(
      { jobType: 'pan', index: 1, direction: 1, stitch: true, fraction: 0.5 },
      'a parent --ar 3:2',
    );
    const panned = service.state.jobs.get((pan.body as { job_id: string }).job_id)!;
    // The pan grows the picture sideways only, so the height stays that of the root. With a
    // fraction of 0.5 the width becomes 768, one and a half times 512, which fits the 3:2 of the
    // prompt.
    assert.equal(panned.rootHeight, panned.height);
    assert.equal(panned.width, 768);
    // A parent has four pictures counted from 1, so 5 is the first index beyond them.
    const outOfRange = await action({ jobType: 'variation', index: 5 });
    assert.equal((outOfRange.body as { error: string }).error, 'invalid_parameter');
  });

  it('cancels a running job with 204 and reports it canceled', async () => {
    // The long queue time keeps the job unfinished until the cancellation reaches it.
    await service.control('/settings', { jobs: { queueMs: 600000 } });
    const socket = service.socket((await service.session(guest.idToken)).websocket_token);
    await socket.opened;
    const jobId = ((await service.submit(guest.idToken, 'to be canceled')).body as { job_id: string }).job_id;
    socket.subscribe(jobId);
    // Cancelling only after the subscription is confirmed makes sure that somebody is listening
    // when the canceled report goes out.
    await socket.waitFor((r) => r.status === 'success', 'the subscription');
    const canceled = await service.request('/api/lumo-app/job/cancel', {
      token: guest.idToken,
      body: { job_id: jobId },
    });
    assert.equal(canceled.status, 204);
    await socket.waitFor((r) => r.current_status === 'canceled', 'the canceled report');
    // A canceled job counts as finished, so a second cancellation is a conflict and not a repeated
    // success.
    const again = await service.request('/api/lumo-app/job/cancel', {
      token: guest.idToken,
      body: { job_id: jobId },
    });
    assert.equal(again.status, 409);
    socket.close();
  });

  it('publishes, hides, likes and answers the likes from the same state', async () => {
    const jobId = await service.finishedJob(guest.idToken, 'a liked job');
    const post = (path: string, body: unknown) =>
      service.request(`/api/lumo-app/job/${path}`, { token: guest.idToken, body });
    assert.equal(
      (await post('update', { job_ids: [jobId], task: 'is_published', value: false })).status,
      200,
    );
    assert.equal(service.state.jobs.get(jobId)!.published, false);
    assert.equal((await post('hide', { job_id: jobId })).status, 200);
    assert.equal((await post('like', { job_id: jobId, grid_index: 2, value: true })).status, 200);
    // An index of 9 is within the range the request body allows, but the job has only four
    // pictures, so the job itself decides.
    assert.equal((await post('like', { job_id: jobId, grid_index: 9, value: true })).status, 400);
    const likes = await post('query-image-likes', { job_ids: [jobId, 'unknown'] });
    // The refused index 9 left nothing behind, and the unknown id is left out of the answer
    // instead of failing the request.
    assert.deepEqual(likes.body, { likes: { [jobId]: [2] } });
    // The job is still hidden at this point: hiding does not keep it out of a status request that
    // names it.
    const status = await post('status', { job_ids: [jobId] });
    const [job] = (status.body as { jobs: Record<string, unknown>[] }).jobs;
    assert.equal(job!.is_published, false);
    assert.equal(job!.ranking_by_user, 1);
    assert.equal(job!.liked_by_user, true);
    assert.equal((await post('unhide', { job_id: jobId })).status, 200);
  });

  it('does not let a user change or see the private jobs of another', async () => {
    // The private flag is what makes the job invisible to the second guest below.
    const jobId = await service.finishedJob(guest.idToken, 'a private job', {
      flags: { mode: 'fast', private: true },
    });
    const other = (await service.signInGuest()).idToken;
    const update = await service.request('/api/lumo-app/job/update', {
      token: other,
      body: { job_ids: [jobId], task: 'is_published', value: true },
    });
    assert.equal(update.status, 403);
    const status = await service.request('/api/lumo-app/job/status', {
      token: other,
      body: { job_ids: [jobId] },
    });
    // Changing a foreign job is refused openly, whereas asking for its status gives an empty list,
    // the same as for an id that does not exist.
    assert.deepEqual(status.body, { jobs: [] });
  });

  it('acknowledges a pending moderator message, which blocks submissions until then', async () => {
    // No interaction id is given here; the test learns it from the refusal, as the app would have
    // to.
    await service.control(
      `/accounts/${guest.accountId}`,
      { pending_mod_message: { content: 'Please be kind.' } },
      'PATCH',
    );
    const refused = await service.submit(guest.idToken, 'a fox');
    const body = refused.body as {
      error: string;
      extra: { mod_message: { interaction_id: string; content: string } };
    };
    assert.equal(body.error, 'pending_mod_message');
    assert.equal(body.extra.mod_message.content, 'Please be kind.');
    const ack = await service.request('/api/lumo-app/moderation/acknowledge-message', {
      token: guest.idToken,
      body: { interaction_id: body.extra.mod_message.interaction_id },
    });
    assert.equal(ack.status, 200);
    assert.equal((await service.submit(guest.idToken, 'a fox')).status, 200);
  });

  it('adds a submitted job to the folder it names', async () => {
    const created = await service.request('/api/lumo-app/folder/create', {
      token: guest.idToken,
      body: { title: 'Birds' },
    });
    const folderId = (created.body as { folder_id: string }).folder_id;
    const jobId = ((await service.submit(guest.idToken, 'a heron', { folderId })).body as { job_id: string })
      .job_id;
    const session = await service.session(guest.idToken);
    const folder = (session.folders as { id: string; images: { id: string }[] }[]).find(
      (f) => f.id === folderId,
    )!;
    // The folder holds one entry per picture, not per job, so the id of a job with four pictures
    // appears four times.
    assert.equal(folder.images.filter((image) => image.id === jobId).length, 4);
    // Waiting for the job here keeps it from running on after the test has ended.
    await until(() => service.state.jobs.get(jobId)?.status === 'completed', 'the folder job');
  });
});
