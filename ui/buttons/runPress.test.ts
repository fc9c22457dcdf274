/*
 * Checks the order in which runPress calls setPending and what it does with a failing action, with
 * tracking and crash reporting replaced by mocks. Where the action succeeds, the whole list of
 * calls is compared, so an extra call fails the test too.
 */
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { runPress } from './runPress';

jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));
jest.mock('../../services/crashReporting', () => ({
  ...jest.requireActual('../../services/crashReporting'),
  captureException: jest.fn(),
}));

describe('runPress', () => {
  // The lone false is the call at the end of the press: a result without a then method skips the
  // call with true.
  it.each([
    ['a plain value', () => true],
    ['nothing', () => undefined],
  ])('never becomes pending for an action returning %s', async (_name, action) => {
    const setPending = jest.fn();
    await runPress(action, setPending);
    expect(setPending.mock.calls).toEqual([[false]]);
  });

  it('is pending from the returned promise until it settles', async () => {
    // The action runs before runPress first waits, so resolve is already set and true already
    // passed when the first expectation runs.
    let resolve!: () => void;
    const setPending = jest.fn();
    const done = runPress(() => new Promise<void>((r) => (resolve = r)), setPending);
    expect(setPending.mock.calls).toEqual([[true]]);
    resolve();
    await done;
    expect(setPending.mock.calls).toEqual([[true], [false]]);
  });

  it('ends a press without an action', async () => {
    const setPending = jest.fn();
    await runPress(undefined, setPending);
    expect(setPending.mock.calls).toEqual([[false]]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('reports and swallows an action that %s', async (_name, action) => {
    const setPending = jest.fn();
    await expect(runPress(action, setPending)).resolves.toBeUndefined();
    expect(track).toHaveBeenCalledWith('Error caught during button press', {
      Error: expect.objectContaining({ message: 'boom', stack: expect.any(String) }),
    });
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.anything(),
    );
    // The throw gives a lone false and the rejection true then false, so the last call is what the
    // two cases share.
    expect(setPending).toHaveBeenLastCalledWith(false);
  });
});
