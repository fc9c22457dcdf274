/*
 * Runs the hook against a fake measurer and fake idle periods, so that each test decides when
 * warming goes on. A test renders the hook, lets idle periods pass, then asks for heights;
 * clearing the calls of the native height first shows whether an answer came from the kept heights
 * or was measured anew. The measurer, the idle fake and the list of texts per period are shared by
 * the helpers and set up afresh for each test.
 */
import { renderHook } from '@testing-library/react-native';

import type { TextStyle } from '../textlayout/fonts';
import { layout } from '../textlayout/layout';
import { setNativeModule } from '../textlayout/measurer';
import { prepare } from '../textlayout/prepare';
import { installFakeIdle } from '../textlayout/testing/fakeIdle';
import { fakeMeasurer, widthOf } from '../textlayout/testing/fakeMeasurer';
import { useFlashListHeights } from './useFlashListHeights';
import { clearJSCache } from '../textlayout/caches/widthCache';

/**
 * Only the text reaches the hook's height map, so two items with different ids and one text share
 * a height.
 */
type Item = { id: number; text: string };
const STYLE: TextStyle = { fontFamily: 'Test', fontSize: 10, lineHeight: 20 };
const textOf = (item: Item) => item.text;
const itemsOf = (count: number, text = (i: number) => `row ${i} text`) =>
  Array.from({ length: count }, (_, id) => ({ id, text: text(id) }));

// Native heights that tell the font and width apart: lines of the text's width at the size.
const nativeHeight = jest.fn(
  (text: string, font: { fontSize: number }, maxWidth: number, lineHeight: number) => ({
    height: Math.ceil((widthOf(text) * font.fontSize) / 10 / maxWidth) * lineHeight,
  }),
);

let idle: ReturnType<typeof installFakeIdle>;
let measurer: ReturnType<typeof fakeMeasurer>;
// The fakes must stand before a render, because the hook looks for idle callbacks as soon as its
// effect runs. The native height mock is made once for all tests, so those that count its calls
// clear it first.
beforeEach(() => {
  idle = installFakeIdle();
  measurer = fakeMeasurer({ measureTextHeight: nativeHeight });
  setNativeModule(measurer);
});
// The native module and the width cache live outside the hook and would otherwise carry over into
// the next test.
afterEach(() => {
  idle.restore();
  setNativeModule(undefined);
  clearJSCache();
});

/**
 * The accessor falls back to one constant function: the effect depends on its identity, and a
 * function made inside the render callback would start a new pass at each redraw.
 */
type Props = { items: Item[]; style: TextStyle; width: number; getText?: (item: Item) => string };
const render = (props: Props) =>
  renderHook((p: Props) => useFlashListHeights(p.items, p.getText ?? textOf, p.style, p.width), {
    initialProps: props,
  });
/**
 * One number per call to the measurer, which is one step of a pass and not a whole idle period: a
 * full batch of 50 shows here as five tens.
 */
const batches = () => measurer.batchSegmentAndMeasure.mock.calls.map(([texts]) => texts.length);
// The texts measured in each idle period so far: a period measures its batch in steps.
const perPeriod: number[] = [];
const measuredSoFar = () =>
  measurer.batchSegmentAndMeasure.mock.calls.reduce((sum, [texts]) => sum + texts.length, 0);
/**
 * Takes the difference of the running total around one period, which joins the steps of that
 * period. A period that measures nothing adds no entry.
 */
const runIdle = () => {
  const before = measuredSoFar();
  idle.runIdle();
  if (measuredSoFar() > before) perPeriod.push(measuredSoFar() - before);
};
// Emptied in place, since the helpers hold on to this one array.
beforeEach(() => perPeriod.splice(0));

describe('useFlashListHeights', () => {
  it('warms 120 rows in idle periods, 50, 50 and 20 texts a batch', () => {
    const items = itemsOf(120);
    const { result } = render({ items, style: STYLE, width: 100 });
    expect(perPeriod).toEqual([]);
    runIdle();
    runIdle();
    expect(perPeriod).toEqual([50, 50]);
    runIdle();
    expect(perPeriod).toEqual([50, 50, 20]);
    expect(idle.pending).toBe(0);
    nativeHeight.mockClear();
    // The last row was in the last batch, so an answer with no native call shows that the pass
    // reached the end. Its text is over 100 wide and takes two lines of 20.
    expect(result.current.getHeight(items[119]!)).toBe(40);
    expect(nativeHeight).not.toHaveBeenCalled();
  });

  it('measures a row asked for before its batch at once, and the batch skips it', () => {
    const items = itemsOf(120);
    const { result } = render({ items, style: STYLE, width: 100 });
    runIdle();
    nativeHeight.mockClear();
    // Row 70 belongs to the second batch, rows 50 to 99, which has not run yet. Asking for it
    // stores its height, and the batch then finds 49 texts missing.
    expect(result.current.getHeight(items[70]!)).toBe(20);
    expect(nativeHeight).toHaveBeenCalledWith('row 70 text', { fontFamily: 'Test', fontSize: 10 }, 100, 20);
    runIdle();
    runIdle();
    expect(perPeriod).toEqual([50, 49, 20]);
  });

  it('ends a batch before a step that would take it past half a frame, and goes on at the next idle period', () => {
    // The clock moves only when texts are measured. After one step, 3 ms spent and 3 expected make
    // 6, within the budget of 8; after two, 6 and 3 make 9, so the period ends at 20 texts.
    let clock = 0;
    const timer = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Each text costs 0.3 ms: a step of ten takes 3 ms, so a period holds two steps and not a third.
    measurer.batchSegmentAndMeasure.mockImplementation((texts: string[]) => {
      clock += 0.3 * texts.length;
      return texts.map((text) => ({ segments: [text], isWordLike: [true], widths: [widthOf(text)] }));
    });
    try {
      const items = itemsOf(120);
      render({ items, style: STYLE, width: 100 });
      for (let period = 0; period < 6; period++) runIdle();
      expect(perPeriod).toEqual([20, 20, 20, 20, 20, 20]);
      expect(idle.pending).toBe(0);
    } finally {
      // The spy sits on the global clock, so it is taken off even when an expectation fails.
      timer.mockRestore();
    }
  });

  it('measures every row in one call right after showing without idle callbacks', () => {
    // With no idle callbacks the effect warms the whole list before the render helper returns, so
    // no period has to be run.
    idle.remove();
    const items = [...itemsOf(119), { id: 119, text: 'row 0 text' }];
    const { result } = render({ items, style: STYLE, width: 100 });
    // The two rows of one text share their height.
    expect(batches()).toEqual([119]);
    nativeHeight.mockClear();
    expect(result.current.getHeight(items[119]!)).toBe(result.current.getHeight(items[0]!));
    expect(nativeHeight).not.toHaveBeenCalled();
  });

  it('lays the row out itself when the native height fails', () => {
    setNativeModule(
      fakeMeasurer({
        measureTextHeight: () => {
          throw new Error('no height');
        },
      }),
    );
    const text = 'a few words that wrap over some lines';
    const { result } = render({ items: [], style: STYLE, width: 100 });
    // The list is empty, so nothing was warmed and the first call must take the fallback. The
    // fixed 80 below pins the result itself: "a few words", "that wrap", "over some" and "lines"
    // make four lines of 20.
    expect(result.current.getHeight({ id: 0, text })).toBe(layout(prepare(text, STYLE), 100).height);
    expect(result.current.getHeight({ id: 0, text })).toBe(80);
  });

  it('estimates a row without throwing when the measurer fails to segment too, and asks again next time', () => {
    const failing = () => {
      throw new Error('measurer down');
    };
    const broken = fakeMeasurer({ measureTextHeight: failing, segmentAndMeasure: jest.fn(failing) });
    setNativeModule(broken);
    const { result } = render({ items: [], style: STYLE, width: 100 });
    const row = { id: 0, text: 'a'.repeat(40) };
    // 0.55 em a unit: 220 wide, three lines of 20.
    expect(result.current.getHeight(row)).toBe(60);
    expect(result.current.getHeight(row)).toBe(60);
    // An estimate is returned but not stored, so the second request tries the measurer again; a
    // stored one would have left this at one call.
    expect(broken.segmentAndMeasure).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['font size', { style: { ...STYLE, fontSize: 20 }, width: 100 }, 40],
    ['width', { style: STYLE, width: 50 }, 40],
    ['font weight', { style: { ...STYLE, fontWeight: '700' }, width: 100 }, 20],
  ])('never answers a height measured under another %s', (_name, change, height) => {
    // Each redraw then measures its rows in full at once. "row 0 text" fits one line at first;
    // doubling the size or halving the width makes it two. The weight leaves the height at 20, so
    // for that row only the counts below prove a new measurement.
    idle.remove();
    const items = itemsOf(3);
    const { result, rerender } = render({ items, style: STYLE, width: 100 });
    expect(result.current.getHeight(items[0]!)).toBe(20);
    nativeHeight.mockClear();
    rerender({ items, ...change });
    // A new pass has measured the rows again under the new font or width.
    expect(batches()).toEqual([3, 3]);
    expect(result.current.getHeight(items[0]!)).toBe(height);
    // All three calls come from the new pass; a fourth would mean that the request just above
    // missed the kept heights.
    expect(nativeHeight).toHaveBeenCalledTimes(3);
  });

  it('stops a pass under way when a new one starts, and when the screen goes', () => {
    const items = itemsOf(120);
    const { rerender, unmount } = render({ items, style: STYLE, width: 100 });
    runIdle();
    // Another width means another height map, which makes React clean up the old effect and cancel
    // its waiting batch. Had the old pass lived on, its remaining 70 texts would show among the
    // periods below.
    rerender({ items, style: STYLE, width: 90 });
    runIdle();
    runIdle();
    runIdle();
    // The first pass measured one batch; the second all three of its own.
    expect(perPeriod).toEqual([50, 50, 50, 20]);
    expect(idle.pending).toBe(0);
    rerender({ items, style: STYLE, width: 80 });
    expect(idle.pending).toBe(1);
    unmount();
    expect(idle.pending).toBe(0);
  });

  it('starts no pass for an equal style or the same count of items, and keeps getHeight', () => {
    const items = itemsOf(10);
    const { result, rerender } = render({ items, style: STYLE, width: 100 });
    idle.runIdle();
    const getHeight = result.current.getHeight;
    // The texts differ but the count does not, so no pass starts; the new rows would be measured
    // when asked for.
    rerender({ items: itemsOf(10, (i) => `other ${i}`), style: STYLE, width: 100 });
    expect(idle.pending).toBe(0);
    expect(result.current.getHeight).toBe(getHeight);
    // An equal style in a new object gives the same key and the same height map, hence no pass.
    // The callback still changes, because it depends on the style object itself.
    rerender({ items, style: { ...STYLE }, width: 100 });
    expect(idle.pending).toBe(0);
    expect(result.current.getHeight).not.toBe(getHeight);
    rerender({ items: itemsOf(11), style: STYLE, width: 100 });
    expect(idle.pending).toBe(1);
  });

  it('lets go of the heights of a width no longer in use', () => {
    const items = itemsOf(10);
    const { rerender } = render({ items, style: STYLE, width: 100 });
    idle.runIdle();
    // Switching to 200 deletes the map kept for 100, so returning to 100 below finds none and
    // measures all ten rows again.
    rerender({ items, style: STYLE, width: 200 });
    idle.runIdle();
    expect(batches()).toEqual([10, 10]);
    // Back at the first width, its heights are measured again: nothing kept them meanwhile.
    rerender({ items, style: STYLE, width: 100 });
    idle.runIdle();
    expect(batches()).toEqual([10, 10, 10]);
  });
});
