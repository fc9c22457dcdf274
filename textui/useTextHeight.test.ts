/*
 * Runs the hook against fake measurers set as the module-wide native one, and follows the three
 * ways a height is found: the measurer's own height, the engine's layout from measured segments,
 * and an estimate when both throw. Call counts and argument lists show when the hook recomputes
 * and how much text it measures. Every test leaves a measurer and cached widths behind for the
 * next unless they are cleared.
 */
import { renderHook } from '@testing-library/react-native';

import { layout } from '../textlayout/layout';
import { setNativeModule } from '../textlayout/measurer';
import { prepare } from '../textlayout/prepare';
import { fakeMeasurer } from '../textlayout/testing/fakeMeasurer';
import { useTextHeight } from './useTextHeight';
import { clearJSCache } from '../textlayout/caches/widthCache';

/**
 * No line height is given here, so the expectations below count 24 per line for this font size of
 * 20.
 */
const STYLE = { fontFamily: 'Test', fontSize: 20 };
const failing = () => {
  throw new Error('measurer down');
};

describe('useTextHeight', () => {
  // Both are shared by the whole module: a measurer left set would answer in the test that needs
  // none, and cached widths could hide a measuring call.
  afterEach(() => {
    setNativeModule(undefined);
    clearJSCache();
  });

  it('is 0 for an empty text without measuring', () => {
    // A height of 10 differs from the expected 0, so an answer taken from the measurer would show
    // in the result too.
    const measurer = fakeMeasurer({ measureTextHeight: jest.fn(() => ({ height: 10 })) });
    setNativeModule(measurer);
    expect(renderHook(() => useTextHeight('', STYLE, 100)).result.current).toBe(0);
    expect(measurer.measureTextHeight).not.toHaveBeenCalled();
    expect(measurer.segmentAndMeasure).not.toHaveBeenCalled();
  });

  it('lays the text out without a measurer', () => {
    const text = 'a few words that wrap over lines';
    const expected = layout(prepare(text, STYLE), 100).lineCount * 24;
    expect(renderHook(() => useTextHeight(text, STYLE, 100)).result.current).toBe(expected);
  });

  it("takes the measurer's height for the style's descriptor", () => {
    const measureTextHeight = jest.fn(() => ({ height: 77 }));
    setNativeModule(fakeMeasurer({ measureTextHeight }));
    expect(renderHook(() => useTextHeight('hi', { ...STYLE, lineHeight: 30 }, 100)).result.current).toBe(77);
    // The line height travels as its own last argument and is not part of the descriptor.
    expect(measureTextHeight).toHaveBeenCalledWith('hi', { fontFamily: 'Test', fontSize: 20 }, 100, 30);
  });

  // At width 100 a line holds 100 / (0.5 * 20) = 10 characters, so 25 need 3 lines of 24, which is
  // 72. At width 0 the count is raised to 1 per line, giving 25 * 24 = 600 instead of a division
  // by zero.
  it.each([
    [100, 72],
    [0, 600],
  ])('estimates at width %s when the measurer fails both ways', (maxWidth, expected) => {
    setNativeModule(fakeMeasurer({ measureTextHeight: failing, segmentAndMeasure: failing }));
    expect(renderHook(() => useTextHeight('a'.repeat(25), STYLE, maxWidth)).result.current).toBe(expected);
  });

  it('computes again for a new text, width or letter spacing, but not for an equal style object', () => {
    const measureTextHeight = jest.fn(() => ({ height: 10 }));
    setNativeModule(fakeMeasurer({ measureTextHeight }));
    const { rerender } = renderHook(
      (props: { text: string; width: number; spacing?: number }) =>
        useTextHeight(props.text, { ...STYLE, letterSpacing: props.spacing }, props.width),
      { initialProps: { text: 'a', width: 100 } },
    );
    // The wrapper spreads a new style object on each redraw, so a memo keyed on the object itself
    // would measure a second time here.
    rerender({ text: 'a', width: 100 });
    expect(measureTextHeight).toHaveBeenCalledTimes(1);
    rerender({ text: 'a', width: 100, spacing: 1 });
    expect(measureTextHeight).toHaveBeenCalledTimes(2);
    rerender({ text: 'a', width: 90, spacing: 1 });
    rerender({ text: 'ab', width: 90, spacing: 1 });
    expect(measureTextHeight).toHaveBeenCalledTimes(4);
  });

  it('keeps a streaming state per component', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const first = renderHook(({ text }: { text: string }) => useTextHeight(text, STYLE, 100), {
      initialProps: { text: 'grow' },
    });
    // Both hooks mount with the same text before either grows, so 'grow' measured twice shows that
    // the second does not reuse the first one's state.
    const second = renderHook(({ text }: { text: string }) => useTextHeight(text, STYLE, 100), {
      initialProps: { text: 'grow' },
    });
    first.rerender({ text: 'growing' });
    second.rerender({ text: 'growing' });
    // Each component measured its own text and then only what it gained.
    expect(measurer.segmentAndMeasure.mock.calls.map(([text]) => text)).toEqual([
      'grow',
      'grow',
      'ing',
      'growing',
      'ing',
      'growing',
    ]);
  });
});
