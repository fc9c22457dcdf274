/*
 * Checks when the account-binding warning is due and what follows from its answers. The due check
 * takes the time as an argument, while the dialog tests pin the clock and answer by calling the
 * opened dialog's resolveCallback themselves. Shared between the tests are authState and
 * lastShown, both reset before each one to a guest who was never warned.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { authState } from '../../core/authState';
import {
  BIND_WARNING_INTERVAL_MS,
  isBindWarningDue,
  showBindAccountWarningModal,
  type ShownAt,
} from './bindAccountWarning';
import { openedDialog } from './testing';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const NOW = 1_700_000_000_000;
const GOOGLE = { providerId: 'google.com', email: null };
const navigation = jest.mocked(RootNavigation);
let lastShown: number | null = null;
const shownAt: ShownAt = { get: () => lastShown, set: (ms) => (lastShown = ms) };
const settingsRoutes = () =>
  (navigation.navigate.mock.calls as unknown as [string][]).filter(([route]) => route === 'Settings');

beforeEach(() => {
  // An empty list means a hosted user with nothing linked; undefined, restored afterwards, means
  // no hosted user, for whom no warning is due.
  authState.linkedProviders = [];
  lastShown = null;
});
afterEach(() => {
  authState.linkedProviders = undefined;
});

describe('isBindWarningDue', () => {
  // The interval's end is inclusive: an elapsed time of exactly 172800000 ms is due, one
  // millisecond less is not.
  it.each<[string, typeof authState.linkedProviders, number | null, boolean]>([
    ['a guest never warned', [], null, true],
    ['a guest warned 1 ms less than 48 hours ago', [], NOW - BIND_WARNING_INTERVAL_MS + 1, false],
    ['a guest warned exactly 48 hours ago', [], NOW - BIND_WARNING_INTERVAL_MS, true],
    ['a user with a linked provider', [GOOGLE], null, false],
    ['nobody signed in to the hosted service', undefined, null, false],
  ])('%s', (_name, providers, last, due) => {
    expect(isBindWarningDue(providers, last, NOW)).toBe(due);
  });
});

describe('showBindAccountWarningModal', () => {
  async function open() {
    // The clock is read before the dialog is asked for, so it must be pinned before the call and
    // can be released once the dialog is open.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const answer = showBindAccountWarningModal(shownAt);
    const params = await openedDialog();
    now.mockRestore();
    return { answer, params };
  }

  it('stores the time before it shows, and opens the binding sheet on "bindAccount"', async () => {
    const { answer, params } = await open();
    expect(lastShown).toBe(NOW);
    expect(params?.buttons.map((b) => b?.k)).toEqual(['bindAccount', 'maybeLater']);
    await params?.resolveCallback({ index: 0 });
    // The sheet opens on the next turn, once the pressed dialog has closed.
    expect(settingsRoutes()).toHaveLength(0);
    await expect(answer).resolves.toBe(true);
    expect(settingsRoutes()).toHaveLength(1);
  });

  // Both 1, the second button, and -1, which matches no button, count as answers, so the promise
  // gives true without navigating.
  it.each([1, -1])('does nothing more on the answer %i', async (index) => {
    const { answer, params } = await open();
    await params?.resolveCallback({ index });
    await expect(answer).resolves.toBe(true);
    expect(settingsRoutes()).toHaveLength(0);
  });

  it('shows nothing within 48 hours of the last time', async () => {
    // Uses the real clock, since open() and its pinned time are not involved; true here means not
    // due rather than answered.
    lastShown = Date.now() - 1000;
    await expect(showBindAccountWarningModal(shownAt)).resolves.toBe(true);
    expect(await openedDialog()).toBeUndefined();
  });
});
