/*
 * Draws the aspect ratio pane inside a fake screen and checks it against the real settings,
 * overlay and help stores, with analytics mocked. Selection is read from the accessibility state
 * of the presets, and the setting is changed either directly or by a press. The stores outlive a
 * single test, so they are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSettings, settingsState, type SettingsState } from '../../generation/settings/settings';
import { track } from '../../services/analytics';
import { fakeScreen } from '../../test/fakeScreen';
import { AspectRatioSettings } from './AspectRatioSettings';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

/**
 * These values also form the test ids. `selected` filters this list, so its result keeps this
 * order and is empty when no preset is marked.
 */
const PRESETS = ['3:4', '3:2', '9:16', '1:1', '2:3', '16:9'];

const selected = () =>
  PRESETS.filter((value) => screen.getByTestId(`aspect-ratio-${value}`).props.accessibilityState?.selected);
/**
 * Valtio tells its subscribers in a microtask, so the async form of `act` is needed for the pane
 * to redraw before the next expectation.
 */
const change = (write: () => void) => act(async () => write());

function draw(focused = true) {
  const control = fakeScreen(focused);
  render(
    <control.Screen>
      <AspectRatioSettings />
    </control.Screen>,
  );
  return control;
}

beforeEach(() => {
  resetSettings();
  usePromptOverlayStore.setState({ activeSettingsPane: null, mostRecentSettingsPane: 'image' });
  useContextualHelpStore.setState({ entries: new Map() });
});

describe('the aspect ratio pane', () => {
  it('marks the preset of the setting, and follows the setting', async () => {
    draw();
    expect(selected()).toEqual(['3:4']);
    expect(screen.getByLabelText('Phone Wallpaper (9:16)')).toBeTruthy();
    await change(() => (settingsState.aspectRatio = '2:3'));
    expect(selected()).toEqual(['2:3']);
    // A valid setting that has no preset: the pane marks none of them rather than a near one.
    await change(() => (settingsState.aspectRatio = '4:3'));
    expect(selected()).toEqual([]);
  });

  it.each<[SettingsState['aspectRatio'], string]>([
    ['4:3', '1:1'],
    ['3:4', '16:9'],
    // The selected one again: the same value, reported all the same.
    ['3:4', '3:4'],
  ])('from %p, a press on %p writes it and reports it', async (from, pressed) => {
    // Written before drawing, so the pane starts from this value and the report must give it as
    // the old one.
    settingsState.aspectRatio = from;
    draw();
    await change(() => fireEvent.press(screen.getByTestId(`aspect-ratio-${pressed}`)));
    expect(settingsState.aspectRatio).toBe(pressed);
    expect(track).toHaveBeenLastCalledWith('Settings Changed', {
      Setting: 'aspectRatio',
      'Old Value': from,
      'New Value': pressed,
    });
    expect(selected()).toEqual([pressed]);
  });

  it('declares its help only while a pane is open and its screen is focused', () => {
    const control = draw();
    const declared = () => useContextualHelpStore.getState().entries.has('aspectRatio');
    // Focus alone is not enough while no pane is open; further down, an open pane is not enough
    // without focus.
    expect(declared()).toBe(false);
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane('aspectRatio'));
    expect(declared()).toBe(true);
    control.setFocused(false);
    expect(declared()).toBe(false);
  });
});
