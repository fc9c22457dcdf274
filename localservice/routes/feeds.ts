// Feeds: the own jobs (and another user's) by amount and cursor, the community feeds by page,
// and the live strip.
import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, id, jsonError, readJson, readQuery } from '../http';
import { likeCount, toJob, toOstrelJob } from '../records';
import { isPublic, type Job } from '../state';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const LIVE_GENERIC = 20;
const LIVE_RECOMMENDED = 10;

/**
 * Query values arrive as text and are coerced: "2" becomes 2, while "x" or an absent amount
 * becomes NaN and is refused. Twelve digits keep the cursor well within the integers a number
 * holds exactly.
 */
const ostrelQuery = z.object({
  amount: z.coerce.number().int().min(1).max(10000),
  cursor: z
    .string()
    .regex(/^\d{1,12}$/)
    .optional(),
  user_id: id.optional(),
});

const pageQuery = z.object({ page: z.coerce.number().int().min(1).max(100000) });

/**
 * A ranking may sort the array it is given in place, so callers must pass one of their own. `now`
 * is passed in so that every job is measured against the same instant.
 */
type Ranking = (jobs: Job[], viewerId: string, now: number) => Job[];

const byRecency = (a: Job, b: Job) => b.enqueuedAt - a.enqueuedAt;

/**
 * The window goes by the age of the job, not of its likes: a job 25 hours old is gone from top_day
 * however recent its likes, but still ranks in top_week.
 */
function topSince(span: number): Ranking {
  return (jobs, _viewer, now) =>
    jobs
      .filter((job) => now - job.enqueuedAt <= span)
      .sort((a, b) => likeCount(b) - likeCount(a) || byRecency(a, b));
}

/**
 * The keys must match the names in the route pattern below, which looks them up without a check.
 */
const FEEDS: Record<string, Ranking> = {
  // Likes weighed down by age, so that new pictures with a few likes rise.
  hot: (jobs, _viewer, now) => {
    // Adding 1 lets jobs without likes still rank by age, and adding 2 hours keeps the divisor
    // away from zero. A brand-new job without likes scores 1 / 2^1.2, about 0.44, and beats one 22
    // hours old with 9 likes at 10 / 24^1.2, about 0.22.
    const score = (job: Job) => (likeCount(job) + 1) / Math.pow((now - job.enqueuedAt) / HOUR + 2, 1.2);
    return jobs.sort((a, b) => score(b) - score(a) || byRecency(a, b));
  },
  top_day: topSince(DAY),
  top_week: topSince(7 * DAY),
  top_month: topSince(30 * DAY),
  // Ordered by when the job was queued, not by when it was liked.
  likes: (jobs, viewer) => jobs.filter((job) => job.likes.has(viewer)).sort(byRecency),
};

const publicJobs = (ctx: ServiceContext) => [...ctx.state.jobs.values()].filter(isPublic);

export function feedRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.get('/feed/ostrel-jobs', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const query = readQuery(c, ostrelQuery);
    if (!query.ok) return query.response;
    const viewer = auth.account.id;
    const ownerId = query.data.user_id ?? viewer;
    if (!ctx.state.accounts.has(ownerId)) return jsonError(c, 404, 'not_found', 'No such user.');
    // The cursor is the `seq` of the last job already delivered and is exclusive; Infinity lets
    // every job through on the first page.
    const before = query.data.cursor === undefined ? Infinity : Number(query.data.cursor);
    // Only finished pictures belong here: the app follows running jobs through their status.
    const jobs = [...ctx.state.jobs.values()]
      .filter((job) => job.userId === ownerId && job.status === 'completed' && job.seq < before)
      .filter((job) => ownerId === viewer || job.published)
      .sort((a, b) => b.seq - a.seq);
    const page = jobs.slice(0, query.data.amount);
    const last = page[page.length - 1];
    // With seqs 5 to 1 and an amount of 2, the page is 5 and 4 and the cursor "4". Jobs added
    // meanwhile get no place in later pages, unlike with an offset. Null means the page took all
    // that was left.
    const cursor = jobs.length > page.length && last ? String(last.seq) : null;
    return c.json({ data: page.map((job) => toOstrelJob(job, viewer)), cursor });
  });

  app.get('/feed/:name{hot|top_day|top_week|top_month|likes}', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const query = readQuery(c, pageQuery);
    if (!query.ok) return query.response;
    const name = c.req.param('name');
    // Logged after sign-in and validation, so refused requests leave no entry.
    ctx.state.feedRequests.push({
      feed: name,
      page: query.data.page,
      account_id: auth.account.id,
      received_at: Date.now(),
    });
    const rank = FEEDS[name]!;
    const size = ctx.state.settings.feedPageSize;
    const ranked = rank(publicJobs(ctx), auth.account.id, Date.now());
    // Pages count from 1: with a size of 50, page 2 covers indexes 50 to 99. Past the end the
    // slice is empty, which tells the client to stop.
    const page = ranked.slice((query.data.page - 1) * size, query.data.page * size);
    return c.json({ jobs: page.map((job) => toJob(ctx, job, auth.account.id)) });
  });

  app.post('/feed/live', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({
        text_prompts: z.array(z.string().max(1000)).max(100),
        filter_ids: z.array(id).max(1000),
      }),
    );
    if (!body.ok) return body.response;
    const seen = new Set(body.data.filter_ids);
    const viewer = auth.account.id;
    // The strip shows the community: the viewer's own jobs stand in their own feed.
    const fresh = publicJobs(ctx)
      .filter((job) => !seen.has(job.id) && job.userId !== viewer)
      .sort(byRecency);
    // Blank prompts have to go, because every text includes the empty string and all jobs would be
    // recommended.
    const terms = body.data.text_prompts.map((t) => t.trim().toLowerCase()).filter(Boolean);
    const recommended = fresh
      .filter((job) => terms.some((term) => job.text.toLowerCase().includes(term)))
      .slice(0, LIVE_RECOMMENDED);
    // Only the recommendations actually sent are left out, so an eleventh match can still appear
    // here.
    const generic = fresh.filter((job) => !recommended.includes(job)).slice(0, LIVE_GENERIC);
    return c.json({
      generic_jobs: generic.map((job) => toJob(ctx, job, viewer)),
      recommended_jobs: recommended.map((job) => toJob(ctx, job, viewer)),
    });
  });

  return app;
}
