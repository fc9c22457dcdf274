/*
 * Pins down three things: how a predicted size is graded against a measured one, that the overlay
 * component renders its children alone, and how height snapshots are built and compared. Building
 * a snapshot goes through prepare and layout, so those tests run over a fake measurer put in place
 * before each test. The comparison cases use snapshots written by hand and need no measuring.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  buildHeightSnapshot,
  compareDebugMeasurement,
  compareHeightSnapshots,
  DEBUG_ACCURACY_COLORS,
  ScribelDebugOverlay,
  type HeightSnapshot,
} from './debugMeasurement';
import { setNativeModule } from './measurer';
import { fakeMeasurer } from './testing/fakeMeasurer';
import { clearJSCache } from './caches/widthCache';

describe('compareDebugMeasurement', () => {
  // The absolute difference is judged before the percentage: 10 against 10.9 differs by 0.9, under
  // 1, so it is exact although that is 9 %. The percentage bounds are exclusive: 100 against 85
  // gives 15 %, which is no longer under 15 and so is wrong.
  it.each([
    [100, 100.5, 0.5, 'exact'],
    [100, 104, 4, 'close'],
    [100, 110, 10, 'loose'],
    [100, 120, 20, 'wrong'],
    [100, 85, 15, 'wrong'],
    [0, 50, 0, 'close'],
    [10, 10.9, 9, 'exact'],
    [-10, -5, -50, 'close'],
  ])('grades a prediction of %s against %s (%s %%) as %s', (predicted, actual, percent, accuracy) => {
    const measurement = compareDebugMeasurement(predicted, actual);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(measurement)).toEqual(['predicted', 'actual', 'diff', 'diffPercent', 'accuracy']);
    expect(measurement.diff).toBeCloseTo(Math.abs(actual - predicted));
    expect(measurement.diffPercent).toBeCloseTo(percent);
    expect(measurement.accuracy).toBe(accuracy);
  });

  it('has a colour for every band', () => {
    expect(DEBUG_ACCURACY_COLORS).toEqual({
      exact: '#22c55e',
      close: '#eab308',
      loose: '#f97316',
      wrong: '#ef4444',
    });
  });
});

describe('ScribelDebugOverlay', () => {
  it('draws exactly its children and never reports a measurement', () => {
    const onMeasurement = jest.fn();
    const { toJSON } = render(
      <ScribelDebugOverlay predictedHeight={40} showLabel onMeasurement={onMeasurement}>
        <Text>first</Text>
        <View testID="second" />
      </ScribelDebugOverlay>,
    );
    // Two children without a wrapper serialise to a list of two roots, so a container or a label
    // added by the overlay would break the equality.
    expect(toJSON()).toEqual(
      render(
        <>
          <Text>first</Text>
          <View testID="second" />
        </>,
      ).toJSON(),
    );
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(onMeasurement).not.toHaveBeenCalled();
  });
});

describe('height snapshots', () => {
  const STYLE = { fontFamily: 'Test', fontSize: 10, lineHeight: 12 };
  beforeEach(() => setNativeModule(fakeMeasurer()));
  // The measurer and the cached widths are module state that outlives a test; both are reset so
  // that no widths of the fake carry over.
  afterEach(() => {
    setNativeModule(undefined);
    clearJSCache();
  });

  it('lays every text out at the width and previews it by its first 40 units', () => {
    const long = 'x'.repeat(100);
    // Ten letters a line at 100: "aaaa bbbb" fits, the long word takes ten lines.
    const snapshot = buildHeightSnapshot(['aaaa bbbb', long, ''], STYLE, 100);
    // The line height of 12 gives 1 × 12 and 10 × 12, hence a total of 132. The empty text adds no
    // height but keeps its entry, so indices still match positions in the input.
    expect(snapshot).toEqual({
      width: 100,
      styleKey: 'Test_10_12',
      entries: [
        { index: 0, textPreview: 'aaaa bbbb', height: 12, lineCount: 1 },
        { index: 1, textPreview: 'x'.repeat(40), height: 120, lineCount: 10 },
        { index: 2, textPreview: '', height: 0, lineCount: 0 },
      ],
      totalHeight: 132,
    });
  });

  // The key joins a family list as written, without resolving it to one font, and puts "auto"
  // where the style has no line height.
  it.each([
    [{ fontFamily: 'Test', fontSize: 10 }, 'Test_10_auto'],
    [{ fontFamily: ['Inter', 'System'], fontSize: 14, lineHeight: 18 }, 'Inter,System_14_18'],
  ])('keys the style %j as %s', (style, key) => {
    expect(buildHeightSnapshot([], style, 50)).toEqual({
      width: 50,
      styleKey: key,
      entries: [],
      totalHeight: 0,
    });
  });

  it('passes a failing measurer on and answers no snapshot', () => {
    setNativeModule(
      fakeMeasurer({
        segmentAndMeasure: () => {
          throw new Error('measurer down');
        },
      }),
    );
    expect(() => buildHeightSnapshot(['a'], STYLE, 100)).toThrow('measurer down');
  });

  // Must stand above the table below, which calls it while the tests are being collected, before
  // any beforeEach runs.
  const snapshot = (heights: number[], width = 100, styleKey = 'Test_10_12'): HeightSnapshot => ({
    width,
    styleKey,
    entries: heights.map((height, index) => ({ index, textPreview: `text ${index}`, height, lineCount: 1 })),
    totalHeight: heights.reduce((a, b) => a + b, 0),
  });

  // With another width or style the count is the longer list's length, max(2, 1) = 2, and no
  // mismatches are listed. Otherwise an entry present on one side only counts as height 0 on the
  // other, so losing a height of 36 is a difference of 36. There is no tolerance: 24 against 24.5
  // is a mismatch.
  it.each([
    ['two empty snapshots', snapshot([]), snapshot([]), { match: true, mismatchCount: 0, mismatches: [] }],
    [
      'another width',
      snapshot([12, 24]),
      snapshot([12], 90),
      { match: false, mismatchCount: 2, mismatches: [] },
    ],
    [
      'another style',
      snapshot([12]),
      snapshot([12], 100, 'Test_10_auto'),
      { match: false, mismatchCount: 1, mismatches: [] },
    ],
    [
      'one entry more',
      snapshot([12]),
      snapshot([12, 24]),
      {
        match: false,
        mismatchCount: 1,
        mismatches: [
          { index: 1, textPreview: 'text 1', expectedHeight: 0, actualHeight: 24, heightDiff: 24 },
        ],
      },
    ],
    [
      'one entry fewer and a changed height',
      snapshot([12, 24, 36]),
      snapshot([12, 24.5]),
      {
        match: false,
        mismatchCount: 2,
        mismatches: [
          { index: 1, textPreview: 'text 1', expectedHeight: 24, actualHeight: 24.5, heightDiff: 0.5 },
          { index: 2, textPreview: 'text 2', expectedHeight: 36, actualHeight: 0, heightDiff: 36 },
        ],
      },
    ],
  ])('compares %s', (_name, expected, actual, comparison) => {
    expect(compareHeightSnapshots(expected, actual)).toEqual(comparison);
  });

  it('compares heights only, not line counts or previews', () => {
    const before = snapshot([12, 24]);
    const after = {
      ...before,
      entries: before.entries.map((e) => ({ ...e, lineCount: 7, textPreview: 'other' })),
    };
    expect(compareHeightSnapshots(before, after).match).toBe(true);
  });
});
