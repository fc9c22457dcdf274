import { UserStatusAnswer, UserUsageAnswer } from '../records/user';
import { getFrom, postJson, readAnswer } from './guard';

// A failed request or a bad answer rejects, without a toast: the caller decides what the user sees.
export async function getUser(userId: string) {
  const response = await postJson('/api/lumo-app/user/status', { user_ids: [userId] });
  return (await readAnswer('getUser', UserStatusAnswer, response)).users[0];
}

// Without an id the service answers for the signed-in user. Like `getUser`, a failure rejects
// without a toast.
export async function getUserInfo(userId?: string) {
  const response = await getFrom('/api/lumo-app/user/usage', { user_id: userId });
  return (await readAnswer('getUserInfo', UserUsageAnswer, response)).usage;
}
