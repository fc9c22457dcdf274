// Jobs: submission, status, queue, cancel, publication, hiding, likes and moderator messages.
import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, id, jsonError, ok, readJson } from '../http';
import { jobParameters, submitJob } from '../jobs/submit';
import { toJob, viewerLikes } from '../records';
import { canSee, isFinished } from '../state';

/**
 * The cap is shared by the status and update routes. An empty list passes here, and the update
 * route adds its own minimum.
 */
const jobIds = z.array(id).max(200);

/**
 * Handlers authenticate before they read a body or look up a job. Both helpers hand back a
 * finished response on failure, which the handler must return at once.
 */
export function jobRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/job/submit', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, jobParameters);
    if (!body.ok) return body.response;
    const result = submitJob(ctx, auth.account, body.data);
    // A full queue passes with time, so it gets 429; the other refusals lie in the request or the
    // account and get 400.
    if (!result.ok) return c.json(result.refusal, result.refusal.error === 'queue_full' ? 429 : 400);
    return c.json({
      job_id: result.job.id,
      is_queued: result.isQueued,
      meta: {},
      personalization_codes: result.job.personalizationCodes,
    });
  });

  app.post('/job/status', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ job_ids: jobIds }));
    if (!body.ok) return body.response;
    // Unknown jobs and jobs the caller may not see are dropped without an error, so the answer can
    // be shorter than the request and has to be matched by id, not by position.
    const jobs = body.data.job_ids
      .map((jobId) => ctx.state.jobs.get(jobId))
      .filter((job) => job !== undefined && canSee(job, auth.account.id))
      .map((job) => toJob(ctx, job!, auth.account.id));
    return c.json({ jobs });
  });

  app.get('/job/queue', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    return c.json({ queue: ctx.runner.queueOf(auth.account.id) });
  });

  app.post('/job/cancel', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ job_id: id }));
    if (!body.ok) return body.response;
    const job = ctx.state.jobs.get(body.data.job_id);
    // A job of someone else gets the same answer as a missing one, so the caller cannot tell that
    // it exists.
    if (!job || job.userId !== auth.account.id) return jsonError(c, 404, 'not_found', 'No such job.');
    // This must come before the cancellation, so that a completed or failed job keeps its outcome.
    if (isFinished(job)) return jsonError(c, 409, 'already_finished', 'The job has already finished.');
    ctx.runner.cancel(job);
    return c.body(null, 204);
  });

  app.post('/job/update', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({ job_ids: jobIds.min(1), task: z.literal('is_published'), value: z.boolean() }),
    );
    if (!body.ok) return body.response;
    const jobs = body.data.job_ids.map((jobId) => ctx.state.jobs.get(jobId));
    // The whole list is checked before the first job changes: with one foreign id among ten, none
    // of the ten is touched.
    if (jobs.some((job) => !job || job.userId !== auth.account.id)) {
      return jsonError(c, 403, 'forbidden', 'Only your own jobs can be changed.');
    }
    for (const job of jobs) job!.published = body.data.value;
    return ok(c);
  });

  // Both routes share one handler body and differ only in the flag, which says whether the viewer
  // is added or removed.
  for (const [path, hidden] of [
    ['/job/hide', true],
    ['/job/unhide', false],
  ] as const) {
    app.post(path, async (c) => {
      const auth = await authenticate(ctx, c);
      if (!auth.ok) return auth.response;
      const body = await readJson(c, z.object({ job_id: id }));
      if (!body.ok) return body.response;
      const job = ctx.state.jobs.get(body.data.job_id);
      // Being able to see the job is enough, ownership is not needed, because hiding is kept per
      // viewer and changes nothing for others.
      if (!job || !canSee(job, auth.account.id)) return jsonError(c, 404, 'not_found', 'No such job.');
      // As hiddenBy is a set, hiding twice or unhiding a job that was not hidden succeeds without
      // effect.
      if (hidden) job.hiddenBy.add(auth.account.id);
      else job.hiddenBy.delete(auth.account.id);
      return ok(c);
    });
  }

  app.post('/job/like', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({ job_id: id, grid_index: z.number().int().min(0).max(15), value: z.boolean() }),
    );
    if (!body.ok) return body.response;
    const job = ctx.state.jobs.get(body.data.job_id);
    if (!job || !canSee(job, auth.account.id)) return jsonError(c, 404, 'not_found', 'No such job.');
    // The limit of 15 in the schema is only a rough bound. Indexes count from 0, so a job with
    // four pictures takes 0 to 3, and 4 is refused here.
    if (body.data.grid_index >= job.batchSize) return jsonError(c, 400, 'invalid_index', 'No such picture.');
    const liked = job.likes.get(auth.account.id) ?? new Set<number>();
    if (body.data.value) liked.add(body.data.grid_index);
    else liked.delete(body.data.grid_index);
    // An account without likes has no entry at all: taking back the only like, say {2}, removes
    // the entry instead of leaving an empty set. A newly made set joins the job only here.
    if (liked.size > 0) job.likes.set(auth.account.id, liked);
    else job.likes.delete(auth.account.id);
    return ok(c);
  });

  app.post('/job/query-image-likes', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ job_ids: z.array(id).max(10000) }));
    if (!body.ok) return body.response;
    const likes: Record<string, number[]> = {};
    // Unknown and invisible jobs get no key, and an id sent twice ends up under one key.
    for (const jobId of body.data.job_ids) {
      const job = ctx.state.jobs.get(jobId);
      if (job && canSee(job, auth.account.id)) likes[jobId] = viewerLikes(job, auth.account.id);
    }
    return c.json({ likes });
  });

  app.post('/moderation/acknowledge-message', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ interaction_id: id }));
    if (!body.ok) return body.response;
    // Without a pending message the left side is undefined, which never equals a validated id, so
    // acknowledging a second time gives 404.
    if (auth.account.pendingModMessage?.interaction_id !== body.data.interaction_id) {
      return jsonError(c, 404, 'not_found', 'No such message.');
    }
    auth.account.pendingModMessage = null;
    return ok(c);
  });

  return app;
}
