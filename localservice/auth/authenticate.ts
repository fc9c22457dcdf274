// The bearer check of every signed-in endpoint.
import type { ServiceContext } from '../context';
import { jsonError, type AppContext } from '../http';
import { findAccount, newAccount, type Account } from '../state';
import { AuthUnavailableError, type EmulatorUser } from './emulator';
import { admitNewAccount, clientOf, tooManyAccounts } from './newAccounts';
import { ACCOUNT_CLAIM, checkIdToken } from './tokens';

export type Authenticated =
  { ok: true; account: Account; user: EmulatorUser } | { ok: false; response: Response };

const unauthorized = (c: AppContext, message: string) =>
  ({ ok: false, response: jsonError(c, 401, 'unauthorized', message) }) as const;

/**
 * What a sign-in hook does for a hosted user the service has not seen: give them an account and
 * put its id into their claims, so that their next refreshed id token carries it.
 */
export async function provisionAccount(
  ctx: ServiceContext,
  user: EmulatorUser,
  client: string,
): Promise<Account | { retryAfterSeconds: number }> {
  let account = findAccount(ctx.state, (a) => a.hostedUid === user.localId);
  if (!account) {
    const wait = admitNewAccount(ctx.state, client);
    if (wait !== null) return { retryAfterSeconds: wait };
    const name = user.displayName || user.email?.split('@')[0] || `user-${user.localId.slice(0, 6)}`;
    const discord = user.providerUserInfo?.find((p) => p.providerId === ctx.options.discordProviderId);
    account = newAccount(ctx.state, { name, hostedUid: user.localId, discordUserId: discord?.rawId ?? null });
  }
  await ctx.auth.setClaims(user.localId, { [ACCOUNT_CLAIM]: account.id });
  return account;
}

/**
 * Checks the bearer id token: issuer, audience, expiry, the account claim, and that the Auth
 * Emulator still knows (and has not disabled) its user. With `provision`, a hosted user without
 * the claim gets an account at once; otherwise they get one too, but the request is answered
 * 401 so that the app refreshes its token and retries with the claim.
 */
export async function authenticate(
  ctx: ServiceContext,
  c: AppContext,
  { provision = false }: { provision?: boolean } = {},
): Promise<Authenticated> {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) return unauthorized(c, 'A bearer id token is required.');
  const token = match[1]!;
  const checked = checkIdToken(token, ctx.options.authProjectId);
  if (!checked.ok) return unauthorized(c, `The id token was refused: ${checked.reason}.`);
  let user: EmulatorUser | null;
  try {
    user = await ctx.auth.lookupIdToken(token);
  } catch (error) {
    if (error instanceof AuthUnavailableError) {
      return { ok: false, response: jsonError(c, 503, 'auth_unavailable', 'Sign-in is not available.') };
    }
    throw error;
  }
  if (!user || user.localId !== checked.value.uid || user.disabled) {
    return unauthorized(c, 'The id token was refused: unknown user.');
  }
  const { accountId } = checked.value;
  if (accountId === null) {
    const account = await provisionAccount(ctx, user, clientOf(c));
    if ('retryAfterSeconds' in account) {
      return { ok: false, response: tooManyAccounts(c, account.retryAfterSeconds) };
    }
    if (provision) return { ok: true, account, user };
    return {
      ok: false,
      response: jsonError(c, 401, 'claims_updated', 'Refresh the id token and try again.'),
    };
  }
  const account = ctx.state.accounts.get(accountId);
  if (!account || account.hostedUid !== user.localId) {
    return unauthorized(c, 'The id token was refused: unknown account.');
  }
  return { ok: true, account, user };
}
