/*
 * Checks the account tab's header: the query key built from finished jobs, the fallback name, and
 * when the session is loaded again. validateSession is a stub, so the tests count its calls
 * instead of looking at loaded data. The job map and the sign-in state are shared module objects
 * that tests write to directly, which is why they are emptied after each test.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { authState } from '../../account/authState';
import { validateSession } from '../../account/session/validateSession';
import { sessionFixture } from '../../account/session/testing';
import { promptState } from '../../generation/submission/promptState';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AccountInfo, finishedJobCount, sessionInfoKey } from './AccountScreen';
import { makeJob } from '../testing';

// The real module stays in place except for the focus hook, which each test can then steer.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('../../account/session/validateSession', () => ({
  validateSession: jest.fn(async () => undefined),
}));

afterEach(async () => {
  // Any component still mounted re-renders on these writes, so they run inside act.
  await act(async () => {
    promptState.submittedJobs.clear();
    authState.session = undefined;
  });
  // A return value set by one test outlives it, and mockClear on its own would not bring it back
  // to true.
  jest.mocked(useIsFocused).mockReturnValue(true);
  jest.mocked(validateSession).mockClear();
});

describe('the session key', () => {
  it('counts the submitted jobs that reached a final state', () => {
    // Three of these six statuses count as final, hence the 3 in the key.
    const statuses = ['completed', 'error', 'canceled', 'running', 'interrupted', 'starting'] as const;
    const jobs = statuses.map((current_status) => makeJob({ current_status }));
    expect(sessionInfoKey(finishedJobCount(jobs))).toEqual(['session_info', 3]);
    expect(sessionInfoKey(finishedJobCount([]))).toEqual(['session_info', 0]);
  });
});

describe('AccountInfo', () => {
  it.each([
    ['no session', undefined],
    [
      'a session without a display name',
      sessionFixture({ user_profile: { username: 'ann', display_name: null } }),
    ],
  ])('shows ??? with %s', async (_name, session) => {
    authState.session = session;
    renderWithProviders(<AccountInfo />);
    expect(screen.getByTestId('account-display-name')).toHaveTextContent('???');
    // The query starts after the first render, so the test waits for it and does not end with a
    // load still pending.
    await waitFor(() => expect(validateSession).toHaveBeenCalled());
  });

  it('loads the session again whenever one more submitted job finishes, while the tab is in front', async () => {
    authState.session = sessionFixture({ user_profile: { username: 'ann', display_name: 'Ann' } });
    renderWithProviders(<AccountInfo />);
    expect(screen.getByTestId('account-display-name')).toHaveTextContent('Ann');
    await waitFor(() => expect(validateSession).toHaveBeenCalledTimes(1));
    // A running job leaves the count at 0 and the key unchanged. Its completion moves the key from
    // ['session_info', 0] to ['session_info', 1], which causes the second call.
    const job = makeJob({ id: 'mine', current_status: 'running' });
    await act(async () => void promptState.submittedJobs.set(job.id, job));
    await act(
      async () => void promptState.submittedJobs.set(job.id, { ...job, current_status: 'completed' }),
    );
    await waitFor(() => expect(validateSession).toHaveBeenCalledTimes(2));
  });

  it('waits for the tab to come to the front', async () => {
    // The finished job already changes the key here, but the query is disabled without focus. The
    // mocked hook cannot announce a change, so the test has to render again by hand.
    jest.mocked(useIsFocused).mockReturnValue(false);
    const { rerender } = renderWithProviders(<AccountInfo />);
    const job = makeJob({ current_status: 'completed' });
    await act(async () => void promptState.submittedJobs.set(job.id, job));
    expect(validateSession).not.toHaveBeenCalled();
    jest.mocked(useIsFocused).mockReturnValue(true);
    rerender(<AccountInfo />);
    await waitFor(() => expect(validateSession).toHaveBeenCalledTimes(1));
  });
});
