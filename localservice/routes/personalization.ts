// Personalization profiles and their training by pairs and grids.
import { createHash, randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import { cdnUrl, type ServiceContext } from '../context';
import { type Env, id, jsonError, readJson, success } from '../http';
import { pictureSize } from '../jobs/media';
import { addBounded, LIMITS } from '../limits';
import { ensureGlobalProfiles, toProfileRecord } from '../profiles';
import { isPublic, type Account, type Job } from '../state';
import { toMoodboardRecord } from './moodboards';

const PAIRS_PER_ANSWER = 4;
const GRID_SIZE = 12;
const RANKING_PICTURE = 640;
const MAX_PROFILES = 50;
const MAX_TOKENS = 10000;

const newId = () => randomBytes(8).toString('hex');

type Picture = { job: Job; index: number };

function publicPictures(ctx: ServiceContext): Picture[] {
  return [...ctx.state.jobs.values()]
    .filter((job) => isPublic(job) && !job.isVideo)
    .flatMap((job) => Array.from({ length: job.batchSize }, (_, index) => ({ job, index })));
}

function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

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

const findProfile = (account: Account, profileId: string) => account.profiles.find((p) => p.id === profileId);

export function personalizationRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.get('/personalization/list', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    ensureGlobalProfiles(auth.account);
    return c.json({
      profiles: auth.account.profiles.map((profile) => toProfileRecord(auth.account, profile)),
      moodboards: auth.account.moodboards.map((moodboard) => toMoodboardRecord(auth.account, moodboard)),
    });
  });

  app.post('/personalization/pairs', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({
        profile_id: id,
        dataset_num: z.number().int().min(0).optional(),
        tree_path: z
          .string()
          .regex(/^[lr]*$/)
          .max(64)
          .optional(),
      }),
    );
    if (!body.ok) return body.response;
    ensureGlobalProfiles(auth.account);
    if (!findProfile(auth.account, body.data.profile_id)) {
      return jsonError(c, 404, 'not_found', 'No such profile.');
    }
    const pictures = shuffled(publicPictures(ctx));
    const randomPairs = [];
    for (let i = 0; i + 1 < pictures.length && randomPairs.length < PAIRS_PER_ANSWER; i += 2) {
      const token = randomBytes(12).toString('base64url');
      ctx.state.rankingTokens.set(token, { accountId: auth.account.id, profileId: body.data.profile_id });
      if (ctx.state.rankingTokens.size > MAX_TOKENS) {
        ctx.state.rankingTokens.delete(ctx.state.rankingTokens.keys().next().value!);
      }
      randomPairs.push({
        jobs: [pairPicture(ctx, pictures[i]!), pairPicture(ctx, pictures[i + 1]!)],
        metadata: { dataset_num: body.data.dataset_num ?? 0, pair_type: 'different_prompt', tree_path: null },
        token,
      });
    }
    return c.json({ randomPairs });
  });

  app.post('/personalization/submit', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const count = z.number().min(0);
    const body = await readJson(
      c,
      z.object({
        token: z.string().min(1).max(200),
        selection: z.enum(['left', 'right', 'skip']),
        metadata: z.object({
          num_left: count,
          num_right: count,
          num_skips: count,
          dwell_time: count,
          start_time: count,
          screen_width: count,
          screen_height: count,
        }),
      }),
    );
    if (!body.ok) return body.response;
    const ticket = ctx.state.rankingTokens.get(body.data.token);
    const profile =
      ticket && ticket.accountId === auth.account.id && findProfile(auth.account, ticket.profileId);
    if (!profile) return jsonError(c, 404, 'not_found', 'No such pair.');
    ctx.state.rankingTokens.delete(body.data.token);
    if (body.data.selection !== 'skip') profile.rankingCount++;
    return success(c);
  });

  app.post('/personalization/grid', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const imageIds = z
      .array(
        z
          .string()
          .regex(/^[^@]+@\d+$/)
          .max(200),
      )
      .max(500);
    const body = await readJson(
      c,
      z.object({
        profile_id: id,
        grid_selections: z
          .array(
            z.object({
              winner_job_image_ids: imageIds,
              loser_job_image_ids: imageIds,
              seen_job_image_ids: imageIds,
            }),
          )
          .max(1000),
      }),
    );
    if (!body.ok) return body.response;
    ensureGlobalProfiles(auth.account);
    const profile = findProfile(auth.account, body.data.profile_id);
    if (!profile) return jsonError(c, 404, 'not_found', 'No such profile.');
    const seen = new Set<string>();
    // The app sends every selection made since its screen opened; each counts once.
    for (const selection of body.data.grid_selections) {
      selection.seen_job_image_ids.forEach((imageId) => seen.add(imageId));
      const key = createHash('sha256').update(JSON.stringify(selection)).digest('base64url');
      if (profile.countedSelections.has(key)) continue;
      addBounded(profile.countedSelections, key, LIMITS.countedSelections);
      profile.rankingCount += selection.winner_job_image_ids.length + selection.loser_job_image_ids.length;
    }
    const grid = shuffled(publicPictures(ctx))
      .map(({ job, index }) => `${job.id}@${index}`)
      .filter((imageId) => !seen.has(imageId))
      .slice(0, GRID_SIZE);
    return c.json({ grid });
  });

  app.post('/personalization/create', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({
        name: z.string().max(100),
        service: z.enum(['main', 'lumo']),
        version: z.enum(['6', '7', '8']),
      }),
    );
    if (!body.ok) return body.response;
    if (auth.account.profiles.length >= MAX_PROFILES) {
      return jsonError(c, 400, 'too_many_profiles', 'This account has too many profiles.');
    }
    const profile = {
      id: newId(),
      title: body.data.name,
      service: body.data.service,
      version: body.data.version,
      rankingCount: 0,
      isGlobal: false,
      countedSelections: new Set<string>(),
    };
    auth.account.profiles.push(profile);
    return c.json({ message: 'success', profile_id: profile.id });
  });

  app.post('/personalization/:profileId/rename', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ new_name: z.string().max(100) }));
    if (!body.ok) return body.response;
    const profile = findProfile(auth.account, c.req.param('profileId'));
    if (!profile || profile.isGlobal) return jsonError(c, 404, 'not_found', 'No such profile.');
    profile.title = body.data.new_name;
    return success(c);
  });

  app.post('/personalization/:profileId/delete', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const profile = findProfile(auth.account, c.req.param('profileId'));
    if (!profile || profile.isGlobal) return jsonError(c, 404, 'not_found', 'No such profile.');
    auth.account.profiles = auth.account.profiles.filter((p) => p !== profile);
    return success(c);
  });

  return app;
}
