/*
 * Checks when the registered per-user resets run and that they are independent of each other.
 */
import { enterUser, onUserSwitch, resetUserScopeForTests } from './userScope';

jest.mock('../services/crashReporting', () => ({ captureException: jest.fn() }));

// The last user and the resets live in the module, so they would otherwise carry over between
// tests.
beforeEach(() => resetUserScopeForTests());

describe('onUserSwitch', () => {
  // For a, b, b, a the first entry and the repeated b count for nothing; a to b and b to a give 2.
  it.each([
    { users: ['a'], resets: 0 },
    { users: ['a', 'a'], resets: 0 },
    { users: ['a', 'b'], resets: 1 },
    { users: ['a', 'b', 'b', 'a'], resets: 2 },
  ])('runs the resets once per change of account: $users', ({ users, resets }) => {
    const reset = jest.fn();
    onUserSwitch(reset);
    users.forEach(enterUser);
    expect(reset).toHaveBeenCalledTimes(resets);
  });

  it('runs every reset even when one throws, and stops after unsubscribing', () => {
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    const other = jest.fn();
    // Registered first, so its throw comes before the other reset has run.
    onUserSwitch(failing);
    const stop = onUserSwitch(other);
    enterUser('a');
    enterUser('b');
    expect(other).toHaveBeenCalledTimes(1);
    stop();
    enterUser('c');
    expect(other).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
