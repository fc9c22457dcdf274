// Personalization profiles and their training by pairs and grids.
import { createHash, randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, id, jsonError, readJson, success } from '../http';
import { addBounded, approxBytes, LIMITS } from '../limits';
import { ensureGlobalProfiles, toProfileRecord } from '../profiles';
import { datasetOf, gridImageIds, randomPairs, TREE_DEPTH, treePairs } from '../rankingPairs';
import type { Account } from '../state';
import { toMoodboardRecord } from './moodboards';

const MAX_PROFILES = 50;

/**
 * Eight random bytes become 16 hex characters, so the id fits unescaped into the rename and delete
 * paths.
 */
const newId = () => randomBytes(8).toString('hex');

/**
 * Searches only the given account's own list. The id of another account's profile comes back as
 * undefined, and the handlers answer it with the same 404 as an unknown id.
 */
const findProfile = (account: Account, profileId: string) => account.profiles.find((p) => p.id === profileId);

export function personalizationRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.get('/personalization/list', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    // Has to run before the list is mapped, or an account that has not been given its global
    // profiles yet would be answered without them.
    ensureGlobalProfiles(auth.account);
    return c.json({
      profiles: auth.account.profiles.map((profile) => toProfileRecord(auth.account, profile)),
      moodboards: auth.account.moodboards.map((moodboard) => toMoodboardRecord(auth.account, moodboard)),
    });
  });

  // A tree path (with its dataset) asks for that node of the tree; past the tree's depth, or
  // without a path, the service chooses: the tree's root for a first request, random pages after.
  app.post('/personalization/pairs', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    // The refine compares two "is absent" tests, so the fields pass when both are there or both
    // are missing. That lets the code below test tree_path alone. An empty tree_path counts as
    // present and names the root.
    const body = await readJson(
      c,
      z
        .object({
          profile_id: id,
          dataset_num: z.number().int().min(0).optional(),
          tree_path: z
            .string()
            .regex(/^[lr]*$/)
            .max(64)
            .optional(),
        })
        .refine((b) => (b.dataset_num === undefined) === (b.tree_path === undefined), {
          message: 'dataset_num and tree_path go together',
        }),
    );
    if (!body.ok) return body.response;
    ensureGlobalProfiles(auth.account);
    const profile = findProfile(auth.account, body.data.profile_id);
    if (!profile) return jsonError(c, 404, 'not_found', 'No such profile.');
    const dataset = datasetOf(profile);
    const { dataset_num: datasetNum, tree_path: treePath } = body.data;
    // The dataset follows from the profile; the client may only repeat it. A number that differs
    // is refused instead of being used to pick another tree.
    if (datasetNum !== undefined && datasetNum !== dataset) {
      return jsonError(c, 400, 'invalid_request', 'No such dataset for this profile.');
    }
    const asker = { accountId: auth.account.id, profileId: profile.id };
    // The missing path is dealt with first because the next test reads its length. The empty
    // string passed here is the path of the root.
    if (treePath === undefined) return c.json({ precomputedPairs: treePairs(ctx, asker, dataset, '') });
    // One letter is one step down, so the path length is the depth: '' is 0 and 'lr' is 2. A path
    // exactly TREE_DEPTH long is still served from the tree. A longer one gets its pairs under a
    // different key, randomPairs, which the client has to tell apart from precomputedPairs.
    if (treePath.length <= TREE_DEPTH) {
      return c.json({ precomputedPairs: treePairs(ctx, asker, dataset, treePath) });
    }
    return c.json({ randomPairs: randomPairs(ctx, asker, dataset) });
  });

  // A pair may be rated again (after an Undo in the app): the latest rating is the one that counts.
  app.post('/personalization/submit', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    // One schema serves all the metadata numbers: zero and fractions pass, negative values do not.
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
    // The chain gives undefined for an unknown token, false for a ticket of another account, and
    // undefined again when the ticket's profile has been deleted. All three end in the same 404,
    // so the answer does not tell whether the token exists.
    const profile =
      ticket && ticket.accountId === auth.account.id && findProfile(auth.account, ticket.profileId);
    if (!ticket || !profile) return jsonError(c, 404, 'not_found', 'No such pair.');
    // A skip and a pair not rated yet (null) are both worth nothing; only a real choice counts as
    // one.
    const counts = (selection: string | null) => (selection === 'left' || selection === 'right' ? 1 : 0);
    // Takes back what the earlier rating of this ticket added before adding the new one. Left and
    // then right gives 1 - 1 + 1 = 1; left and then skip gives 1 - 1 + 0 = 0. This must happen
    // before ticket.selection is overwritten below, or the old worth would be lost.
    profile.rankingCount = Math.max(
      0,
      profile.rankingCount - counts(ticket.selection) + counts(body.data.selection),
    );
    ticket.selection = body.data.selection;
    const rating = {
      account_id: auth.account.id,
      profile_id: profile.id,
      token: body.data.token,
      selection: body.data.selection,
      metadata: body.data.metadata,
      received_at: Date.now(),
    };
    // The log receives an entry for each accepted submission, repeats included, while rankingCount
    // reflects only the latest rating of a pair.
    ctx.state.rankingLog.ratings.push(rating, approxBytes(rating));
    return success(c);
  });

  // Each selection is worth its winners times its losers, counted once however often the app
  // sends it again.
  app.post('/personalization/grid', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    // An image id is some text without "@", then "@" and a number, as in "abc@2". Empty lists are
    // accepted.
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
    const request = {
      account_id: auth.account.id,
      profile_id: profile.id,
      grid_selections: body.data.grid_selections,
      received_at: Date.now(),
    };
    // The request is logged as it came, before repeats are sorted out, so the log also holds
    // selections that add nothing to the count.
    ctx.state.rankingLog.grid_requests.push(request, approxBytes(request));
    const seen = new Set<string>();
    for (const selection of body.data.grid_selections) {
      // Runs before the repeat check, so that a selection sent again still tells the next grid
      // which images were seen.
      selection.seen_job_image_ids.forEach((imageId) => seen.add(imageId));
      // The hash covers the whole selection, including the seen ids and the order within each
      // list, so only an exact repeat is recognised. Storing the digest keeps each key short
      // however long the lists are.
      const key = createHash('sha256').update(JSON.stringify(selection)).digest('base64url');
      if (profile.countedSelections.has(key)) continue;
      addBounded(profile.countedSelections, key, LIMITS.countedSelections);
      // Two winners and three losers add 2 * 3 = 6 rankings. If either list is empty, the
      // selection adds nothing.
      profile.rankingCount += selection.winner_job_image_ids.length * selection.loser_job_image_ids.length;
    }
    // With no selections the set is empty, which is how a client asks for its first grid.
    return c.json({ grid: gridImageIds(ctx, seen) });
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
    // The cap applies to the whole list, in which global profiles take up places too. With 49
    // entries one more is allowed; with 50 the request is refused.
    if (auth.account.profiles.length >= MAX_PROFILES) {
      return jsonError(c, 400, 'too_many_profiles', 'This account has too many profiles.');
    }
    // Each profile starts with its own empty set of counted selections, so the same selection can
    // count once for each profile it is sent to.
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
    // A global profile is answered like an unknown one. Since it would be refused anyway, there is
    // no need to call ensureGlobalProfiles first.
    if (!profile || profile.isGlobal) return jsonError(c, 404, 'not_found', 'No such profile.');
    profile.title = body.data.new_name;
    return success(c);
  });

  app.post('/personalization/:profileId/delete', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const profile = findProfile(auth.account, c.req.param('profileId'));
    if (!profile || profile.isGlobal) return jsonError(c, 404, 'not_found', 'No such profile.');
    // Tickets already handed out for the profile stay in the state, but submit no longer finds
    // their profile and answers 404.
    auth.account.profiles = auth.account.profiles.filter((p) => p !== profile);
    return success(c);
  });

  return app;
}
