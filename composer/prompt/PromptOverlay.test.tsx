/*
 * Renders the whole composer sheet around a fake imagineFn and checks which presses of the button
 * or the send key reach it, and whether the "submitted" notice follows. Text is set in promptState
 * after drawing, as a change from elsewhere would be. The mocked toast writes its messages to the
 * notices array, which the tests read instead of the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ImagineOverrides } from '../../generation/submission/imagine';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { fakeScreen } from '../../test/fakeScreen';
import { PromptOverlay } from './PromptOverlay';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
// The panes' code at once, not as bundles of their own.
jest.mock('../sheet/panes', () => ({
  LazyPersonalizationSettings: jest.requireActual('../personalization/PersonalizationSettings')
    .PersonalizationSettings,
  LazyImageSettings: jest.requireActual('../references/ImageSettings').ImageSettings,
  LazyFrameSettings: jest.requireActual('../frames/FrameSettings').FrameSettings,
}));

const notices: string[] = [];
jest.mock('../../textui/ButtonToast', () => {
  // React is required in here because jest lifts mock factories above the imports, so an imported
  // React would not be ready yet.
  const { useImperativeHandle, useRef } = jest.requireActual<typeof React>('react');
  return {
    useButtonToastRef: () => useRef(null),
    ButtonToast: ({ ref }: { ref: unknown }) => {
      // Fills the ref that the sheet calls show on. Left empty, the sheet's optional call would
      // skip the notice without an error.
      useImperativeHandle(ref as never, () => ({ show: (k: string) => notices.push(k) }));
      return null;
    },
  };
});

function draw(imagineFn: (overrides: ImagineOverrides) => Promise<boolean>, isValidImagine?: boolean) {
  const control = fakeScreen();
  render(
    <GestureHandlerRootView>
      <control.Screen>
        <PromptOverlay imagineFn={imagineFn} isValidImagine={isValidImagine} doesChangeSize />
      </control.Screen>
    </GestureHandlerRootView>,
  );
}

const field = () => screen.getByTestId('prompt-input-field');

beforeEach(() => {
  // Empties the array in place, since the mocked toast keeps pushing to this same one.
  notices.length = 0;
  resetPromptState();
  resetSettings();
});

describe('the composer sheet', () => {
  it.each([
    ['an accepted job says so', true, ['submitted']],
    ['a refused one does not', false, []],
  ])('%s', async (_name, answer, expected) => {
    const imagineFn = jest.fn(async (_overrides: ImagineOverrides) => answer);
    draw(imagineFn);
    await act(async () => {
      promptState.prompt = 'a fox at dawn';
    });
    // The notice comes after an awaited answer, so the async act has to let that promise finish
    // before notices is read.
    await act(async () => fireEvent.press(screen.getByTestId('imagine-button')));
    expect(imagineFn).toHaveBeenCalledTimes(1);
    // Only the beginning of the submitted text is fixed here.
    expect(imagineFn.mock.calls[0]![0].prompt?.prompt).toMatch(/^a fox at dawn/);
    expect(notices).toEqual(expected);
  });

  it('sends once, and says so once, for the send key and the button pressed together', async () => {
    let accept: (answer: boolean) => void = () => {};
    // The promise stays open until accept is called, so the second press arrives while the first
    // job is still unanswered.
    const imagineFn = jest.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    draw(imagineFn);
    // Keeps the text field mounted: once the prompt has text, an unfocused field gives way to
    // pills and the send key could not be fired.
    fireEvent(field(), 'focus');
    await act(async () => {
      promptState.prompt = 'a fox';
    });
    await act(async () => {
      fireEvent(field(), 'submitEditing');
      fireEvent.press(screen.getByTestId('imagine-button'));
    });
    // One answer settles the single job, and so one notice is expected although two controls were
    // pressed.
    await act(async () => accept(true));
    expect(imagineFn).toHaveBeenCalledTimes(1);
    expect(notices).toEqual(['submitted']);
  });

  // A few rows of the submit button's own table, each with text in the field.
  it.each<
    [string, { version?: '7' | 'video 1'; style?: 'raw'; frame?: boolean; isValidImagine?: boolean }, boolean]
  >([
    ['a picture model', {}, true],
    ['video without a starting frame', { version: 'video 1' }, false],
    ['video with a starting frame', { version: 'video 1', frame: true }, true],
    ['raw video without a starting frame', { version: 'video 1', style: 'raw' }, false],
    ['the region editor before a region is marked', { isValidImagine: false }, false],
    ['the region editor with a region marked', { isValidImagine: true }, true],
  ])('the send key follows the submit button: %s', async (_name, setup, sends) => {
    const imagineFn = jest.fn(async (_overrides: ImagineOverrides) => true);
    // Version, style and frame are set before drawing; a row that names none gets version 7, no
    // style and no frame.
    settingsState.version = setup.version ?? '7';
    settingsState.style = setup.style ?? null;
    if (setup.frame) promptState.startingFrame = { type: 'image', src: 'https://cdn.test/f.png' };
    // When a row gives no isValidImagine, undefined is passed and the button's own test decides.
    draw(imagineFn, setup.isValidImagine);
    fireEvent(field(), 'focus');
    await act(async () => {
      promptState.prompt = 'a fox';
    });
    const button = screen.getByTestId('imagine-button');
    // An enabled button must report false explicitly; a missing state would fail this check.
    expect(button.props.accessibilityState?.disabled).toBe(!sends);
    await act(async () => fireEvent(field(), 'submitEditing'));
    // The key is fired even where the button is disabled, because the sheet must refuse it itself:
    // video 1 without a frame has text to send, yet gives zero calls.
    expect(imagineFn).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
