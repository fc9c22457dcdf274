import { track } from '../../services/analytics';
import { logger } from '../../core/log';
import { secureStore } from '../../services/secureStore';
import { authState, SIGN_IN_METHODS, type LastLoginMethod } from '../../core/authState';

export const LAST_LOGIN_KEY = 'lastLogin';

export { SIGN_IN_METHODS, type LastLoginMethod } from '../../core/authState';

// A stored value, checked by hand (it is read while the splash shows, before any schema is
// loaded): only its two members are kept.
function readLastLogin(value: unknown): LastLoginMethod | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { method, identifier } = value as Record<string, unknown>;
  if (!(SIGN_IN_METHODS as readonly unknown[]).includes(method)) return null;
  if (identifier !== null && typeof identifier !== 'string') return null;
  return { method: method as LastLoginMethod['method'], identifier };
}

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
  const lastLogin = readLastLogin(value);
  logger.info('Read last login:', lastLogin ? lastLogin.method : 'unreadable');
  if (!lastLogin) return null;
  authState.lastLogin = lastLogin;
  return lastLogin;
}
