// Picture uploads and inpainting masks. Masks go through a signed storage address: the API
// hands out a single-use address for one file of the signed-in user, which the app PUTs to
// without the request frame; the stored mask is then public under that address.
import { randomBytes, randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import sharp from 'sharp';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, jsonError, readQuery } from '../http';
import type { SizedMap } from '../limits';
import type { Upload } from '../state';

const MAX_BYTES = 10 * 1024 * 1024;
const MAX_TICKETS = 1000;
const TICKET_LIFETIME_MS = 15 * 60 * 1000;
/**
 * The eight bytes that every PNG file starts with.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Keyed by the format name that sharp reports. A picture in a format not listed here is answered
 * as malformed even if sharp can read it.
 */
const PICTURE_FORMATS: Record<string, { ext: string; type: string }> = {
  jpeg: { ext: 'jpg', type: 'image/jpeg' },
  png: { ext: 'png', type: 'image/png' },
  webp: { ext: 'webp', type: 'image/webp' },
  gif: { ext: 'gif', type: 'image/gif' },
  heif: { ext: 'heic', type: 'image/heic' },
  avif: { ext: 'avif', type: 'image/avif' },
};

/**
 * The first group is the user id, which upload-mask compares with the signed-in account. The rest
 * must be a lowercase UUID and ".png", so neither a further slash nor a ".." can get into the
 * storage key.
 */
const MASK_FILE =
  /^([A-Za-z0-9_-]{1,128})\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.png$/;

/**
 * The 64 KiB on top leave room for the multipart wrapping around a picture of full size. For a
 * mask sent as base64 the limit applies to the text, which is about a third longer than its bytes.
 */
const limit = bodyLimit({
  maxSize: MAX_BYTES + 64 * 1024,
  // The connection is closed with the answer, as the rest of an oversized body may still be on its
  // way.
  onError: (c) =>
    c.json({ error: 'too_large', message: 'The upload is too large.' }, 413, { connection: 'close' }),
});

/**
 * Hands the byte length along as the size of the entry, so that the store can account for bytes
 * and not just for entries.
 */
const keep = (store: SizedMap<Upload>, key: string, upload: Upload) =>
  store.set(key, upload, upload.data.length);

/**
 * A buffer shorter than eight bytes gives a shorter slice, which compares as unequal instead of
 * failing.
 */
const isPng = (data: Buffer) => data.subarray(0, 8).equals(PNG_SIGNATURE);

/** The mask as PNG bytes, whether it came as bytes or as the base64 text of them. */
function maskBytes(body: Buffer): Buffer | null {
  if (isPng(body)) return body;
  // With latin1 each byte becomes exactly one character, so binary data passes through unchanged
  // and is then turned down by the pattern.
  const text = body.toString('latin1').trim();
  // Needed because Buffer.from skips characters that are not base64 instead of reporting them. An
  // empty body fails here as well.
  if (!/^[A-Za-z0-9+/=\r\n]+$/.test(text)) return null;
  const decoded = Buffer.from(text, 'base64');
  return isPng(decoded) ? decoded : null;
}

/** API routes, under /api/mobile. */
export function uploadApiRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/upload-file', limit, async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return jsonError(c, 400, 'invalid_body', 'The upload must be multipart form data.');
    }
    // Covers both a missing part and a "file" field that holds plain text.
    if (!(file instanceof File)) {
      return jsonError(c, 400, 'invalid_body', 'The upload needs a part named "file".');
    }
    // Takes at most one queued refusal per upload. Requests without a proper file part have
    // already returned, so they leave the queue alone.
    const refusal = ctx.state.faults.refuseUploads.shift();
    // The test is against undefined, so a reset time of 0 is still answered as one.
    if (refusal?.resetTime !== undefined) return c.json({ success: false, reset_time: refusal.resetTime });
    if (refusal) return c.json({ success: false, message: refusal.message ?? 'imageWasFlaggedByOurFilters' });
    const data = Buffer.from(await file.arrayBuffer());
    let format: { ext: string; type: string } | undefined;
    try {
      // The format comes from the bytes, not from the file name or the type the client declared.
      // Bytes that sharp cannot read make it throw, which ends in the same malformed answer.
      format = PICTURE_FORMATS[(await sharp(data).metadata()).format ?? ''];
    } catch {
      format = undefined;
    }
    if (!format) return c.json({ success: false, message: 'malformed_image' });
    // The client's file name is dropped; a fresh UUID and the detected format make up the stored
    // name.
    const name = `${randomUUID()}.${format.ext}`;
    keep(ctx.state.uploads, name, { data, contentType: format.type, createdAt: Date.now() });
    return c.json({ success: true, url: `${ctx.publicUrl()}/uploads/${name}` });
  });

  app.get('/upload-mask', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const query = readQuery(c, z.object({ file: z.string().regex(MASK_FILE) }));
    if (!query.ok) return query.response;
    const file = query.data.file;
    // The match cannot be null, because the query schema has already tested the same pattern.
    if (MASK_FILE.exec(file)![1] !== auth.account.id) {
      return jsonError(c, 403, 'forbidden', 'Masks go under your own user id.');
    }
    const refusal = ctx.state.faults.refuseUploads.shift();
    // The mask form of a refusal always carries a reset time: one minute from now when the queued
    // refusal has none.
    if (refusal) return c.json({ reset_time: refusal.resetTime ?? Date.now() + 60000 });
    const token = randomBytes(18).toString('base64url');
    ctx.state.maskTickets.set(token, {
      token,
      userId: auth.account.id,
      file,
      expiresAt: Date.now() + TICKET_LIFETIME_MS,
      used: false,
    });
    const tickets = ctx.state.maskTickets;
    // Keys come in the order they were added, so the first is the oldest ticket. With 1001 tickets
    // one is dropped, whether it was used or not; its address then answers 403.
    while (tickets.size > MAX_TICKETS) tickets.delete(tickets.keys().next().value!);
    const storage = `${ctx.publicUrl()}/storage/masks/`;
    // The signed address ends in a slash so that the app can append the file to it, which gives
    // the very path under which the stored mask is served.
    return c.json({
      fields: { key: file, 'Content-Type': 'image/png' },
      url: storage,
      signed_url: [`${storage}${token}/`],
    });
  });

  app.get('/get-management-link', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    return c.json({ url: `${ctx.publicUrl()}/account/manage` });
  });

  return app;
}

/** The storage side: signed mask PUTs and the stored files, outside the API. */
export function storageRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.put('/storage/masks/:token/', limit, async (c) => {
    const ticket = ctx.state.maskTickets.get(c.req.param('token'));
    if (!ticket || ticket.used || ticket.expiresAt < Date.now()) {
      return jsonError(c, 403, 'forbidden', 'This upload address is not valid.');
    }
    if (c.req.header('x-goog-meta-user_id') !== ticket.userId) {
      return jsonError(c, 403, 'forbidden', 'The upload does not belong to this address.');
    }
    if (!c.req.header('content-type')?.toLowerCase().startsWith('image/png')) {
      return jsonError(c, 400, 'invalid_body', 'A mask is a PNG picture.');
    }
    const data = maskBytes(Buffer.from(await c.req.arrayBuffer()));
    if (!data || data.length > MAX_BYTES) {
      return jsonError(c, 400, 'invalid_body', 'A mask is a PNG picture.');
    }
    // Set only once the content is accepted, so a PUT refused for its header, type or bytes leaves
    // the address usable until it expires.
    ticket.used = true;
    // The file already contains "user/name.png", so the key has the three parts that the GET route
    // below puts together again.
    keep(ctx.state.masks, `${ticket.token}/${ticket.file}`, {
      data,
      contentType: 'image/png',
      createdAt: Date.now(),
    });
    return c.body(null, 200);
  });

  app.get('/storage/masks/:token/:user/:file', (c) => {
    const { token, user, file } = c.req.param();
    const mask = ctx.state.masks.get(`${token}/${user}/${file}`);
    if (!mask) return jsonError(c, 404, 'not_found', 'No such file.');
    // The nosniff header keeps browsers to the declared type instead of guessing one from the
    // bytes.
    return c.body(new Uint8Array(mask.data), 200, {
      'content-type': mask.contentType,
      'x-content-type-options': 'nosniff',
    });
  });

  app.get('/uploads/:name', (c) => {
    const upload = ctx.state.uploads.get(c.req.param('name'));
    if (!upload) return jsonError(c, 404, 'not_found', 'No such file.');
    // Caching for a year as immutable works because each upload gets a new random name, so the
    // content behind a name does not change.
    return c.body(new Uint8Array(upload.data), 200, {
      'content-type': upload.contentType,
      'cache-control': 'public, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
    });
  });

  return app;
}
