import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BAR_PADDING } from './sliderMath';

const TEST_WIDTH = 364;

// Taps the option at `index` of `count` on the slider with this test id, as a user would.
export async function tapSliderOption(testID: string, index: number, count: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TEST_WIDTH, height: 44 } },
  });
  // The gestures are rebuilt for the measured track a microtask later.
  await act(async () => {});
  const track = TEST_WIDTH - 2 * BAR_PADDING;
  const x = BAR_PADDING + (count > 1 ? (index * track) / (count - 1) : 0);
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN, x },
      { state: State.END, x },
    ]);
  });
  await act(async () => {});
}

// The option label a slider announces as its value.
export const sliderValue = (testID: string): unknown =>
  (screen.getByTestId(testID).props.accessibilityValue as { text?: string } | undefined)?.text;

const sliderOptions = (testID: string) => screen.getAllByTestId(new RegExp(`^${testID}-option-\\d+$`));

// The option labels under a slider's ticks, left to right (after an icon's glyph, if any).
export const sliderLabels = (testID: string): unknown[] =>
  sliderOptions(testID).map((option) => within(option).getAllByText(/./).at(-1)?.props.children);

// The icon names of a slider's options, left to right.
export const sliderIcons = (testID: string): unknown[] =>
  sliderOptions(testID).map(
    (option) => option.findAll((node) => typeof node.props.name === 'string')[0]?.props.name,
  );
