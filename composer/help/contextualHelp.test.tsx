/*
 * Tests the help registry from the inside out. The first group calls register and unregister
 * directly to fix the counting rules; the second mounts components that declare help and watches
 * the registry follow focus, the enabled flag and changed props. A fake screen supplies the focus
 * that the hook depends on, and the assertions read the store rather than anything drawn.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeScreen } from '../../test/fakeScreen';
import { ContextualHelpWrapper } from './ContextualHelpWrapper';
import { type HelpDescriptor, useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { useContextualHelp } from './useContextualHelp';

const LIKE: HelpDescriptor = {
  titleKey: 'likeImage',
  icon: 'heart-solid',
  descriptionKey: 'likeImageDescription',
};
/**
 * Differs from LIKE in the icon alone, enough to tell which of two descriptors the registry holds.
 */
const LIKE_AGAIN: HelpDescriptor = {
  titleKey: 'likeImage',
  icon: 'heart-regular',
  descriptionKey: 'likeImageDescription',
};
const MODE: HelpDescriptor = { titleKey: 'mode', icon: 'bolt-lightning-solid', contentComponentId: 'mode' };

const entries = () => Object.fromEntries(useContextualHelpStore.getState().entries);
/**
 * Leaves the descriptors out, for tests that care only about how many declarations a key has.
 */
const counts = () =>
  Object.fromEntries(
    [...useContextualHelpStore.getState().entries].map(([key, entry]) => [key, entry.mountCount]),
  );

/**
 * Calls the hook directly and passes enabled through untouched, so an omitted value reaches the
 * hook as undefined.
 */
function Declares(props: { helpKey: string; descriptor: HelpDescriptor; enabled?: boolean }) {
  useContextualHelp(props);
  return <Text>control</Text>;
}

beforeEach(() => useContextualHelpStore.setState({ entries: new Map() }));

describe('the help registry', () => {
  // Two registrations give a count of 2 with the later descriptor. The first unregister lowers it
  // to 1 without bringing LIKE back, and the second, reaching 0, removes the key.
  it('counts declarations of one key and shows the newest descriptor', () => {
    const { register, unregister } = useContextualHelpStore.getState();
    register('jobProfile', LIKE);
    register('jobProfile', LIKE_AGAIN);
    expect(entries()).toEqual({ jobProfile: { descriptor: LIKE_AGAIN, mountCount: 2 } });
    unregister('jobProfile');
    expect(entries()).toEqual({ jobProfile: { descriptor: LIKE_AGAIN, mountCount: 1 } });
    unregister('jobProfile');
    expect(entries()).toEqual({});
  });

  it('leaves the state alone, notifying nobody, for a key it does not hold', () => {
    const before = useContextualHelpStore.getState();
    const listener = jest.fn();
    const stop = useContextualHelpStore.subscribe(listener);
    before.unregister('nothing');
    stop();
    expect(listener).not.toHaveBeenCalled();
    // Compares identity, not contents: an equal but new state object would fail here.
    expect(useContextualHelpStore.getState()).toBe(before);
  });
});

describe('declaring help from a screen', () => {
  // Two components share one key and a third uses another, which gives the counts 2 and 1. Losing
  // focus withdraws all three declarations although the components stay mounted, and regaining it
  // must restore 2, not 1 or 4.
  it('declares only while the screen is focused, and comes back with its counts', () => {
    const { Screen, setFocused } = fakeScreen();
    render(
      <Screen>
        <Declares helpKey="jobProfile" descriptor={LIKE} enabled />
        <Declares helpKey="jobProfile" descriptor={LIKE} enabled />
        <ContextualHelpWrapper helpKey="mode" descriptor={MODE}>
          <Text>wrapped</Text>
        </ContextualHelpWrapper>
      </Screen>,
    );
    expect(counts()).toEqual({ jobProfile: 2, mode: 1 });
    // A dialog over the screen takes its focus.
    setFocused(false);
    expect(counts()).toEqual({});
    setFocused(true);
    expect(counts()).toEqual({ jobProfile: 2, mode: 1 });
  });

  it('declares nothing from a screen that is not focused', () => {
    const { Screen } = fakeScreen(false);
    render(
      <Screen>
        <Declares helpKey="jobLike" descriptor={LIKE} enabled />
      </Screen>,
    );
    expect(counts()).toEqual({});
  });

  it('needs enabled for the hook, and defaults it to true for the wrapper', () => {
    const { Screen } = fakeScreen();
    const view = (enabled: boolean | undefined) => (
      <Screen>
        <Declares helpKey="jobLike" descriptor={LIKE} enabled={enabled} />
        <ContextualHelpWrapper helpKey="mode" descriptor={MODE} enabled={enabled}>
          <Text>wrapped</Text>
        </ContextualHelpWrapper>
      </Screen>
    );
    // With undefined, the wrapper's default parameter turns the value into true, while the hook
    // takes it as not enabled; so only mode is declared.
    const screen = render(view(undefined));
    expect(counts()).toEqual({ mode: 1 });
    screen.rerender(view(true));
    expect(counts()).toEqual({ jobLike: 1, mode: 1 });
    screen.rerender(view(false));
    expect(counts()).toEqual({});
    // The wrapper draws its children as they are.
    expect(screen.getByText('wrapped')).toBeTruthy();
  });

  // The count has to stay 1 through the rerenders. If the old declaration were not withdrawn when
  // its descriptor changes, the key would stand at 2; if it were not withdrawn when the key
  // changes, jobLike would linger beside jobHide.
  it('renews a declaration whose descriptor or key changes, and withdraws it when it goes', () => {
    const { Screen } = fakeScreen();
    const view = (helpKey: string, descriptor: HelpDescriptor) => (
      <Screen>
        <Declares helpKey={helpKey} descriptor={descriptor} enabled />
      </Screen>
    );
    const screen = render(view('jobLike', LIKE));
    screen.rerender(view('jobLike', LIKE_AGAIN));
    expect(entries()).toEqual({ jobLike: { descriptor: LIKE_AGAIN, mountCount: 1 } });
    screen.rerender(view('jobHide', LIKE_AGAIN));
    expect(counts()).toEqual({ jobHide: 1 });
    // Unmounting withdraws the declaration as losing focus does, so no entry outlives its
    // component.
    screen.unmount();
    expect(counts()).toEqual({});
  });
});
