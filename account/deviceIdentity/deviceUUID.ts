import { randomUUID } from 'expo-crypto';

import { track } from '../../services/analytics';
import { logger } from '../../core/log';
import { registerSecret } from '../../core/redact';
import { secureStore } from '../../services/secureStore';

export const DEVICE_UUID_KEY = 'deviceUUID';

// The identity a guest account signs in with: a secret. It is registered for redaction as soon
// as it is known and never goes into a log line, an event or a crash report.
export async function getDeviceUUID(): Promise<string> {
  const stored = await secureStore.getItem(DEVICE_UUID_KEY);
  if (stored) {
    registerSecret(stored);
    logger.info('Found previous device UUID');
    track('Found Device UUID');
    return stored;
  }
  const created = randomUUID();
  if (!created) throw new Error('No secure random source for the device id');
  registerSecret(created);
  await secureStore.setItem(DEVICE_UUID_KEY, created);
  logger.info('Generated new device UUID');
  track('Generated Device UUID');
  return created;
}

export async function setDeviceUUID(value: string): Promise<void> {
  registerSecret(value);
  await secureStore.setItem(DEVICE_UUID_KEY, value);
  logger.info('Set device UUID');
  track('Set Device UUID');
}
