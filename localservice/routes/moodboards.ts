// Moodboards: collections of pictures used as personalization.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, jsonError, readJson, success } from '../http';
import type { Account, Moodboard } from '../state';

const MAX_MOODBOARDS = 100;
const MAX_PICTURES = 500;

const title = z.string().max(200);
/**
 * Only http and https addresses pass; other schemes, such as data or file, fail the validation.
 */
const pictureUrl = z.url({ protocol: /^https?$/ }).max(2000);

/**
 * Times are kept as milliseconds and leave the service as ISO strings.
 */
export const toMoodboardRecord = (account: Account, moodboard: Moodboard) => ({
  created: new Date(moodboard.created).toISOString(),
  images: moodboard.images.map((image) => ({
    created: new Date(image.created).toISOString(),
    height: image.height,
    url: image.url,
    width: image.width,
  })),
  moodboard_id: moodboard.id,
  personalize: true,
  title: moodboard.title,
  user_id: account.id,
});

export function moodboardRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/moodboard/create', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ title }));
    if (!body.ok) return body.response;
    // The check runs before the new one is added, so the hundredth moodboard is still made and the
    // next is refused.
    if (auth.account.moodboards.length >= MAX_MOODBOARDS) {
      return jsonError(c, 400, 'too_many_moodboards', 'This account has too many moodboards.');
    }
    const moodboard: Moodboard = {
      id: randomBytes(8).toString('hex'),
      title: body.data.title,
      created: Date.now(),
      images: [],
    };
    auth.account.moodboards.push(moodboard);
    return c.json({ message: 'success', moodboard_id: moodboard.id });
  });

  // Registers one action on an existing moodboard. The board is sought only among the caller's
  // own, so a foreign id gives 404. The change function returns null when it is done, or a text
  // that is sent back with status 400, and it must decide on a refusal before it alters anything,
  // since nothing is rolled back.
  const withMoodboard = <S extends z.ZodType>(
    action: string,
    schema: S | null,
    change: (moodboard: Moodboard, account: Account, body: z.infer<S>) => string | null,
  ) => {
    app.post(`/moodboard/:moodboardId/${action}`, async (c) => {
      const auth = await authenticate(ctx, c);
      if (!auth.ok) return auth.response;
      const moodboard = auth.account.moodboards.find((m) => m.id === c.req.param('moodboardId'));
      if (!moodboard) return jsonError(c, 404, 'not_found', 'No such moodboard.');
      let data: z.infer<S> = undefined as z.infer<S>;
      // Without a schema the request body is never read and data stays undefined, so such an
      // action must not use its third argument.
      if (schema) {
        const body = await readJson(c, schema);
        if (!body.ok) return body.response;
        data = body.data;
      }
      const refusal = change(moodboard, auth.account, data);
      if (refusal) return jsonError(c, 400, 'refused', refusal);
      return success(c);
    });
  };

  withMoodboard('rename', z.object({ title }), (moodboard, _account, body) => {
    moodboard.title = body.title;
    return null;
  });

  withMoodboard('delete', null, (moodboard, account) => {
    // The board is the very object found in this list, so comparing by identity removes exactly
    // that one.
    account.moodboards = account.moodboards.filter((m) => m !== moodboard);
    return null;
  });

  withMoodboard(
    'add',
    z.object({
      images: z
        .array(z.object({ url: pictureUrl, width: z.number().positive(), height: z.number().positive() }))
        .min(1)
        .max(50),
    }),
    (moodboard, _account, body) => {
      // Pictures the board already holds do not count towards the limit: with 499 held, a request
      // for one held and one new picture comes to 500 and passes.
      const fresh = body.images.filter((image) => !moodboard.images.some((held) => held.url === image.url));
      if (moodboard.images.length + fresh.length > MAX_PICTURES) return 'This moodboard is full.';
      // New pictures go to the front in the order they were sent.
      moodboard.images.unshift(...fresh.map((image) => ({ ...image, created: Date.now() })));
      return null;
    },
  );

  withMoodboard(
    'remove',
    z.object({ images: z.array(z.string().max(2000)).min(1).max(500) }),
    (moodboard, _a, body) => {
      // Addresses the board does not hold are ignored, so a repeated removal still succeeds.
      moodboard.images = moodboard.images.filter((image) => !body.images.includes(image.url));
      return null;
    },
  );

  return app;
}
