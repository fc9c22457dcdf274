// Users and the signed-in account: public records, usage, reports, terms, deletion, profile
// names and flags.
import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import type { ServiceContext } from '../context';
import { type Env, id, jsonError, ok, readJson, readQuery, success } from '../http';
import { bannedWordsIn } from '../prompt';
import { toUserStatus } from '../records';
import { deleteJob, findAccount, isFinished, isPublic } from '../state';

// How long a marked account waits before it goes.
const DELETION_DELAY_MS = 30 * 24 * 3600 * 1000;
/**
 * Both places that add flags obey this limit, but differently: set-flag answers 400 at the limit,
 * while a profile update leaves its flag out and still succeeds.
 */
const MAX_FLAGS = 100;
const PROFILE_SAVED_FLAG = 'UsernameChangeModalAccept_2';

/**
 * ASCII letters, digits and underscores, 3 to 20 of them. Nothing is trimmed first, so "ab" and
 * "ann " both fail while "ab_" passes.
 */
const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const CONTROL_CHARACTERS = /\p{Cc}/u;

export function userRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/user/status', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ user_ids: z.array(id).max(100) }));
    if (!body.ok) return body.response;
    // Unknown ids are dropped rather than refused, so the answer can be shorter than the request
    // and positions need not line up. Order is kept, and an id sent twice gives two entries.
    const users = body.data.user_ids
      .map((userId) => ctx.state.accounts.get(userId))
      .filter((account) => account !== undefined)
      .map((account) => toUserStatus(ctx, account));
    return c.json({ users });
  });

  app.get('/user/usage', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const query = readQuery(c, z.object({ user_id: id.optional() }));
    if (!query.ok) return query.response;
    const userId = query.data.user_id ?? auth.account.id;
    if (!ctx.state.accounts.has(userId)) return jsonError(c, 404, 'not_found', 'No such user.');
    // Of another user, only what anyone may see of them counts.
    const own = userId === auth.account.id;
    // Counted afresh from the jobs now in the state, so a job that has been deleted no longer
    // counts.
    let count = 0;
    for (const job of ctx.state.jobs.values()) {
      if (job.userId === userId && (own || isPublic(job))) count++;
    }
    return c.json({ usage: { usage_lifetime_count: count } });
  });

  app.post('/user/report', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ user_id: id, reason: z.string().min(1).max(20000) }));
    if (!body.ok) return body.response;
    if (!ctx.state.accounts.has(body.data.user_id)) return jsonError(c, 404, 'not_found', 'No such user.');
    // The schema strips unknown keys, so a `from` in the body cannot replace the caller's id even
    // though the body is spread after it. The second argument is the size in UTF-8 bytes, not
    // characters: "é" counts as 2.
    ctx.state.reports.push(
      { from: auth.account.id, ...body.data, at: Date.now() },
      Buffer.byteLength(body.data.reason),
    );
    return ok(c);
  });

  app.post('/user/accept-tos', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    auth.account.acceptedTos = true;
    return ok(c);
  });

  app.post('/user/mark-for-deletion', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    // Only the moment is stored here. Marking again overwrites it and so restarts the 30 days.
    auth.account.deleteAt = Date.now() + DELETION_DELAY_MS;
    return ok(c);
  });

  app.post('/user/unmark-for-deletion', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    auth.account.deleteAt = null;
    return ok(c);
  });

  app.post('/user/delete-user', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const { account, user } = auth;
    // The copy fixes the list before cancel and deleteJob run, so what they change in the map does
    // not alter which jobs the loop visits.
    for (const job of [...ctx.state.jobs.values()]) {
      if (job.userId !== account.id) continue;
      if (!isFinished(job)) ctx.runner.cancel(job);
      deleteJob(ctx.state, job);
    }
    ctx.state.jobsByAccount.delete(account.id);
    ctx.state.accounts.delete(account.id);
    // No await comes between the first job and this call, so no other request runs while the state
    // is half emptied. The login is deleted under its own id, not the account's.
    await ctx.auth.deleteUser(user.localId);
    return ok(c);
  });

  app.post('/profile/update', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(
      c,
      z.object({ username: z.string().max(200), display_name: z.string().max(200) }),
    );
    if (!body.ok) return body.response;
    const { username, display_name: displayName } = body.data;
    const banned = ctx.state.settings.bannedWords;
    // The caller's own account is skipped, so changing "Ann" to "ann" is not a clash with oneself.
    // For others, case makes no difference.
    const taken = findAccount(
      ctx.state,
      (a) => a !== auth.account && a.username?.toLowerCase() === username.toLowerCase(),
    );
    // The first failing test names the verdict: a malformed name is 'invalid' whatever it
    // contains, and a banned one is 'moderated' even if it is also taken. Banned words match
    // anywhere inside the name.
    const usernameVerdict = !USERNAME.test(username)
      ? 'invalid'
      : banned.some((word) => username.toLowerCase().includes(word.toLowerCase()))
        ? 'moderated'
        : taken
          ? 'taken'
          : 'available';
    const displayVerdict =
      displayName.trim().length === 0 || displayName.length > 40 || CONTROL_CHARACTERS.test(displayName)
        ? 'invalid'
        : bannedWordsIn(displayName, banned).length > 0
          ? 'moderated'
          : 'available';
    // Both verdicts are worked out before answering, so one reply covers both fields. Neither name
    // is saved unless both pass.
    if (usernameVerdict !== 'available' || displayVerdict !== 'available') {
      return c.json(
        { message: 'invalid_profile', username: usernameVerdict, display_name: displayVerdict },
        400,
      );
    }
    auth.account.username = username;
    auth.account.displayName = displayName;
    // A saved profile ends the app's reminder to set one: the service keeps that flag.
    const flags = auth.account.flags;
    if (!flags.includes(PROFILE_SAVED_FLAG) && flags.length < MAX_FLAGS) flags.push(PROFILE_SAVED_FLAG);
    return success(c);
  });

  app.post('/profile/set-flag', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, z.object({ flag: z.string().min(1).max(200) }));
    if (!body.ok) return body.response;
    const flags = auth.account.flags;
    // A flag already present succeeds without being added again, even when the account is at the
    // limit.
    if (!flags.includes(body.data.flag)) {
      if (flags.length >= MAX_FLAGS) {
        return jsonError(c, 400, 'too_many_flags', 'This account has too many flags.');
      }
      flags.push(body.data.flag);
    }
    return ok(c);
  });

  return app;
}
