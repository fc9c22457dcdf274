// The sign-in hook of the hosted authentication service for Discord logins. When another
// account already holds the Discord login, the hook refuses the sign-in and hands the client a
// transfer ticket: opaque, short-lived, good once, and only for the hosted user who was refused
// and that Discord login. The app posts the refusal's JSON unchanged to the transfer endpoint,
// which accepts nothing but such a ticket.
//
// The Auth Emulator runs no hooks, so the control API runs this one on a test's behalf.
import { randomBytes } from 'node:crypto';

import { LIMITS } from '../limits';
import { findAccount, type ServiceState, type TransferTicket } from '../state';

/** The kind marker the app looks for in a refusal it should turn into a transfer. */
export const TRANSFER_KIND = '9a4e5b78';
export const TICKET_LIFETIME_MS = 5 * 60 * 1000;

export type HookAnswer =
  { allowed: true } | { allowed: false; code: 'auth/blocking-function'; message: string };

function issue(state: ServiceState, ticket: TransferTicket): string {
  const tickets = state.transferTickets;
  const now = Date.now();
  for (const [token, held] of tickets) if (held.expiresAt <= now) tickets.delete(token);
  while (tickets.size >= LIMITS.transferTickets) tickets.delete(tickets.keys().next().value!);
  const token = randomBytes(24).toString('base64url');
  tickets.set(token, ticket);
  return token;
}

/** Runs before hosted user `uid` signs in with (or links) the Discord login `discordUserId`. */
export function beforeDiscordSignIn(
  state: ServiceState,
  uid: string,
  discordUserId: string,
  now = Date.now(),
): HookAnswer {
  const holder = findAccount(state, (account) => account.discordUserId === discordUserId);
  if (!holder || holder.hostedUid === uid) return { allowed: true };
  const ticket = issue(state, {
    uid,
    discordUserId,
    holderId: holder.id,
    expiresAt: now + TICKET_LIFETIME_MS,
  });
  return {
    allowed: false,
    code: 'auth/blocking-function',
    message: `${TRANSFER_KIND} ${JSON.stringify({ kind: TRANSFER_KIND, ticket })}`,
  };
}

/**
 * Takes a ticket out of circulation, whoever presents it, and answers it when it is still good
 * for hosted user `uid`.
 */
export function redeemTicket(
  state: ServiceState,
  token: string,
  uid: string,
  now = Date.now(),
): TransferTicket | null {
  const ticket = state.transferTickets.get(token);
  if (!ticket) return null;
  state.transferTickets.delete(token);
  return ticket.expiresAt > now && ticket.uid === uid ? ticket : null;
}
