/*
 * Drives the handler directly, without React or a device, by feeding it states and a clock the
 * test controls. The session check and analytics are mocked, so their call counts show what each
 * state change set off.
 */
import { authState } from '../../account/authState';
import { validateSession } from '../../account/session/validateSession';
import { track } from '../../services/analytics';
import { createAppStateHandler, REVALIDATE_AFTER_MS } from './useAppStateHandling';

// Answers a promise because the handler attaches a catch to the result.
jest.mock('../../account/session/validateSession', () => ({
  validateSession: jest.fn(async () => undefined),
}));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

describe('app state handling', () => {
  afterEach(() => {
    authState.isAuthed = false;
  });

  it('re-validates a signed-in session on the first return only within five minutes', () => {
    authState.isAuthed = true;
    let now = 1_000_000;
    const handle = createAppStateHandler('active', () => now);
    handle('background');
    handle('active');
    now += 60_000;
    handle('background');
    handle('active');
    expect(validateSession).toHaveBeenCalledTimes(1);
    // The last check was at 1,000,000, so the clock is now 360,000 past it and over the 300,000
    // limit; the return before was only 60,000 past.
    now += REVALIDATE_AFTER_MS;
    handle('background');
    handle('active');
    expect(validateSession).toHaveBeenCalledTimes(2);
  });

  it('ignores a repeated state and never re-validates a signed-out user', () => {
    // The clock is far beyond the limit, so only being signed out holds the check back.
    const handle = createAppStateHandler('active', () => 10_000_000);
    handle('active');
    handle('inactive');
    handle('active');
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('App Foregrounded');
    expect(validateSession).not.toHaveBeenCalled();
  });
});
