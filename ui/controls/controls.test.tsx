/*
 * Drives the checkbox, dropdown and both sliders through presses and simulated gestures, and
 * checks what they report and what they show. No real layout runs here, so a slider is sent a
 * made-up size before a gesture, and the positions in the tests are plain arithmetic on that size.
 * The gesture helpers find a gesture by its test id and wait for its results to reach the script
 * thread before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';

import { SOLID_GLYPHS } from '../theme/glyphMap';
import { Checkbox } from './Checkbox';
import { Dropdown } from './Dropdown';
import { NumericSliderControl } from './NumericSliderControl';
import { SliderControl } from './SliderControl';

// The worklet library hands results to the script thread a microtask later.
async function flush() {
  // An empty async act lets waiting microtasks run and React apply the state they set.
  await act(async () => {});
}

/**
 * Must come before a gesture on a slider: until a layout event arrives its track measures 0, and a
 * position on it means nothing.
 */
function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Plays a whole drag. The first move is sent twice, with the change to ACTIVE and again as a
 * movement inside it, and the last is repeated at END, so the finger lifts where it last was.
 */
async function pan(id: string, moves: { x?: number; y?: number; translationY?: number }[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE, ...moves[0] },
      ...moves.map((move) => ({ state: State.ACTIVE, ...move })),
      { state: State.END, ...moves[moves.length - 1] },
    ]);
  });
  await flush();
}

async function tap(id: string, at: { x?: number; y?: number }) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, ...at },
      { state: State.END, ...at },
    ]);
  });
  await flush();
}

describe('Checkbox', () => {
  it('reports the opposite of what it was drawn with, twice the same before a redraw', () => {
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} k="acceptToS" />);
    fireEvent.press(screen.getByTestId('checkbox-acceptToS'));
    // No redraw happens between the presses, so checked is still false at the second and both
    // report true.
    fireEvent.press(screen.getByTestId('checkbox-acceptToS'));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });

  it('shows the tick only when checked, and its translated label', () => {
    // The tick is a character of the icon font, so it can be looked up as text.
    const tick = String.fromCodePoint(SOLID_GLYPHS.check!);
    const { rerender } = render(<Checkbox checked={false} k="acceptToS" />);
    expect(screen.queryByText(tick)).toBeNull();
    expect(screen.getByLabelText('Accept Terms of Service')).toBeTruthy();
    rerender(<Checkbox checked k="acceptToS" />);
    expect(screen.getByText(tick)).toBeTruthy();
  });

  it('shows only the box without a key and does nothing without a handler', () => {
    render(<Checkbox checked={false} />);
    fireEvent.press(screen.getByTestId('checkbox'));
    // The pattern matches any visible character, so neither a tick nor a label may be drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('SliderControl', () => {
  const options = ['low', 'mid', 'high'] as const;
  // 364 wide: the ticks stand at 32, 182 and 332.
  async function slider(onChangeOption = jest.fn(), defaultOption: string = 'low') {
    const view = render(
      <SliderControl
        options={options}
        defaultOption={defaultOption as (typeof options)[number]}
        onChangeOption={onChangeOption}
        displayMap={{ low: 'Low', mid: 'Mid', high: 'High' }}
      />,
    );
    layout('slider', 364, 44);
    // The gestures are rebuilt for the measured track a microtask later.
    await flush();
    return { onChangeOption, view };
  }

  it('draws a label under every tick', async () => {
    await slider();
    expect(['Low', 'Mid', 'High'].map((label) => screen.getByText(label))).toHaveLength(3);
  });

  // 10 and 500 lie beyond the outer ticks and give the first and last option; 190 is 8 past the
  // middle tick and falls to it.
  it.each([
    [10, 'low', 0],
    [190, 'mid', 1],
    [500, 'high', 2],
  ])('a tap at %i chooses %s', async (x, option, index) => {
    const { onChangeOption } = await slider();
    await tap('slider-tap', { x });
    expect(onChangeOption).toHaveBeenCalledWith(option, index);
  });

  // Ticks are 150 apart, so the halfway points are 107 and 257. A release exactly halfway goes to
  // the right-hand option, and one point less, 106, stays with the left.
  it.each([
    [107, 'mid'],
    [106, 'low'],
    [257, 'high'],
  ])('a drag released at %i chooses %s', async (x, option) => {
    const { onChangeOption } = await slider();
    await pan('slider-pan', [{ x: 60 }, { x }]);
    expect(onChangeOption).toHaveBeenCalledTimes(1);
    expect(onChangeOption).toHaveBeenCalledWith(option, options.indexOf(option as never));
  });

  it('reports a release on the option already chosen', async () => {
    const { onChangeOption } = await slider();
    // 40 is 8 past the first tick, so the thumb snaps back to low, the option it began on.
    await pan('slider-pan', [{ x: 40 }]);
    expect(onChangeOption).toHaveBeenCalledWith('low', 0);
  });

  // Undefined when no option is chosen, since the slider then passes no accessibilityValue.
  const shownValue = () => screen.getByTestId('slider').props.accessibilityValue?.text;
  // A visible thumb sets no opacity, hence the default of 1; a hidden one has 0.
  const thumbShown = () => StyleSheet.flatten(screen.getByTestId('slider-thumb').props.style).opacity ?? 1;

  // A setting changed elsewhere is the caller's already: the slider follows it and writes nothing.
  it.each<[string, string[], (string | undefined)[]]>([
    ['a value it does not offer, then one it does', ['none', 'high'], [undefined, 'High']],
    ['one it offers, then one it does not', ['mid', 'none'], ['Mid', undefined]],
    ['a value it does not offer, to begin with', ['none'], [undefined]],
  ])('follows an outside change to %s without a report', async (_case, defaults, shown) => {
    const onChangeOption = jest.fn();
    const { view } = await slider(onChangeOption, 'low');
    const seen = [];
    // The same mounted slider takes the defaults in turn, so the second is followed from the state
    // the first left. The handler stays the same, so the change of default alone moves the slider.
    for (const value of defaults) {
      view.rerender(
        <SliderControl
          options={options}
          defaultOption={value as (typeof options)[number]}
          onChangeOption={onChangeOption}
          displayMap={{ low: 'Low', mid: 'Mid', high: 'High' }}
        />,
      );
      seen.push(shownValue());
      expect(thumbShown()).toBe(value === 'none' ? 0 : 1);
    }
    expect(seen).toEqual(shown);
    expect(onChangeOption).not.toHaveBeenCalled();
  });

  it('shows no option for an unknown default until one is chosen, and reports nothing for it', async () => {
    const { onChangeOption } = await slider(jest.fn(), 'none');
    expect([shownValue(), thumbShown()]).toEqual([undefined, 0]);
    await tap('slider-tap', { x: 190 });
    expect(onChangeOption.mock.calls).toEqual([['mid', 1]]);
    expect([shownValue(), thumbShown()]).toEqual(['Mid', 1]);
  });

  // On the web the thumb travels frame by frame: the caller's redraw can come before it has left its tick.
  it.each([
    ['at rest', false],
    ['still on its way', true],
  ])('does not report again when the caller stores the reported option, the thumb %s', async (_, lagging) => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    // A withTiming that returns 0 leaves the thumb at the first tick after the tap at 332, as if
    // its travel had not begun. No second report comes, because the slider compares the new
    // default with the index it last reported, 2, and not with the thumb.
    if (lagging) timing.mockImplementation(() => 0);
    try {
      const onChangeOption = jest.fn();
      const { view } = await slider(onChangeOption);
      await tap('slider-tap', { x: 332 });
      view.rerender(<SliderControl options={options} defaultOption="high" onChangeOption={onChangeOption} />);
      expect(onChangeOption.mock.calls).toEqual([['high', 2]]);
    } finally {
      // Restored even when an expectation fails, so later tests get the real withTiming.
      timing.mockRestore();
    }
  });

  it('brings the thumb back to a default the caller kept, once drawn with a new handler, and says nothing', async () => {
    const onChangeOption = jest.fn();
    const { view } = await slider(onChangeOption);
    await tap('slider-tap', { x: 332 });
    // Default and handler are both unchanged, so the effect that follows the default does not run
    // and the tapped option stays.
    view.rerender(<SliderControl options={options} defaultOption="low" onChangeOption={onChangeOption} />);
    expect(onChangeOption.mock.calls).toEqual([['high', 2]]);
    expect(shownValue()).toBe('high');
    const next = jest.fn();
    // The handler is one of that effect's dependencies: with a new one it runs, finds the last
    // target 2 against the default 0, and sends the thumb back.
    view.rerender(<SliderControl options={options} defaultOption="low" onChangeOption={next} />);
    expect(shownValue()).toBe('low');
    expect(next).not.toHaveBeenCalled();
  });
});

describe('NumericSliderControl', () => {
  async function numeric() {
    const onChange = jest.fn();
    render(<NumericSliderControl min={8} max={256} step={0.1} defaultValue={20} onChange={onChange} />);
    layout('numeric-slider', 24, 200);
    await flush();
    return onChange;
  }

  // The track is 200 high and the range spans 248, so the middle gives 8 + 0.5 * 248 = 132.
  it.each([
    [0, 256],
    [200, 8],
    [100, 132],
  ])('a tap at %i from the top reports %f once', async (y, value) => {
    const onChange = await numeric();
    await tap('numeric-slider-tap', { y });
    expect(onChange.mock.calls).toEqual([[value]]);
  });

  it('reports every step of a drag and once more at release', async () => {
    const onChange = await numeric();
    await pan('numeric-slider-pan', [{ y: 100 }, { y: 50 }, { y: 0 }]);
    // 50 from the top is three quarters up: 8 + 0.75 * 248 = 194. The second 256 is the release,
    // which reports without a change.
    expect(onChange.mock.calls).toEqual([[132], [194], [256], [256]]);
  });

  it('ignores a later default', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <NumericSliderControl min={0} max={10} step={1} defaultValue={2} onChange={onChange} />,
    );
    rerender(<NumericSliderControl min={0} max={10} step={1} defaultValue={9} onChange={onChange} />);
    expect(screen.getByTestId('numeric-slider').props.accessibilityValue).toMatchObject({ now: 2 });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Dropdown', () => {
  const options = ['en', 'ja'] as const;
  function dropdown(onChangeOption = jest.fn()) {
    render(
      <Dropdown
        options={options}
        selectedOption="en"
        onChangeOption={onChangeOption}
        displayMap={{ en: 'English', ja: '日本語' }}
      />,
    );
    return onChangeOption;
  }

  it('opens below the field and reports a different choice', () => {
    const onChangeOption = dropdown();
    // The closed field shows English, and the list is not mounted yet.
    expect(screen.queryByText('日本語')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-option-1'));
    expect(onChangeOption).toHaveBeenCalledWith('ja');
    expect(screen.queryByTestId('dropdown-option-1')).toBeNull();
  });

  it.each([
    ['the option already shown', 'dropdown-option-0'],
    ['a tap beside the list', 'dropdown-backdrop'],
  ])('closes without a report on %s', (_name, target) => {
    const onChangeOption = dropdown();
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByTestId(target));
    expect(onChangeOption).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-option-0')).toBeNull();
  });
});
