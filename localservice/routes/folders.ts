// Folders of the own jobs; the session lists them, submissions with a folder id fill them.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, jsonError, ok, readJson } from '../http';

/**
 * Archived folders count too, since deleting only hides them and frees no place.
 */
const MAX_FOLDERS = 200;
const title = z.string().max(200);

export function folderRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/folder/create', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ title }));
    if (!body.ok) return body.response;
    if (auth.account.folders.length >= MAX_FOLDERS) {
      return jsonError(c, 400, 'too_many_folders', 'This account has too many folders.');
    }
    // Eight random bytes give an id of 16 hex digits. The folder starts out visible and empty.
    const folder = {
      id: randomBytes(8).toString('hex'),
      title: body.data.title,
      created: Date.now(),
      hidden: false,
      images: [],
    };
    auth.account.folders.push(folder);
    return c.json({ folder_id: folder.id });
  });

  app.post('/folder/:folderId/rename', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ title }));
    if (!body.ok) return body.response;
    // Only the caller's own folders are searched, so the id of another account's folder answers
    // 404 just like an unknown one.
    const folder = auth.account.folders.find((f) => f.id === c.req.param('folderId'));
    if (!folder) return jsonError(c, 404, 'not_found', 'No such folder.');
    // Changes the folder object held by the account; its id and pictures stay as they are, and
    // titles need not be unique.
    folder.title = body.data.title;
    return ok(c);
  });

  // Archiving: the folder and its pictures stay, hidden.
  app.post('/folder/:folderId/delete', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const folder = auth.account.folders.find((f) => f.id === c.req.param('folderId'));
    if (!folder) return jsonError(c, 404, 'not_found', 'No such folder.');
    // Only the flag changes, so the folder is still found afterwards: deleting it again answers
    // ok, and it can still be renamed.
    folder.hidden = true;
    return ok(c);
  });

  return app;
}
