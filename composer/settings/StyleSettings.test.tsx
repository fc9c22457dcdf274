/*
 * Renders the model and style pane and checks how the chosen model decides which style tiles,
 * sliders and help entries appear. Tests set the shared settings, press tiles or tap slider
 * options, then read the settings and the drawn state back. Navigation, analytics and the default
 * personalization are mocked, while the stores are real and are reset before each test. Most
 * checks find elements by test id, so the id patterns matter as much as the labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { setSelectedPersonalizationsToDefaultForType } from '../../generation/personalization/defaultSelection';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { track } from '../../services/analytics';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sliderLabels, sliderValue, tapSliderOption } from '../../ui/controls/testing';
import { fakeScreen } from '../../test/fakeScreen';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { MODEL_TILES } from './modelTiles';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { StyleSettings } from './StyleSettings';

// Mocked so that the quiz test can read the arguments of `navigate` with no navigator mounted.
jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
// A bare mock shows that a press asks for the default personalization, without running that code.
jest.mock('../../generation/personalization/defaultSelection', () => ({
  setSelectedPersonalizationsToDefaultForType: jest.fn(),
}));

/**
 * Kept outside the tests so that one can change the focus after rendering. It is assigned in
 * `beforeEach`, so `pane` must not be called before that.
 */
let screenOfPane: ReturnType<typeof fakeScreen>;

/**
 * Returns an element and does not render it, so that a test can also hand a new one to `rerender`.
 */
const pane = (isInpaint?: boolean) => (
  <screenOfPane.Screen>
    <StyleSettings isInpaint={isInpaint} />
  </screenOfPane.Screen>
);
const render = (isInpaint?: boolean) => renderWithProviders(pane(isInpaint));
const declaredHelp = () => [...useContextualHelpStore.getState().entries.keys()].sort();

/**
 * The async `act` lets the settings change reach the pane before the caller's next expectation.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The pattern allows one part without a dash after the prefix: "model-tile-lumopelmarV7" matches,
 * but "model-tile-lumopelmarV7-veil" does not, so inner parts are not taken for tiles.
 * `getAllByTestId` throws when nothing matches, so an empty result means that tiles are drawn and
 * none is selected.
 */
const selectedTiles = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-[^-]+$`))
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => tile.props.testID as string);

/**
 * The style may be a nested array; flattening merges it, with later entries winning, as they do on
 * screen.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeEach(() => {
  resetSettings();
  screenOfPane = fakeScreen();
  usePromptOverlayStore.getState().setActiveSettingsPane(null);
  useContextualHelpStore.setState({ entries: new Map() });
});

describe('the model row', () => {
  it('draws the twelve tiles in their order with their labels', () => {
    render();
    expect(screen.getAllByTestId(/^model-tile-[^-]+$/).map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Video V1',
      'lumo・pelmar V7',
      'lumo・pelmar V6',
      'lumo・pelmar V5',
      'lumo・pelmar V4',
      'Orvane V8.2',
      'Orvane V8.1',
      'Orvane V7',
      'Orvane V6.1',
      'Orvane V6',
      'Orvane V5',
      'Orvane V4',
    ]);
  });

  // The cases come from the tile table itself, so a tile added there is tested without a change
  // here.
  it.each(MODEL_TILES.map((tile) => [tile.k, tile.code] as const))(
    'a press on %s chooses the model %s, which alone shows selected',
    async (k, code) => {
      render();
      await press(`model-tile-${k}`);
      // A code with the "lumo " prefix sets `lumo` to the rest and `version` to null, so "lumo 7"
      // gives "7" and null. Any other code is the version itself, with `lumo` null. Comparing both
      // fields shows that the previous model was cleared.
      const [lumo, version] = code.startsWith('lumo ') ? [code.slice(5), null] : [null, code];
      expect({ lumo: settingsState.lumo, version: settingsState.version }).toEqual({ lumo, version });
      expect(selectedTiles('model-tile')).toEqual([`model-tile-${k}`]);
    },
  );

  it('selects no tile while no model is set, and shows the stylize section only', () => {
    // With both fields null there is no current model, unlike after a press on a tile, which sets
    // one of the two.
    settingsState.lumo = null;
    settingsState.version = null;
    render();
    expect(selectedTiles('model-tile')).toEqual([]);
    expect(screen.queryByTestId(/^style-tile-[^-]+$/)).toBeNull();
    expect(screen.queryByTestId('style-settings-hd')).toBeNull();
    expect(screen.getByTestId('style-settings-stylize')).toBeOnTheScreen();
  });

  it('a press on the selected tile clears the style and restores the default personalization', async () => {
    settingsState.lumo = '7';
    settingsState.style = 'raw';
    render();
    expect(selectedTiles('style-tile')).toEqual(['style-tile-raw']);
    // Cleared after rendering, so that the single call expected below comes from the press.
    jest.mocked(setSelectedPersonalizationsToDefaultForType).mockClear();
    await press('model-tile-lumopelmarV7');
    expect(settingsState.style).toBeNull();
    // The press does not switch the model off: it stays at 7, and only the style goes back to the
    // default.
    expect(settingsState.lumo).toBe('7');
    expect(setSelectedPersonalizationsToDefaultForType).toHaveBeenCalledTimes(1);
    expect(selectedTiles('style-tile')).toEqual(['style-tile-default']);
  });

  it.each([
    [true, 0, 1],
    [false, 0.6, 0.6],
  ])('a tile selected %s has a veil of opacity %f and a label of opacity %f', (selected, veil, label) => {
    // The tile examined is V7 in both cases; choosing 6 is what leaves it unselected.
    settingsState.lumo = selected ? '7' : '6';
    render();
    expect(opacityOf('model-tile-lumopelmarV7-veil')).toBe(veil);
    expect(StyleSheet.flatten(screen.getByText('lumo・pelmar V7').props.style).opacity).toBe(label);
  });
});

describe('the styles section', () => {
  // The default tile has no value of its own in the settings: it stands for a null style.
  it.each([
    ['raw', 'raw'],
    ['default', null],
  ])('a press on the %s tile writes the style %p', async (name, value) => {
    settingsState.lumo = '7';
    // Starts from the opposite style, so the press has to change something for the test to pass.
    settingsState.style = value === null ? 'raw' : null;
    render();
    await press(`style-tile-${name}`);
    expect(settingsState.style).toBe(value);
    expect(selectedTiles('style-tile')).toEqual([`style-tile-${name}`]);
  });

  it('offers "What\'s Your Style?" for lumo 5 alone, opening the quiz with empty parameters', async () => {
    settingsState.lumo = '5';
    const view = render();
    expect(screen.getAllByTestId(/^style-tile-[^-]+$/).map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Default',
      'Expressive',
      'Cute',
      'Scenic',
      'Original',
    ]);
    await press('open-style-quiz');
    expect(RootNavigation.navigate).toHaveBeenCalledWith('Quiz', {});

    // The quiz tile must go when the model changes under a mounted pane, so the same view is drawn
    // again and not a new one.
    settingsState.lumo = '6';
    await act(async () => view.rerender(pane()));
    expect(screen.queryByTestId('open-style-quiz')).toBeNull();
  });

  it('follows a change of model at once', async () => {
    settingsState.lumo = '7';
    render();
    // This model has neither style tiles nor the stylize slider.
    await press('model-tile-orvaneV4');
    expect(screen.queryByTestId(/^style-tile-[^-]+$/)).toBeNull();
    expect(screen.queryByTestId('style-settings-stylize')).toBeNull();
    await press('model-tile-videoV1');
    // The video model has two style tiles but no stylize or HD slider, so the sections come and go
    // independently of each other.
    expect(screen.getAllByTestId(/^style-tile-[^-]+$/)).toHaveLength(2);
    expect(screen.queryByTestId('style-settings-stylize')).toBeNull();
    expect(screen.queryByTestId('style-settings-hd')).toBeNull();
    await press('model-tile-orvaneV81');
    expect(screen.getByTestId('style-settings-hd')).toBeOnTheScreen();
  });
});

describe('the sliders', () => {
  it.each([
    [1, true],
    [0, false],
  ])('HD: the option at %i writes isHd %s', async (index, isHd) => {
    // A model that offers the HD slider.
    settingsState.version = '8.2';
    settingsState.lumo = null;
    // Starts at the other value: the case that writes true begins at SD and taps index 1.
    settingsState.isHd = !isHd;
    render();
    expect(sliderLabels('hd-slider')).toEqual(['SD', 'HD']);
    expect(sliderValue('hd-slider')).toBe(isHd ? 'SD' : 'HD');
    await tapSliderOption('hd-slider', index, 2);
    expect(settingsState.isHd).toBe(isHd);
  });

  it('stylize: labels its four strengths and writes the chosen number', async () => {
    render();
    expect(sliderLabels('stylize-slider')).toEqual(['Low', 'Medium', 'High', 'Very High']);
    expect(sliderValue('stylize-slider')).toBe('Medium');
    // Index 2 of 4 is High, which is stored as the number 250.
    await tapSliderOption('stylize-slider', 2, 4);
    expect(settingsState.stylize).toBe(250);
  });

  it('stylize: a value outside the options, stored or set while shown, shows no strength and stays as it is', async () => {
    settingsState.stylize = 300;
    render();
    // An empty async `act` lets pending effects and updates finish, so a slider that wrote an
    // offered value back on mount would be caught by the next two lines.
    await act(async () => {});
    expect(sliderValue('stylize-slider')).toBeUndefined();
    expect(settingsState.stylize).toBe(300);
    // Changed elsewhere while the pane shows: to an offered strength, then to one it lacks.
    await act(async () => {
      settingsState.stylize = 250;
    });
    expect(sliderValue('stylize-slider')).toBe('High');
    await act(async () => {
      settingsState.stylize = 1000;
    });
    expect(sliderValue('stylize-slider')).toBeUndefined();
    expect(settingsState.stylize).toBe(1000);
    // No report may appear: the changes above were written straight to the state, so one could
    // come only from the slider writing by itself.
    expect(track).not.toHaveBeenCalledWith('Settings Changed', expect.anything());
  });

  it('prompt mode shows only in the inpainting editor, starting at "beauty" for none', async () => {
    render();
    expect(screen.queryByTestId('style-settings-prompt-mode')).toBeNull();
    // Rendered again with the flag set and no stored mode, to see which option stands in for null.
    settingsState.inpaintVaryMode = null;
    render(true);
    expect(sliderLabels('prompt-mode-slider')).toEqual(['Intent', 'Beauty']);
    expect(sliderValue('prompt-mode-slider')).toBe('Beauty');
    // Beauty is only what the slider displays for null; nothing is stored until an option is
    // tapped.
    expect(settingsState.inpaintVaryMode).toBeNull();
    // A tap on the option already shown still writes it, turning null into "beauty".
    await tapSliderOption('prompt-mode-slider', 1, 2);
    expect(settingsState.inpaintVaryMode).toBe('beauty');
    await tapSliderOption('prompt-mode-slider', 0, 2);
    expect(settingsState.inpaintVaryMode).toBe('intent');
  });
});

describe('the help entries', () => {
  const openPane = () => act(() => usePromptOverlayStore.getState().setActiveSettingsPane('modelAndStyle'));

  it('declares the entries of the current model while a pane is open, following changes', async () => {
    settingsState.lumo = '5';
    // Rendered as the inpainting editor, which is why the prompt mode entry stays in the lists
    // below when the model changes.
    render(true);
    expect(declaredHelp()).toEqual([]);
    openPane();
    expect(declaredHelp()).toEqual(['model', 'promptMode', 'styles', 'stylizeWeight']);
    await press('model-tile-orvaneV82');
    // The new model brings the HD entry and has "raw" in place of "styles", all without the pane
    // being opened again.
    expect(declaredHelp()).toEqual(['hd', 'model', 'promptMode', 'raw', 'stylizeWeight']);
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane(null));
    expect(declaredHelp()).toEqual([]);
  });

  it('withdraws them while its screen is not focused, and declares them again after', () => {
    settingsState.lumo = '7';
    // Opened before rendering, so the entries must be declared from the state found on mount and
    // not only on a later change.
    openPane();
    render();
    expect(declaredHelp()).toEqual(['model', 'raw', 'stylizeWeight']);
    // The pane stays open and mounted, so the focus alone withdraws the entries here and brings
    // them back below.
    screenOfPane.setFocused(false);
    expect(declaredHelp()).toEqual([]);
    screenOfPane.setFocused(true);
    expect(declaredHelp()).toEqual(['model', 'raw', 'stylizeWeight']);
  });
});
