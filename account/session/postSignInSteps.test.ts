/*
 * Checks the order and the stopping rules of the chain that follows a sign-in. Its dialogs are
 * replaced by promises that a test answers by hand, while the session fixture decides which of
 * them are due. The clock is fake, so after a true answer a test has to advance it before the next
 * dialog can open. The last group leaves those fakes and runs the default terms step against a
 * mocked navigation, answering through the callback handed to the route.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { DEFAULT_POST_SIGN_IN_STEPS, runPostSignInSteps, type PostSignInSteps } from './postSignInSteps';
import { sessionFixture } from './testing';

jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => true), navigate: jest.fn() },
}));
jest.mock('./updateProfileModal', () => ({ showUpdateProfileModal: jest.fn() }));
jest.mock('../../ui/dialogs', () => ({
  showBindAccountWarningModal: jest.fn(),
}));

const NOW = 1_700_000_000_000;

// A step whose answer the test gives: true goes on, false ends the chain, never answering
// leaves it waiting.
function controlledStep() {
  // Resolvers of the calls still open, oldest first. An answer given before the step was opened
  // finds the list empty and is dropped without an error, so a test must let the step open first.
  const answers: ((value: boolean) => void)[] = [];
  const fn = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return { fn, answer: (value: boolean) => answers.shift()?.(value) };
}

function fakeSteps(overrides: Partial<PostSignInSteps> = {}) {
  const terms = controlledStep();
  const profile = controlledStep();
  const bind = controlledStep();
  const steps: PostSignInSteps = {
    isNavigationReady: () => true,
    openTerms: terms.fn,
    showUpdateProfileModal: profile.fn,
    showBindAccountWarningModal: bind.fn,
    // A fixed time keeps the username reminder predictable, since it compares this value with the
    // times held in the session's flags.
    now: () => NOW,
    ...overrides,
  };
  return { steps, terms, profile, bind };
}

/**
 * The fixture has no flags, which makes the profile editor due as well; only the terms need an
 * override here.
 */
const needsEverything = sessionFixture({
  abilities: { accepted_tos: false, developer: false, blocked: false },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runPostSignInSteps', () => {
  it('runs terms, profile editor and bind warning one after the other', async () => {
    const { steps, terms, profile, bind } = fakeSteps();
    const done = runPostSignInSteps(needsEverything, steps);
    // Advancing by 0 ms fires the timers already due and lets pending promise callbacks run,
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(terms.fn).toHaveBeenCalledTimes(1);
    expect(profile.fn).not.toHaveBeenCalled();

    terms.answer(true);
    // These turns run promise callbacks but fire no timer. Without the pause in the chain the
    // profile editor would already be open after them, and the next check would fail.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The next dialog waits a turn, until the terms screen has closed.
    expect(profile.fn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(profile.fn).toHaveBeenCalledTimes(1);
    expect(bind.fn).not.toHaveBeenCalled();

    profile.answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(bind.fn).toHaveBeenCalledTimes(1);
    bind.answer(true);
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['the terms screen', 'terms'],
    ['the profile editor', 'profile'],
  ] as const)('ends the chain when %s closes without an answer', async (_name, closed) => {
    const { steps, terms, profile, bind } = fakeSteps();
    const done = runPostSignInSteps(needsEverything, steps);
    await jest.advanceTimersByTimeAsync(0);
    // The profile editor opens only after accepted terms and the pause; answered earlier, its
    // false would be lost and the chain would never finish.
    if (closed === 'profile') {
      terms.answer(true);
      await jest.advanceTimersByTimeAsync(0);
    }
    (closed === 'terms' ? terms : profile).answer(false);
    await expect(done).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(bind.fn).not.toHaveBeenCalled();
    if (closed === 'terms') expect(profile.fn).not.toHaveBeenCalled();
  });

  it('waits for ever on a terms screen that never answers', async () => {
    const { steps, profile, bind } = fakeSteps();
    // Not awaited, because this promise never settles.
    void runPostSignInSteps(needsEverything, steps);
    await jest.advanceTimersByTimeAsync(60000);
    expect(profile.fn).not.toHaveBeenCalled();
    expect(bind.fn).not.toHaveBeenCalled();
  });

  // Each row makes one half of the terms condition fail while the other half holds.
  it.each([
    ['the terms are accepted', sessionFixture(), true],
    ['navigation is not ready yet', needsEverything, false],
  ])('skips the terms when %s', async (_name, session, ready) => {
    const { steps, terms, profile } = fakeSteps({ isNavigationReady: () => ready });
    void runPostSignInSteps(session, steps);
    await jest.advanceTimersByTimeAsync(0);
    expect(terms.fn).not.toHaveBeenCalled();
    expect(profile.fn).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the bind warning when the profile editor is not due', async () => {
    // The dismissal is 1000 ms old, far below the reminder interval of 86400000 ms, so the editor
    // is held back.
    const session = sessionFixture({ flags: [`UsernameChangeModalRemind_2:${NOW - 1000}`] });
    const { steps, profile, bind } = fakeSteps();
    void runPostSignInSteps(session, steps);
    await jest.advanceTimersByTimeAsync(0);
    expect(profile.fn).not.toHaveBeenCalled();
    expect(bind.fn).toHaveBeenCalledTimes(1);
  });
});

describe('the terms step', () => {
  const navigation = jest.mocked(RootNavigation);
  const openTerms = () => {
    const answer = DEFAULT_POST_SIGN_IN_STEPS.openTerms();
    // The navigate call happens while the promise is being constructed, so it is already recorded
    // when openTerms returns. The last call is the one just made.
    const [, params] = navigation.navigate.mock.calls.at(-1) as unknown as [
      string,
      { resolveCallback: (accepted: boolean) => void },
    ];
    return { answer, params };
  };

  it('opens route "ToS" and goes on once the user accepted', async () => {
    const { answer, params } = openTerms();
    expect(navigation.navigate).toHaveBeenCalledWith('ToS', { resolveCallback: expect.any(Function) });
    params.resolveCallback(true);
    await expect(answer).resolves.toBe(true);
  });

  it('stops when the screen reports no acceptance', async () => {
    const { answer, params } = openTerms();
    params.resolveCallback(false);
    await expect(answer).resolves.toBe(false);
  });
});
