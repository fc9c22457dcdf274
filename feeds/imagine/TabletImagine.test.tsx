/*
 * Renders the tablet composer with its panes and toolbar replaced by plain views, and checks the
 * column's arrangement, its jumps and its submission. Reanimated's `measure` and `scrollTo` are
 * spied on: a case queues the answers of the first in `measured` and reads the second's calls.
 * Timers are fake, so a jump happens only when the case runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, View as MockView } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { imagine } from '../../generation/submission/imagine';
import { promptState } from '../../generation/submission/promptState';
import { settingsState } from '../../generation/settings/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import { TabletImagine } from './TabletImagine';

jest.mock('../../generation/submission/imagine', () => ({ imagine: jest.fn(async () => true) }));
// Each pane as a plain view: the column's arrangement is what is under test.
jest.mock('../../composer/sheet/SettingsPaneContainer', () => ({
  PANE_CONTENT: Object.fromEntries(
    ['image', 'modelAndStyle', 'aspectRatio', 'personalization', 'modeAndVisibility'].map((pane) => [
      pane,
      ({ isVideo }: { isVideo: boolean }) => <MockView testID={`pane-${pane}${isVideo ? '-video' : ''}`} />,
    ]),
  ),
}));
// Jest lifts these factories above the imports and lets them refer only to outside names that
// begin with "mock", hence the renamed imports.
jest.mock('../../composer/sheet/PromptSettingsButtonGroup', () => ({
  PromptSettingsButtonGroup: ({ onPress }: { onPress: (pane: string) => void }) =>
    ['image', 'modelAndStyle', 'personalization'].map((pane) => (
      <MockPressable key={pane} testID={`settings-button-${pane}`} onPress={() => onPress(pane)} />
    )),
}));

// What the next measurements answer, in turn.
const measured: (ReturnType<typeof Reanimated.measure> | undefined)[] = [];
const scrollTo = jest.fn();

// The queue is emptied in place, because the spy reads this same array. The version and prompt are
// shared state, which an earlier case may have changed.
beforeEach(() => {
  jest.useFakeTimers();
  settingsState.version = '7';
  promptState.prompt = '';
  measured.length = 0;
  jest.spyOn(Reanimated, 'scrollTo').mockImplementation(scrollTo);
  // An empty queue and a queued null both answer null, as for a view that has no layout yet.
  jest.spyOn(Reanimated, 'measure').mockImplementation(() => measured.shift() ?? null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TabletImagine', () => {
  it('stands every pane in the column, also for a video model', async () => {
    renderWithProviders(<TabletImagine />);
    expect(screen.getByTestId('pane-aspectRatio')).toBeTruthy();
    // The version changes after the first render, so this also shows that the mounted column
    // follows the model.
    await act(async () => {
      settingsState.version = 'video 1';
    });
    for (const pane of ['image', 'modelAndStyle', 'aspectRatio', 'personalization', 'modeAndVisibility']) {
      expect(screen.getByTestId(`pane-${pane}-video`)).toBeTruthy();
    }
  });

  it('scrolls to a measured pane, to the top for the pictures, and not at all before the layout', async () => {
    renderWithProviders(<TabletImagine />);
    // The jump runs on the interface thread, a frame later.
    const press = async (pane: string) => {
      fireEvent.press(screen.getByTestId(`settings-button-${pane}`));
      await act(async () => jest.runOnlyPendingTimers());
    };
    measured.push({ x: 0, y: 420, width: 360, height: 300, pageX: 0, pageY: 420 });
    await press('modelAndStyle');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.anything(), 0, 420, true);
    // Nothing is queued, so a measurement would answer null; the expected offset 0 has to come
    // without one.
    await press('image');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.anything(), 0, 0, true);
    // Forgets the two earlier scrolls, which would otherwise fail the check that none happened.
    scrollTo.mockClear();
    measured.push(null);
    await press('personalization');
    expect(scrollTo).not.toHaveBeenCalled();
    // The queued null is gone, so the pane was measured and the missing layout is what stopped the
    // scroll.
    expect(measured).toEqual([]);
  });

  it('submits the same prompt from the keyboard and from the button', async () => {
    renderWithProviders(<TabletImagine />);
    const field = screen.getByTestId('prompt-input-field');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'a paper boat');
    await act(async () => fireEvent(field, 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('imagine-button')));
    const prompts = jest.mocked(imagine).mock.calls.map(([overrides]) => overrides?.prompt?.prompt);
    expect(prompts).toHaveLength(2);
    // Only the beginning is fixed, since more text may follow the typed words; the next check
    // requires both submissions to match in full.
    expect(prompts[0]).toMatch(/^a paper boat/);
    expect(prompts[1]).toBe(prompts[0]);
  });
});
