// Sign-in: the guest device exchange, binding a device, the Discord transfer and the session.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { authenticate } from '../auth/authenticate';
import { redeemTicket } from '../auth/signInHook';
import { AuthUnavailableError } from '../auth/emulator';
import { admitNewAccount, clientOf, tooManyAccounts } from '../auth/newAccounts';
import { ACCOUNT_CLAIM, mintCustomToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { type Env, jsonError, ok, readJson } from '../http';
import { deviceKey, toSession } from '../records';
import { findAccount, newAccount, newHostedUid, type Account } from '../state';

const deviceBody = z.object({ device_id: z.string().min(1).max(256) });
const bindBody = z.object({ sub: z.string().min(1).max(256) });
// The JSON of the sign-in hook's refusal of a Discord login that another account holds.
const transferBody = z.looseObject({ ticket: z.string().min(1).max(200) });

/**
 * A job of any status counts, not only finished ones. The whole job map is copied into an array
 * for each call, so the cost grows with the jobs of all accounts.
 */
const hasJobs = (ctx: ServiceContext, account: Account) =>
  [...ctx.state.jobs.values()].some((job) => job.userId === account.id);

export function authRoutes(ctx: ServiceContext) {
  const app = new Hono<Env>();

  app.post('/google-device', async (c) => {
    // Taken before the body is read, so even a malformed request uses up a queued refusal. An
    // empty queue gives undefined and the exchange goes on.
    const refusal = ctx.state.faults.refuseExchanges.shift();
    if (refusal) {
      if (refusal.status === 409) return c.json({}, 409);
      if (refusal.status === 400) return c.json({ message: refusal.message ?? 'invalidArguments' }, 400);
      // The cast only satisfies the typed status argument; the queued status, such as 500, is what
      // gets sent.
      return c.json(refusal.reason === undefined ? {} : { reason: refusal.reason }, refusal.status as 401);
    }
    const body = await readJson(c, deviceBody);
    if (!body.ok) return c.json({ error: 'invalid_body', message: 'invalidArguments' }, 400);
    const key = deviceKey(body.data.device_id);
    let account = findAccount(ctx.state, (a) => a.deviceKey === key);
    const isNewUser = !account;
    if (!account) {
      // Only a device without an account is counted here, so known devices can still sign in while
      // new accounts are held back. Null admits the caller; a number is the wait passed on in the
      // refusal.
      const wait = admitNewAccount(ctx.state, clientOf(c));
      if (wait !== null) return tooManyAccounts(c, wait);
      account = newAccount(ctx.state, {
        name: `guest-${randomBytes(3).toString('hex')}`,
        deviceKey: key,
        hostedUid: newHostedUid(),
      });
    }
    // An account found by its device may have no hosted user yet. It gets one here and keeps it,
    // so later exchanges name the same user.
    const uid = (account.hostedUid ??= newHostedUid());
    try {
      // The hosted user and its claim are put in place before a token is minted for it. If this
      // fails no token goes out, but the account stays recorded and a retry with the same device
      // finds it.
      await ctx.auth.ensureUser(uid, account.name, { [ACCOUNT_CLAIM]: account.id });
    } catch (error) {
      if (error instanceof AuthUnavailableError) return c.json({}, 502);
      throw error;
    }
    return c.json({
      idp_token: mintCustomToken(uid, { [ACCOUNT_CLAIM]: account.id }),
      is_new_user: isNewUser,
    });
  });

  app.post('/bind/google-device', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, bindBody);
    if (!body.ok) return body.response;
    const key = deviceKey(body.data.sub);
    const holder = findAccount(ctx.state, (a) => a.deviceKey === key);
    if (holder && holder !== auth.account) {
      return jsonError(c, 409, 'already_bound', 'This device is bound to another account.');
    }
    // A different device is refused, not swapped in. The device the account already has passes
    // both checks, so repeating a bind answers ok.
    if (auth.account.deviceKey && auth.account.deviceKey !== key) {
      return jsonError(c, 409, 'already_bound', 'This account is bound to another device.');
    }
    auth.account.deviceKey = key;
    return ok(c);
  });

  app.post('/discord-idp-transfer', async (c) => {
    const auth = await authenticate(ctx, c);
    if (!auth.ok) return auth.response;
    const body = await readJson(c, transferBody);
    if (!body.ok) return c.json({ error: 'invalid_body', message: 'invalid_arguments' }, 400);
    // Redeeming comes before the other checks, so a refusal further down, such as
    // both_users_have_jobs, needs a new ticket for the next try.
    const ticket = redeemTicket(ctx.state, body.data.ticket, auth.user.localId);
    const holder = ticket && ctx.state.accounts.get(ticket.holderId);
    // Accounts can change after a ticket is issued, so the holder must still exist, differ from
    // the caller, have a hosted user and hold the very login the ticket names. Each failure gets
    // the same answer.
    if (
      !holder ||
      holder === auth.account ||
      !holder.hostedUid ||
      holder.discordUserId !== ticket.discordUserId
    ) {
      return c.json({ message: 'invalid_ticket' }, 400);
    }
    const current = auth.account;
    const holderHasJobs = hasJobs(ctx, holder);
    const currentHasJobs = hasJobs(ctx, current);
    if (holderHasJobs && currentHasJobs) return c.json({ message: 'both_users_have_jobs' }, 400);
    // A caller without jobs becomes the holder, whether or not the holder has any. Only a caller
    // with jobs facing a holder without them reaches the move below.
    if (!currentHasJobs) {
      // Nothing to keep here: continue as the account that holds the Discord login.
      return c.json({ token: mintCustomToken(holder.hostedUid, { [ACCOUNT_CLAIM]: holder.id }) });
    }
    // The holder has no jobs at this point, so deleting it leaves no job without its account.
    current.discordUserId = holder.discordUserId;
    ctx.state.accounts.delete(holder.id);
    await ctx.auth.deleteUser(holder.hostedUid);
    return c.json({});
  });

  app.get('/session', async (c) => {
    // With provision, a hosted user without the claim gets an account here; the other
    // authenticated routes in this group leave it out.
    const auth = await authenticate(ctx, c, { provision: true });
    if (!auth.ok) return auth.response;
    return c.json({ session: toSession(ctx, auth.account, auth.user) });
  });

  return app;
}
