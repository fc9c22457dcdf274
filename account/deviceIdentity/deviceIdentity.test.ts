/*
 * Checks the two things kept in secure storage for sign-in: the device id and the last sign-in
 * method. Storage, redaction and the sign-in state are real, while the random source, analytics
 * and log are mocked. The mocks' recorded calls double as evidence that no id or e-mail address
 * leaves storage through them.
 */
import { randomUUID } from 'expo-crypto';

import { track } from '../../services/analytics';
import { logger } from '../../core/log';
import { redactText } from '../../core/redact';
import { secureStore } from '../../services/secureStore';
import { authState } from '../authState';
import { getDeviceUUID, setDeviceUUID } from './deviceUUID';
import { getLastLoginMethod, setLastLoginMethod } from './lastLogin';

// The bare mock returns undefined, which getDeviceUUID refuses with an error, so the setup gives
// it a value.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../core/log', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const FIRST_ID = '5b0e4c1e-8f7d-4a8e-9d55-1f2a3b4c5d6e';
const SERVICE_ID = 'a7d1c9e2-0b3f-4e6a-8c7d-9e0f1a2b3c4d';

// Deletes both stored keys and clears the remembered method, since storage and state would
// otherwise carry over from one case to the next.
beforeEach(async () => {
  await secureStore.deleteItem('deviceUUID');
  await secureStore.deleteItem('lastLogin');
  jest.mocked(randomUUID).mockReturnValue(FIRST_ID);
  authState.lastLogin = null;
});

const events = () => jest.mocked(track).mock.calls.map(([name]) => name);
/**
 * Joins the arguments of all track and logger calls into one string, so a single search covers
 * events and every log level.
 */
const everythingReported = () =>
  JSON.stringify([
    jest.mocked(track).mock.calls,
    ...Object.values(jest.mocked(logger)).map((fn) => jest.mocked(fn).mock.calls),
  ]);

describe('the device id', () => {
  it('is made and stored on first use, then found again', async () => {
    await expect(getDeviceUUID()).resolves.toBe(FIRST_ID);
    expect(await secureStore.getItem('deviceUUID')).toBe(FIRST_ID);
    await expect(getDeviceUUID()).resolves.toBe(FIRST_ID);
    // One call for two reads shows that the second id came from storage and was not made again.
    expect(randomUUID).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['Generated Device UUID', 'Found Device UUID']);
  });

  it('is replaced by the one the service hands out', async () => {
    await getDeviceUUID();
    await setDeviceUUID(SERVICE_ID);
    await expect(getDeviceUUID()).resolves.toBe(SERVICE_ID);
    expect(events()).toContain('Set Device UUID');
  });

  // Runs all three paths that handle an id: generating, replacing and finding. Both ids must stay
  // out of the reports, and redactText must hide both in unrelated text, including the first one
  // after its replacement.
  it('never reaches an event or a log line, and is redacted wherever else it turns up', async () => {
    await getDeviceUUID();
    await setDeviceUUID(SERVICE_ID);
    await getDeviceUUID();
    expect(everythingReported()).not.toContain(FIRST_ID);
    expect(everythingReported()).not.toContain(SERVICE_ID);
    expect(redactText(`bound ${FIRST_ID} then ${SERVICE_ID}`)).not.toMatch(/5b0e4c1e|a7d1c9e2/);
  });

  it('passes a failed write on to the caller', async () => {
    // Only the next write fails. The caller gets the error rather than an id that was never stored
    // and would differ on the next launch.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(getDeviceUUID()).rejects.toThrow('keychain locked');
  });
});

describe('the last sign-in method', () => {
  it('is stored, kept in the sign-in state, and reported by its method only', async () => {
    await setLastLoginMethod({ method: 'google', identifier: 'ada@example.com' });
    expect(JSON.parse((await secureStore.getItem('lastLogin'))!)).toEqual({
      method: 'google',
      identifier: 'ada@example.com',
    });
    expect(authState.lastLogin).toEqual({ method: 'google', identifier: 'ada@example.com' });
    expect(track).toHaveBeenCalledWith('Set last login', { 'Last Login': 'google' });
    await getLastLoginMethod();
    // The address stays in secure storage: no log line and no event carries it.
    expect(everythingReported()).not.toContain('ada@');
  });

  // The stored text must parse to an object with a known method and an identifier that is null or
  // a string. A missing identifier is undefined, so {"method":"device"} is refused, while an extra
  // member is just dropped.
  it.each([
    ['{"method":"google","identifier":null}', { method: 'google', identifier: null }],
    ['{"method":"discord","identifier":"d@example.com"}', { method: 'discord', identifier: 'd@example.com' }],
    ['{"method":"email","identifier":null}', null],
    ['{"method":"device"}', null],
    ['{"method":"device","identifier":null,"extra":1}', { method: 'device', identifier: null }],
    ['{"method":"google","identifier":7}', null],
    ['["google", null]', null],
    ['not json', null],
  ])('read back from %s gives %j', async (stored, expected) => {
    await secureStore.setItem('lastLogin', stored);
    await expect(getLastLoginMethod()).resolves.toEqual(expected);
    // The setup left this null, so for refused values it also proves that nothing was written to
    // the state.
    expect(authState.lastLogin).toEqual(expected);
  });

  it('leaves the state alone when nothing is stored', async () => {
    // A value is put in first so that an unwanted overwrite with null would show.
    authState.lastLogin = { method: 'apple', identifier: null };
    await expect(getLastLoginMethod()).resolves.toBeNull();
    expect(authState.lastLogin).toEqual({ method: 'apple', identifier: null });
  });
});
