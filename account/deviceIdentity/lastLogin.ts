import { z } from 'zod';

import { track } from '../../services/analytics';
import { logger } from '../../services/log';
import { secureStore } from '../../services/secureStore';
import { authState } from '../authState';

export const LAST_LOGIN_KEY = 'lastLogin';

export const LastLoginMethod = z.object({
  method: z.enum(['device', 'apple', 'google', 'discord']),
  identifier: z.string().nullable(),
});
export type LastLoginMethod = z.infer<typeof LastLoginMethod>;

export async function setLastLoginMethod(value: LastLoginMethod): Promise<void> {
  const text = JSON.stringify(value);
  await secureStore.setItem(LAST_LOGIN_KEY, text);
  // The e-mail address stays in secure storage: logs and events carry the method only.
  logger.info('Set last login:', value.method);
  track('Set last login', { 'Last Login': value.method });
  authState.lastLogin = value;
}

// Answers the remembered method, or null when none is stored or it cannot be read; only a
// valid value reaches `authState`.
export async function getLastLoginMethod(): Promise<LastLoginMethod | null> {
  const text = await secureStore.getItem(LAST_LOGIN_KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = LastLoginMethod.safeParse(value);
  logger.info('Read last login:', parsed.success ? parsed.data.method : 'unreadable');
  if (!parsed.success) return null;
  authState.lastLogin = parsed.data;
  return parsed.data;
}
