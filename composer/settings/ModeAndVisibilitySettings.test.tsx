/*
 * Renders the mode and visibility pane with the app's providers in a fake screen, and drives its
 * two sliders through the slider test helpers. The tests write the shared settings, sign-in and
 * overlay states, then check what the sliders offer, what a tap writes and which help entries are
 * declared. Those states live outside the component, so they are set again before each test, and
 * the session is cleared after it.
 */
import { act, screen } from '@testing-library/react-native';

import { authState } from '../../account/authState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { track } from '../../services/analytics';
import type { Session } from '../../services/records/session';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sliderIcons, sliderLabels, sliderValue, tapSliderOption } from '../../ui/controls/testing';
import { fakeScreen } from '../../test/fakeScreen';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { ModeAndVisibilitySettings } from './ModeAndVisibilitySettings';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';

// The other exports of analytics stay real; `track` alone is replaced, so that its calls can be
// counted.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

const render = () => {
  const { Screen } = fakeScreen();
  return renderWithProviders(
    <Screen>
      <ModeAndVisibilitySettings />
    </Screen>,
  );
};
/**
 * Sorted, so the expectations do not depend on the order in which the entries were declared.
 */
const declaredHelp = () => [...useContextualHelpStore.getState().entries.keys()].sort();

/**
 * The pane asks only whether a session is defined, so an object with nothing but an id will do,
 * with a cast.
 */
const signIn = () => {
  authState.session = { id: 'acct-1' } as Session;
};

beforeEach(() => {
  resetSettings();
  signIn();
  usePromptOverlayStore.getState().setActiveSettingsPane(null);
  useContextualHelpStore.setState({ entries: new Map() });
});

afterEach(() => {
  authState.session = undefined;
});

describe('the mode and visibility pane', () => {
  it('offers relaxed, fast and turbo, starting at the setting, and writes the choice', async () => {
    settingsState.mode = 'turbo';
    render();
    expect(sliderLabels('mode-slider')).toEqual(['Relaxed', 'Fast', 'Turbo']);
    expect(sliderIcons('mode-slider')).toEqual(['turtle-solid', 'rabbit-solid', 'horse-solid']);
    expect(sliderValue('mode-slider')).toBe('Turbo');
    // The helper takes the option's index and the number of options: index 0 of 3 is Relaxed.
    await tapSliderOption('mode-slider', 0, 3);
    expect(settingsState.mode).toBe('relaxed');
  });

  it('offers the video model relaxed and fast only', () => {
    // A version with `lumo` null makes the video model the current one, and turbo then drops out
    // of the options.
    settingsState.version = 'video 1';
    settingsState.lumo = null;
    render();
    expect(sliderLabels('mode-slider')).toEqual(['Relaxed', 'Fast']);
  });

  it('hides the mode for a video at HD, and shows it again at SD with the mode unchanged', async () => {
    settingsState.version = 'video 1';
    settingsState.lumo = null;
    settingsState.mode = 'relaxed';
    settingsState.videoResolution = 'hd';
    render();
    expect(screen.queryByTestId('mode-slider')).toBeNull();
    expect(screen.getByTestId('visibility-slider')).toBeOnTheScreen();
    // Only the resolution changes here, so the mode that shows again must be the one stored
    // before: hiding the slider did not reset it.
    await act(async () => {
      settingsState.videoResolution = 'sd';
    });
    expect(sliderValue('mode-slider')).toBe('Relaxed');
    expect(settingsState.mode).toBe('relaxed');
  });

  it('hides the mode while signed out, and keeps the visibility', async () => {
    render();
    expect(screen.getByTestId('mode-slider')).toBeOnTheScreen();
    await act(async () => {
      // Signing out while the pane is shown tests that it follows the sign-in state, not just its
      // value at the first render.
      authState.session = undefined;
    });
    expect(screen.queryByTestId('mode-slider')).toBeNull();
    expect(screen.getByTestId('visibility-slider')).toBeOnTheScreen();
  });

  // The columns are the stored value, the label shown for it, the index tapped and the value
  // written. Each row taps the other option: stored false shows Public, and index 0, Stealth,
  // writes true.
  it.each([
    [false, 'Public', 0, true],
    [true, 'Stealth', 1, false],
  ])(
    'visibility with private %s starts at %s; the option at %i writes private %s',
    async (stored, shown, index, written) => {
      settingsState.private = stored;
      render();
      expect(sliderLabels('visibility-slider')).toEqual(['Stealth', 'Public']);
      expect(sliderIcons('visibility-slider')).toEqual(['eye-slash-solid', 'eye-solid']);
      expect(sliderValue('visibility-slider')).toBe(shown);
      await tapSliderOption('visibility-slider', index, 2);
      expect(settingsState.private).toBe(written);
    },
  );

  it('writes the option already chosen again, reporting one more change', async () => {
    render();
    // Drops the calls made up to this point, so the count of one below belongs to the tap alone.
    jest.mocked(track).mockClear();
    // Index 1 is Fast, which is already the mode after the reset, so the old and new values in the
    // report are equal.
    await tapSliderOption('mode-slider', 1, 3);
    expect(settingsState.mode).toBe('fast');
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Settings Changed', {
      Setting: 'mode',
      'Old Value': 'fast',
      'New Value': 'fast',
    });
  });
});

describe('the help entries of the mode and visibility pane', () => {
  it('declares both while a pane is open, the mode only while its section shows', async () => {
    render();
    expect(declaredHelp()).toEqual([]);
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane('modeAndVisibility'));
    expect(declaredHelp()).toEqual(['mode', 'visibility']);
    await act(async () => {
      settingsState.version = 'video 1';
      settingsState.lumo = null;
      settingsState.videoResolution = 'hd';
    });
    // The pane is still open, but HD has hidden the mode section, and its help entry goes with it.
    expect(declaredHelp()).toEqual(['visibility']);
    await act(async () => {
      settingsState.videoResolution = 'sd';
    });
    expect(declaredHelp()).toEqual(['mode', 'visibility']);
  });
});
