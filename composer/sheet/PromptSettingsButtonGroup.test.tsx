/*
 * Checks the toolbar that opens the settings panes: which buttons show for a model or editor, how
 * presses move the open pane, what the badges count and when the help is declared. The tests draw
 * the toolbar inside a fake screen with controllable focus, act on it through presses or direct
 * store writes, and read the result from test ids and from the overlay and help stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { fakeScreen } from '../../test/fakeScreen';
import { useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { type SettingsPaneName, usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { PromptSettingsButtonGroup } from './PromptSettingsButtonGroup';

/**
 * Taken from the component's own parameter, so the tests follow its props without a separate
 * export.
 */
type Props = Parameters<typeof PromptSettingsButtonGroup>[0];

/**
 * The helpers below filter this list, so their results come in this order and expected arrays must
 * be written in it too.
 */
const ALL: SettingsPaneName[] = [
  'image',
  'modelAndStyle',
  'aspectRatio',
  'personalization',
  'modeAndVisibility',
];

/**
 * Given props override the defaults because they are spread last. The returned control lets a test
 * change the focus after drawing.
 */
function draw(props: Partial<Props> = {}, focused = true) {
  const screenControl = fakeScreen(focused);
  render(
    <screenControl.Screen>
      <PromptSettingsButtonGroup showAspectRatio isInpaint={false} {...props} />
    </screenControl.Screen>,
  );
  return screenControl;
}

const shownPanes = () => ALL.filter((pane) => screen.queryByTestId(`settings-button-${pane}`) !== null);
/**
 * `getByTestId` throws when the button is not drawn, so a press on a hidden pane fails the test.
 */
const press = (pane: SettingsPaneName) => fireEvent.press(screen.getByTestId(`settings-button-${pane}`));
/**
 * A pane counts as lit when its button reports `expanded` to accessibility; a button that is not
 * drawn is skipped.
 */
const selected = () =>
  ALL.filter((pane) => screen.queryByTestId(`settings-button-${pane}`)?.props.accessibilityState?.expanded);
// The stores tell their readers a moment later.
const change = (write: () => void) => act(async () => write());
/**
 * Reads the store at the moment of the call, so it must come after the press it checks.
 */
const active = () => usePromptOverlayStore.getState().activeSettingsPane;
/**
 * Sorted so that expectations do not depend on the order in which the entries were declared.
 */
const declared = () => [...useContextualHelpStore.getState().entries.keys()].sort();

/**
 * Sets both model settings, since a lumo model left in place would still be part of the choice.
 */
const useVideo = () => {
  settingsState.version = 'video 1';
  settingsState.lumo = null;
};

// The stores live at module level and outlast a test, so each test starts from a closed pane,
// empty prompts and no declared help.
beforeEach(() => {
  resetSettings();
  resetPromptState();
  usePromptOverlayStore.setState({ activeSettingsPane: null, mostRecentSettingsPane: 'image' });
  useContextualHelpStore.setState({ entries: new Map() });
});

describe('the pane toolbar', () => {
  // The video row still gets `showAspectRatio` from the defaults, so it is the model that removes
  // the aspect ratio button there.
  it.each<[string, () => void, Partial<Props>, SettingsPaneName[]]>([
    ['a picture model', () => {}, {}, ALL],
    ['the video model', useVideo, {}, ['image', 'modelAndStyle', 'modeAndVisibility']],
    [
      'the region editor',
      () => {},
      { showAspectRatio: false, isInpaint: true },
      ['image', 'modelAndStyle', 'personalization', 'modeAndVisibility'],
    ],
  ])('shows its buttons for %s', (_name, setUp, props, expected) => {
    // Runs before drawing so that the first render already sees the model.
    setUp();
    draw(props);
    expect(shownPanes()).toEqual(expected);
  });

  // The model changes while the toolbar is mounted, so the label has to follow the settings and
  // not just the first render.
  it('names the first button after the references or, for video, the video settings', async () => {
    draw();
    expect(screen.getByLabelText('Reference Settings')).toBeTruthy();
    await change(useVideo);
    expect(screen.getByLabelText('Video Settings')).toBeTruthy();
  });

  // Pressing another pane switches to it, and pressing the open pane closes it. After closing, the
  // active pane is null but the most recent one stays 'aspectRatio'.
  it('opens, switches and closes panes, lighting up the open one', () => {
    draw();
    press('modelAndStyle');
    expect([active(), selected()]).toEqual(['modelAndStyle', ['modelAndStyle']]);
    press('aspectRatio');
    expect([active(), selected()]).toEqual(['aspectRatio', ['aspectRatio']]);
    press('aspectRatio');
    expect([active(), selected()]).toEqual([null, []]);
    expect(usePromptOverlayStore.getState().mostRecentSettingsPane).toBe('aspectRatio');
  });

  // The store starts with 'image' open, so the empty highlight comes from
  // `disableButtonHighlight`, and the unchanged 'image' shows that the press went to the callback
  // alone.
  it('hands the pane to `onPress` without touching the store, and lights nothing up when told', () => {
    const onPress = jest.fn();
    usePromptOverlayStore.setState({ activeSettingsPane: 'image', mostRecentSettingsPane: 'image' });
    draw({ onPress, disableButtonHighlight: true });
    expect(selected()).toEqual([]);
    press('personalization');
    expect(onPress).toHaveBeenCalledWith('personalization');
    expect(active()).toBe('image');
  });

  it('badges the references and the personalization, in full and never for 0', async () => {
    draw();
    expect(screen.queryByTestId('settings-button-image-badge')).toBeNull();
    await change(() => {
      // Each key is different because the map would merge equal ones; twelve entries make a
      // two-digit count that must appear uncut.
      for (let i = 0; i < 12; i++) promptState.imagePrompts.set(`https://pictures/${i}.png`, { weight: 50 });
    });
    expect(screen.getByTestId('settings-button-image-badge')).toHaveTextContent('12');
    expect(screen.queryByTestId('settings-button-personalization-badge')).toBeNull();
    // Personalization is switched on together with one selected profile, and the badge then reads
    // 1.
    await change(() => {
      settingsState.isPersonalizationEnabled = true;
      settingsState.selectedPersonalizations = [{ type: 'profile', id: 'p1', service: 'lumo', version: '7' }];
    });
    expect(screen.getByTestId('settings-button-personalization-badge')).toHaveTextContent('1');
  });
});

describe('the pane toolbar help', () => {
  // Kept in alphabetical order to match the sorted result of `declared`.
  const TOOLBAR_KEYS = [
    'aspectRatioSettings',
    'imageSettings',
    'modeAndVisibilitySettings',
    'modelAndStyleSettings',
    'personalizationSettings',
    'prompting',
  ];

  // Opening a pane or losing focus each withdraws the whole set, and closing the pane brings it
  // back.
  it('is declared while the screen is focused and no pane is open', () => {
    const control = draw();
    expect(declared()).toEqual(TOOLBAR_KEYS);
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane('image'));
    expect(declared()).toEqual([]);
    act(() => usePromptOverlayStore.getState().setActiveSettingsPane(null));
    expect(declared()).toEqual(TOOLBAR_KEYS);
    control.setFocused(false);
    expect(declared()).toEqual([]);
  });

  // The first button's entry keeps the key 'imageSettings' for video; just its descriptor changes,
  // so the title is checked separately from the keys.
  it('leaves out hidden buttons and explains the video settings for video', () => {
    useVideo();
    draw();
    expect(declared()).toEqual([
      'imageSettings',
      'modeAndVisibilitySettings',
      'modelAndStyleSettings',
      'prompting',
    ]);
    expect(useContextualHelpStore.getState().entries.get('imageSettings')?.descriptor.titleKey).toBe(
      'videoSettings',
    );
  });

  // The screen is focused and no pane is open, the state in which the toolbar outside this editor
  // does declare its help.
  it('is never declared in the region editor', () => {
    draw({ showAspectRatio: false, isInpaint: true });
    expect(declared()).toEqual([]);
  });
});
