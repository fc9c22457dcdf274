import type { Session } from '../../services/records/session';

// The name to greet an account by: its username once it has one, else the account name.
export function accountName(session: Pick<Session, 'name' | 'user_profile'> | undefined): string {
  return session?.user_profile.username ?? session?.name ?? '';
}
