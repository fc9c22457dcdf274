/*
 * Mounts the container on a fake screen and drives it through the real overlay store and settings
 * state, as the toolbar and model picker state would. Each test writes to a store inside `act`,
 * then checks either the pane name the store ended up with or the content found inside the pane
 * view. Both stores are shared by all tests, so they are reset before each one.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';
import { useAnimatedRef, useSharedValue } from 'react-native-reanimated';

import { resetSettings, settingsState } from '../../generation/settings/settings';
import { fakeScreen } from '../../test/fakeScreen';
import { type SettingsPaneName, usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { SettingsPaneContainer } from './SettingsPaneContainer';

// Jest's Babel transform lifts these mocks above the imports, so they are in force before the
// container loads.
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
// The pane's code at once, not as a bundle of its own.
jest.mock('./panes', () => ({
  LazyPersonalizationSettings: jest.requireActual('../personalization/PersonalizationSettings')
    .PersonalizationSettings,
  LazyFrameSettings: jest.requireActual('../frames/FrameSettings').FrameSettings,
  LazyImageSettings: jest.requireActual('../references/ImageSettings').ImageSettings,
}));

/**
 * A component of its own because the ref and the shared values come from hooks. The container
 * height stays at 0, so the tests look at content and store state, not at sheet movement.
 */
function Sheet({ showAspectRatio }: { showAspectRatio: boolean }) {
  const settingsPaneRef = useAnimatedRef<View>();
  return (
    <SettingsPaneContainer
      settingsPaneRef={settingsPaneRef}
      panY={useSharedValue(0)}
      targetPanY={useSharedValue(0)}
      paneContainerHeight={useSharedValue(0)}
      isFullyCollapsed={useSharedValue(false)}
      doesChangeSize
      showAspectRatio={showAspectRatio}
      isInpaint={false}
    />
  );
}

function draw(showAspectRatio = true) {
  const control = fakeScreen();
  render(
    <control.Screen>
      <Sheet showAspectRatio={showAspectRatio} />
    </control.Screen>,
  );
}

/**
 * The async `act` lets the fallback effect run before it resolves, so `active()` read afterwards
 * already shows any switch to `image`.
 */
const open = (pane: SettingsPaneName | null) =>
  act(async () => usePromptOverlayStore.getState().setActiveSettingsPane(pane));
/**
 * Valtio batches its notifications into a microtask, which the async `act` waits for; a
 * synchronous one could return before the redraw.
 */
const model = (version: 'video 1' | null, lumo: '7' | null) =>
  act(async () => Object.assign(settingsState, { version, lumo }));
/**
 * The container adds the top border only when the pane has content, so a width of 1 also shows
 * that the pane drew something.
 */
const border = (pane: SettingsPaneName) =>
  StyleSheet.flatten(screen.getByTestId(`settings-pane-${pane}`).props.style).borderTopWidth;
const active = () => usePromptOverlayStore.getState().activeSettingsPane;

// `mostRecentSettingsPane` is set as well because it, not the active pane, picks the content that
// is drawn.
beforeEach(() => {
  resetSettings();
  usePromptOverlayStore.setState({ activeSettingsPane: null, mostRecentSettingsPane: 'image' });
});

describe('the settings pane container', () => {
  it('turns an open pane that does not apply to video to the references, and keeps the others', async () => {
    draw();
    await open('aspectRatio');
    await model('video 1', null);
    expect(active()).toBe('image');
    // Going back to a picture model does not bring the aspect ratio pane back: the fallback
    // overwrote the active pane and nothing remembers the old one.
    await model(null, '7');
    expect(active()).toBe('image');
    for (const [pane, kept] of [
      ['personalization', 'image'],
      ['modelAndStyle', 'modelAndStyle'],
      ['modeAndVisibility', 'modeAndVisibility'],
    ] as const) {
      await open(pane);
      await model('video 1', null);
      expect(active()).toBe(kept);
      // Back to a picture model, so that the next pane opens where it applies and the switch to
      // video is what gets tested.
      await model(null, '7');
    }
  });

  // The fallback looks at the active pane alone, so a remembered `aspectRatio` survives while
  // closed and becomes `image` only on opening.
  it('turns the aspect ratio pane away on a sheet without it, but only once it is open', async () => {
    usePromptOverlayStore.setState({ activeSettingsPane: null, mostRecentSettingsPane: 'aspectRatio' });
    draw(false);
    expect(usePromptOverlayStore.getState().mostRecentSettingsPane).toBe('aspectRatio');
    await open('aspectRatio');
    expect(active()).toBe('image');
  });

  it.each([
    ['image', 'image-settings'],
    ['modelAndStyle', 'style-settings'],
    ['aspectRatio', 'aspect-ratio-1:1'],
    ['personalization', 'personalization-settings'],
    ['modeAndVisibility', 'mode-and-visibility-settings'],
  ] as const)('draws the %s pane in the pane view', async (pane, content) => {
    draw();
    await open(pane);
    expect(screen.getByTestId(`settings-pane-${pane}`)).toContainElement(screen.getByTestId(content));
    expect(border(pane)).toBe(1);
  });

  it('keeps the most recent pane laid out while closed, out of reach of assistive technology', () => {
    usePromptOverlayStore.setState({ activeSettingsPane: null, mostRecentSettingsPane: 'aspectRatio' });
    draw();
    // Queries are told to include hidden elements, since the closed pane is hidden from
    // accessibility and could otherwise be missed.
    const hidden = { includeHiddenElements: true };
    const pane = screen.getByTestId('settings-pane-aspectRatio', hidden);
    expect(pane).toContainElement(screen.getByTestId('aspect-ratio-1:1', hidden));
    expect(isHiddenFromAccessibility(pane)).toBe(true);
  });

  // Both contents live under the one pane name `image`, so the model change swaps them without any
  // change in the store.
  it('draws the video frames pane as the references pane of the video model only', async () => {
    draw();
    await open('image');
    expect(screen.queryByTestId('frame-settings')).toBeNull();
    await model('video 1', null);
    expect(screen.getByTestId('settings-pane-image')).toContainElement(screen.getByTestId('frame-settings'));
    expect(screen.queryByTestId('image-settings')).toBeNull();
    expect(border('image')).toBe(1);
    await model(null, '7');
    expect(screen.queryByTestId('frame-settings')).toBeNull();
    expect(screen.getByTestId('settings-pane-image')).toContainElement(screen.getByTestId('image-settings'));
  });
});
