// Saved and shared style codes.
import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, id, jsonError, ok, readJson } from '../http';
import { displayName, thumbnailUrl } from '../records';
import { canSee, type Account, type SavedStyle } from '../state';

/**
 * MAX_SAVED is counted per account, MAX_SHARED over the shares of all accounts together.
 */
const MAX_SAVED = 500;
const MAX_SHARED = 5000;

/**
 * The code stays a string: 32 digits are more than a number holds exactly, and leading zeros
 * matter, so '0123' and '123' are different codes.
 */
export const styleCode = z.string().regex(/^\d{1,32}$/);
/**
 * The upper bound of 15 only limits the shape of the request. Whether a job really has that
 * picture is checked when the style is shared.
 */
export const thumbnails = z
  .array(z.object({ job_id: id, grid_index: z.number().int().min(0).max(15) }))
  .max(10);

/** Shares one of the owner's codes: the saved name and author when saved, else defaults. */
export function shareStyle(
  ctx: ServiceContext,
  owner: Account,
  code: string,
  shown: SavedStyle['thumbnails'],
) {
  const saved = owner.savedStyles.find((s) => s.style_code === code);
  // Name and author are copied at this moment, so saving the code under another name later changes
  // the shared entry only when it is shared again. The ?? keeps a saved name that is empty, as
  // only a missing one gets the default.
  const shared = {
    ownerId: owner.id,
    style_code: code,
    name: saved?.name ?? `Style ${code}`,
    authorId: saved?.author_qxid ?? owner.id,
    thumbnails: shown,
  };
  // Removing the entry with the same owner and code before adding the new one keeps one share per
  // owner and code. New shares go in front, so the slice drops those that were shared longest ago.
  ctx.state.sharedStyles = [
    shared,
    ...ctx.state.sharedStyles.filter(
      (s) => s.ownerId !== shared.ownerId || s.style_code !== shared.style_code,
    ),
  ].slice(0, MAX_SHARED);
}

export function styleRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/style/save', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({ style_code: styleCode, name: z.string().max(200), author_qxid: id, thumbnails }),
    );
    if (!body.ok) return body.response;
    // The same code is left out before counting, so an account with 500 saved styles can still
    // replace one of them (499 others), while a new code is refused.
    const others = auth.account.savedStyles.filter((s) => s.style_code !== body.data.style_code);
    if (others.length >= MAX_SAVED) return jsonError(c, 400, 'too_many_styles', 'Too many saved styles.');
    auth.account.savedStyles = [body.data, ...others];
    return ok(c);
  });

  app.post('/style/delete', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ style_code: styleCode }));
    if (!body.ok) return body.response;
    const before = auth.account.savedStyles.length;
    auth.account.savedStyles = auth.account.savedStyles.filter((s) => s.style_code !== body.data.style_code);
    // An unchanged length means that nothing matched. Only the saved list is touched here; a share
    // made from the code stays available.
    if (auth.account.savedStyles.length === before) {
      return jsonError(c, 404, 'not_found', 'No such saved style.');
    }
    return ok(c);
  });

  app.post('/style/share', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ style_code: styleCode, thumbnails }));
    if (!body.ok) return body.response;
    // A shared style shows its pictures to anyone with the link: only pictures the sharer may
    // see themselves can go into it, and another's private job answers as an unknown one.
    const unseen = body.data.thumbnails.find(({ job_id, grid_index }) => {
      const job = ctx.state.jobs.get(job_id);
      // Picture indexes start at 0, so a job with a batchSize of 4 has pictures 0 to 3 and index 4
      // is already refused.
      return !job || !canSee(job, auth.account.id) || grid_index >= job.batchSize;
    });
    // One bad picture refuses the whole request before anything is stored, and an earlier share of
    // the same code stays as it was. The message names the first picture that failed.
    if (unseen)
      return jsonError(c, 404, 'not_found', `No such picture: ${unseen.job_id}@${unseen.grid_index}.`);
    shareStyle(ctx, auth.account, body.data.style_code, body.data.thumbnails);
    return ok(c);
  });

  // Needs no sign-in: whoever holds a shared link may look at it.
  app.post('/style/get-shared-style', async (c) => {
    const body = await readJson(c, z.object({ owner_qxid: id, style_code: styleCode }));
    if (!body.ok) return body.response;
    const shared = ctx.state.sharedStyles.find(
      (s) => s.ownerId === body.data.owner_qxid && s.style_code === body.data.style_code,
    );
    if (!shared) return jsonError(c, 404, 'not_found', 'No such shared style.');
    // An account that is no longer there still gives an answer, with its id and an empty user
    // name.
    const person = (userId: string) => {
      const account = ctx.state.accounts.get(userId);
      return { user_id: userId, username: account ? displayName(account) : '' };
    };
    return c.json({
      shared_style: {
        style_code: shared.style_code,
        name: shared.name,
        owner: person(shared.ownerId),
        author: person(shared.authorId),
        thumbnails: shared.thumbnails.map((t) => ({
          ...t,
          image_url: thumbnailUrl(ctx, t.job_id, t.grid_index),
        })),
      },
    });
  });

  return app;
}
