/*
 * Exercises MarkedForDeletionScreen with the account call and validateSession mocked, while
 * authState and its sign-out stay real. The recovery tests control when and how the two mocked
 * calls finish, to pin down their order, the disabled state of the buttons in between and the
 * result of a failure. The others check the greeting, the explanation of the mark and the cancel
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { track } from '../../services/analytics';
import { unmarkUserForDeletion } from '../../services/client/account';
import { renderWithProviders } from '../../test/renderWithProviders';
import { authState } from '../authState';
import { validateSession } from '../session/validateSession';
import { MarkedForDeletionScreen } from './MarkedForDeletionScreen';
import { accountSession, deferred } from './testing';

jest.mock('../../ui/debug/DebugInfo', () => ({ DebugInfo: () => null }));
jest.mock('../../services/client/account', () => ({ unmarkUserForDeletion: jest.fn() }));
jest.mock('../session/validateSession', () => ({ validateSession: jest.fn() }));
// Everything but track stays real, so other users of the analytics module keep working.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The session has to be in authState before the screen renders. The defaults describe an account
 * without a username that has a deletion time, so most tests can call this without arguments.
 */
function render(username: string | null = null, deleteAt: number | null = 1_900_000_000_000) {
  authState.isAuthed = true;
  authState.session = accountSession({ username }, { delete_at: deleteAt });
  renderWithProviders(<MarkedForDeletionScreen />);
}

describe('the marked-for-deletion screen', () => {
  it.each([
    ['ada', 'ada'],
    [null, 'Ada Account'],
  ])('greets the account with username %s as %s', (username, shown) => {
    render(username);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    [1_900_000_000_000, true],
    [null, false],
  ])('with the deletion time %s explains the mark: %s', (deleteAt, explained) => {
    render(null, deleteAt);
    if (explained) expect(screen.getByText(/marked for deletion/)).toBeOnTheScreen();
    else expect(screen.queryByText(/marked for deletion/)).toBeNull();
    // The explanation must not show the raw timestamp; with a null deletion time this holds as
    // well.
    expect(screen.queryByText(/1900000000000/)).toBeNull();
  });

  // The answer does not steer the flow: false and undefined lead to a fresh session just as true
  // does.
  it.each([true, false, undefined])(
    'recovers: asks to lift the mark (answered %s), then loads the session again',
    async (answer) => {
      // Both mocks push to one list, which proves the sequence; separate call checks would only
      // prove that each ran.
      const order: string[] = [];
      jest.mocked(unmarkUserForDeletion).mockImplementation(async () => {
        order.push('unmark');
        return answer;
      });
      jest.mocked(validateSession).mockImplementation(async () => {
        order.push('validate');
        return undefined;
      });
      render();
      await press('recover-account');
      expect(order).toEqual(['unmark', 'validate']);
    },
  );

  it('keeps both buttons disabled while the recovery runs', async () => {
    // Two promises held open by the test let it stop the recovery at each of its steps and look at
    // the buttons there.
    const unmark = deferred<boolean | undefined>();
    const validate = deferred<undefined>();
    jest.mocked(unmarkUserForDeletion).mockReturnValue(unmark.promise);
    jest.mocked(validateSession).mockReturnValue(validate.promise);
    render();
    // This returns although the recovery is still pending, because press awaits act and not the
    // promise of the handler's work.
    await press('recover-account');
    expect(screen.getByTestId('recover-account')).toBeDisabled();
    expect(screen.getByTestId('marked-cancel')).toBeDisabled();

    await act(async () => unmark.resolve(true));
    // An exact count needs the calls of the three recovery cases above to have been cleared.
    expect(validateSession).toHaveBeenCalledTimes(1);
    // Lifting the mark is done but the session is still loading, so the buttons must stay disabled
    // across both steps.
    expect(screen.getByTestId('marked-cancel')).toBeDisabled();

    await act(async () => validate.resolve(undefined));
    expect(screen.getByTestId('marked-cancel')).toBeEnabled();
  });

  it('stays when the fresh session cannot be fetched', async () => {
    jest.mocked(unmarkUserForDeletion).mockResolvedValue(true);
    // The rejection comes from the second step, after the mark has already been lifted.
    jest.mocked(validateSession).mockRejectedValue(new Error('offline'));
    render();
    await press('recover-account');
    // The failure ends up as a tracked event instead of escaping the press, and the button is
    // enabled again so the user can retry.
    expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
    expect(screen.getByTestId('recover-account')).toBeEnabled();
  });

  it('"cancel" signs out with its own reason', async () => {
    render();
    expect(screen.getByTestId('marked-cancel')).toHaveProp('accessibilityLabel', 'Cancel');
    expect(screen.getByTestId('recover-account')).toHaveProp('accessibilityLabel', 'Recover account');
    await press('marked-cancel');
    expect(track).toHaveBeenCalledWith('Sign Out', {
      Reason: 'User initiated sign out from marked for deletion screen',
    });
    // The cleared session shows that cancel ran the real sign-out, not just the tracking call.
    expect(authState.session).toBeUndefined();
  });
});
