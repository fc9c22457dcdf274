/*
 * Exercises the help button against the real registry store: how its icon, colour and disabled
 * state follow the declared keys, and what a press opens. Tests declare keys after rendering, so
 * they also show that the mounted button reacts to store changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawnIcons } from '../../test/drawnIcons';
import { openedDialog } from '../../ui/dialogs/testing';
import { COLORS } from '../../ui/theme';
import { ContextualHelpButton } from './ContextualHelpButton';
import { type HelpDescriptor, useContextualHelpStore } from '../../ui/help/contextualHelpStore';

// Jest's Babel transform lifts this call above the imports, so they load with the navigation
// module already mocked.
jest.mock('../../core/navigation/rootNavigation');

const ASPECT: HelpDescriptor = {
  titleKey: 'aspectRatio',
  icon: 'ruler-combined-solid',
  descriptionKey: 'aspectRatioDescription',
};

const icon = () => drawnIcons()[0];
/**
 * Wrapped in act because the store update re-renders the mounted button.
 */
const declare = (key: string) => act(() => useContextualHelpStore.getState().register(key, ASPECT));

// The store outlives a single test, so its entries are emptied first.
beforeEach(() => useContextualHelpStore.setState({ entries: new Map() }));

describe('the help button', () => {
  // An entry in the registry is not enough: the button looks up the keys of HELP_ORDER, so an
  // unlisted key leaves it disabled. With alwaysShowEnabled the icon turns solid, but the colour
  // stays midBlack and the button stays disabled.
  it.each([
    ['nothing declared', [], false, { name: 'circle-question-regular', color: COLORS.midBlack }],
    [
      'nothing declared, always drawn enabled',
      [],
      true,
      { name: 'circle-question-solid', color: COLORS.midBlack },
    ],
    [
      'only a key no group lists',
      ['notAHelpKey'],
      false,
      { name: 'circle-question-regular', color: COLORS.midBlack },
    ],
    ['a listed key', ['aspectRatio'], false, { name: 'circle-question-solid', color: COLORS.paper }],
  ])('with %s', (_name, keys, alwaysShowEnabled, look) => {
    render(<ContextualHelpButton color={COLORS.paper} alwaysShowEnabled={alwaysShowEnabled} />);
    keys.forEach(declare);
    expect(icon()).toEqual(look);
    expect(screen.getByTestId('contextual-help-button')).toHaveProp('accessibilityState', {
      disabled: keys[0] !== 'aspectRatio',
    });
  });

  it('follows the registry, and opens the sheet with what is declared at the press', async () => {
    render(<ContextualHelpButton />);
    fireEvent.press(screen.getByTestId('contextual-help-button'));
    expect(await openedDialog()).toBeUndefined();
    declare('aspectRatio');
    expect(icon()).toEqual({ name: 'circle-question-solid', color: COLORS.black });
    fireEvent.press(screen.getByTestId('contextual-help-button'));
    const dialog = await openedDialog();
    render(dialog!.content!);
    expect(screen.getByTestId('help-entry-aspectRatio')).toBeTruthy();
    // The open sheet keeps the entries it was given at the press, so withdrawing the key does not
    // empty it.
    act(() => useContextualHelpStore.getState().unregister('aspectRatio'));
    expect(screen.getByTestId('help-entry-aspectRatio')).toBeTruthy();
  });
});
