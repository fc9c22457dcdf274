/*
 * Exercises the typewriter frames, the text morph and the zoomed layout, both through their plain
 * builders and through the two React hooks over them. The builders for frames and morphs take
 * lines ready-made, so those cases check pure arithmetic, while the hooks and the zoom start from
 * a string and a style and lay the text out first. Every test starts with the fake measurer in
 * module-level state shared with the layout code, which is why it is put in place before each test
 * and taken out after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setNativeModule } from '../measurer';
import { fakeMeasurer } from '../testing/fakeMeasurer';
import { buildTextMorph } from './textMorph';
import { buildTypewriterFrames } from './typewriter';
import { useTextMorphing } from '../../textui/useTextMorphing';
import { useTypewriterLayout } from '../../textui/useTypewriterLayout';
import { clearJSCache } from '../caches/widthCache';
import { computeZoomLayout } from './zoomLayout';

const STYLE = { fontFamily: 'Test', fontSize: 10, lineHeight: 20 };

beforeEach(() => setNativeModule(fakeMeasurer()));
// `undefined` removes the override, where `null` would stay in force as "no measurer". The width
// cache outlives a test as well, so it is emptied before another measurer can answer.
afterEach(() => {
  setNativeModule(undefined);
  clearJSCache();
});

describe('buildTypewriterFrames', () => {
  // Positions are claimed line by line. With "ab" and "cd" over five units, the lines take 0-1 and
  // 2-3, and position 4 keeps the last line's number it was filled with. With "abcd" and "efgh",
  // the second line's claim is cut at the text's end, so it gets position 4 alone.
  it.each([
    ['three and two', ['abc', 'de'], [1, 1, 1, 2, 2]],
    ['two and two, one position left over', ['ab', 'cd'], [1, 1, 2, 2, 2]],
    ['lines longer than the text', ['abcd', 'efgh'], [1, 1, 1, 1, 2]],
  ])('gives every position its line: %s', (_name, lineTexts, counts) => {
    const frames = buildTypewriterFrames(
      lineTexts.map((text) => ({ text })),
      'abcde',
      20,
    );
    expect(frames.map((f) => f.revealedText)).toEqual(['a', 'ab', 'abc', 'abcd', 'abcde']);
    expect(frames.map((f) => f.lineCount)).toEqual(counts);
    expect(frames.map((f) => f.height)).toEqual(counts.map((c) => c * 20));
    expect(frames.map((f) => f.isComplete)).toEqual([false, false, false, false, true]);
  });

  // Either input returns before the frames are built, so a caller must be ready for an empty array
  // and not count on a last, complete frame.
  it.each([
    ['an empty text', [{ text: 'a' }], ''],
    ['no lines', [], 'abc'],
  ])('gives no frames for %s', (_name, lines, text) => {
    expect(buildTypewriterFrames(lines, text, 20)).toEqual([]);
  });

  it('steps by 16-bit units, so a frame can end inside an emoji', () => {
    const frames = buildTypewriterFrames([{ text: 'a\u{1F600}' }], 'a\u{1F600}', 20);
    // The emoji takes two units, so the text has three frames, and the middle one ends in a lone
    // high surrogate. A caller that draws whole characters has to skip such a frame itself.
    expect(frames.map((f) => f.revealedText)).toEqual(['a', 'a\uD83D', 'a\u{1F600}']);
  });
});

describe('useTypewriterLayout', () => {
  // Ten letters a line at 100: "hello world" breaks after the space.
  const render = (text = 'hello world') =>
    renderHook((props: { text: string }) => useTypewriterLayout(props.text, STYLE, 100), {
      initialProps: { text },
    });

  // Index -1 stands before frame 0: all eleven frames exist, but none is current, so the height
  // and line count are 0 and not those of the first line.
  it('starts before the first frame with the layout of every step at hand', () => {
    const { result } = render();
    expect(result.current).toMatchObject({
      current: null,
      revealIndex: -1,
      totalFrames: 11,
      isComplete: false,
      height: 0,
      lineCount: 0,
    });
    // The first line's text keeps its trailing space and so claims six units. Frame 5 is still one
    // line high, and the "w" of frame 6 is the first unit to make it two.
    expect(result.current.frames[5]).toEqual({
      revealedText: 'hello ',
      lineCount: 1,
      height: 20,
      isComplete: false,
    });
    expect(result.current.frames[6]).toMatchObject({ revealedText: 'hello w', lineCount: 2, height: 40 });
  });

  it('advances a frame a call, answering from the index of the last redraw', () => {
    const { result } = render('abc');
    let answers: boolean[] = [];
    // Both calls run before a redraw and answer from index -1, yet the moves add up: -1 to 0 to 1.
    // The answer therefore tells whether the last drawn index could move, not where the reveal now
    // stands.
    act(() => {
      answers = [result.current.advance(), result.current.advance()];
    });
    expect(answers).toEqual([true, true]);
    expect(result.current.revealIndex).toBe(1);
    expect(result.current.current).toMatchObject({ revealedText: 'ab', lineCount: 1, height: 20 });
    act(() => {
      answers = [result.current.advance(), result.current.advance()];
    });
    // Both calls saw index 1; the second stopped at the last frame.
    expect(answers).toEqual([true, true]);
    expect(result.current.revealIndex).toBe(2);
    expect(result.current.isComplete).toBe(true);
    // Index 2 is the last of three frames and has been drawn by now, so the call answers false and
    // the index stays. A timer can stop on that answer.
    act(() => {
      answers = [result.current.advance()];
    });
    expect(answers).toEqual([false]);
    expect(result.current.revealIndex).toBe(2);
  });

  // Five frames allow the indexes -1 to 4: 99 is held to 4, which also completes the reveal, and
  // -5 to -1, the state before the first frame.
  it.each([
    [99, 4, true],
    [-5, -1, false],
    [2, 2, false],
  ])('seeks to %s as index %s', (target, index, complete) => {
    const { result } = render('abcde');
    act(() => result.current.seekTo(target));
    expect(result.current.revealIndex).toBe(index);
    expect(result.current.isComplete).toBe(complete);
  });

  it('resets, and keeps the index when the frames change', () => {
    const { result, rerender } = render('abcde');
    act(() => result.current.seekTo(3));
    // Index 3 lies past the two new frames, so no frame is current, yet the reveal counts as
    // complete. New text does not rewind the reveal; that takes a call to `reset`.
    rerender({ text: 'xy' });
    expect(result.current).toMatchObject({ revealIndex: 3, current: null, isComplete: true, totalFrames: 2 });
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ revealIndex: -1, isComplete: false });
  });

  it('has no frames for an empty text and lays out again only for the fields it names', () => {
    const { result, rerender } = renderHook(
      (props: { style: typeof STYLE & { letterSpacing?: number; fontWeight?: string } }) =>
        useTypewriterLayout('abc', props.style, 100),
      { initialProps: { style: STYLE } },
    );
    const frames = result.current.frames;
    // Both rerenders pass a new style object, so the frames hang on single fields and not on the
    // object's identity. `toBe` compares the array itself: a new letter spacing keeps it, a new
    // weight replaces it.
    rerender({ style: { ...STYLE, letterSpacing: 3 } });
    expect(result.current.frames).toBe(frames);
    rerender({ style: { ...STYLE, fontWeight: '700' } });
    expect(result.current.frames).not.toBe(frames);
    expect(renderHook(() => useTypewriterLayout('', STYLE, 100)).result.current.totalFrames).toBe(0);
  });
});

describe('buildTextMorph', () => {
  const lines = (...texts: string[]) => texts.map((text) => ({ text, width: text.length * 10 }));

  it('pairs lines by position and interpolates height and visible lines', () => {
    const morph = buildTextMorph(lines('one', 'two', 'six'), lines('a'), 20);
    expect(morph.lines).toEqual([
      { fromText: 'one', toText: 'a', fromWidth: 30, toWidth: 10, existsInFrom: true, existsInTo: true },
      { fromText: 'two', toText: '', fromWidth: 30, toWidth: 0, existsInFrom: true, existsInTo: false },
      { fromText: 'six', toText: '', fromWidth: 30, toWidth: 0, existsInFrom: true, existsInTo: false },
    ]);
    expect(morph).toMatchObject({ fromHeight: 60, toHeight: 20, fromLineCount: 3, toLineCount: 1 });
    // From 60 to 20, halfway is 60 - 40 × 0.5 = 40. Progress outside 0 to 1 is clamped, so 2 gives
    // the target's height and -1 the source's, and an overshooting animation cannot go beyond
    // either.
    expect([0.5, 2, -1].map(morph.heightAt)).toEqual([40, 20, 60]);
    // Three lines shrink to one as 3 - 2 × progress: 0.25 gives 2.5 and shows 3, 0.75 gives 1.5
    // and shows 2.
    expect([0, 0.25, 0.5, 0.75, 1].map(morph.visibleLinesAt)).toEqual([3, 3, 2, 2, 1]);
  });

  it('marks lines that exist only in the target', () => {
    const morph = buildTextMorph([], lines('new'), 10);
    expect(morph.lines).toEqual([
      { fromText: '', toText: 'new', fromWidth: 0, toWidth: 30, existsInFrom: false, existsInTo: true },
    ]);
    expect(morph.visibleLinesAt(0.5)).toBe(1);
  });
});

describe('useTextMorphing', () => {
  // Two lines at the style's 20 make 40. The empty target lays out to no lines, so its height is 0
  // and not one blank line.
  it('lays both texts out at the width with the style line height', () => {
    const { result } = renderHook(() => useTextMorphing('hello world', '', STYLE, 100));
    expect(result.current.lines.map((l) => [l.fromText, l.toText, l.existsInTo])).toEqual([
      ['hello ', '', false],
      ['world', '', false],
    ]);
    expect(result.current).toMatchObject({ fromHeight: 40, toHeight: 0 });
    const empty = renderHook(() => useTextMorphing('', '', STYLE, 100)).result.current;
    expect(empty).toMatchObject({ lines: [], fromHeight: 0, toHeight: 0, fromLineCount: 0, toLineCount: 0 });
  });

  it('keeps its morph while the texts, width and layout fields stay', () => {
    // The style is spread into a new object on each render, so the morph survives only if it is
    // remembered by field values. A new width replaces it.
    const { result, rerender } = renderHook(
      (props: { width: number }) => useTextMorphing('a b', 'c', { ...STYLE }, props.width),
      { initialProps: { width: 100 } },
    );
    const morph = result.current;
    rerender({ width: 100 });
    expect(result.current).toBe(morph);
    rerender({ width: 90 });
    expect(result.current).not.toBe(morph);
  });
});

describe('computeZoomLayout', () => {
  // The limits act on the size first and the line height follows: 16 × 10 is held to 96, and 1.2 ×
  // 96 gives 115.2; 16 × 0.25 is raised to 8, giving 9.6. An explicit 24 at zoom 1.5 becomes 36.
  it.each([
    [{ fontFamily: 'Test', fontSize: 16 }, 10, 96, 115.2],
    [{ fontFamily: 'Test', fontSize: 16 }, 0.25, 8, 9.6],
    [{ fontFamily: 'Test', fontSize: 16, lineHeight: 24 }, 1.5, 24, 36],
    [{ fontFamily: 'Test', fontSize: 15, lineHeight: 19 }, 1.1, 16.5, 20.9],
  ])('zooms %j by %s to size %s and line height %s', (style, zoom, fontSize, lineHeight) => {
    const result = computeZoomLayout('zoom', style, 1000, zoom);
    expect(result).toEqual({ fontSize, lineHeight, lineCount: 1, height: lineHeight });
  });

  // A `null` override means no measurer at all, which makes the engine estimate. At width 90 only
  // the doubled size overflows, giving two lines of 40.
  it('breaks lines at the zoomed size', () => {
    // Estimated widths scale with the size: 0.55 em a unit, so "aaaa bbbb" is 49.5 at 10, 99 at 20.
    setNativeModule(null);
    expect(computeZoomLayout('aaaa bbbb', STYLE, 90, 1)).toMatchObject({
      fontSize: 10,
      lineCount: 1,
      height: 20,
    });
    expect(computeZoomLayout('aaaa bbbb', STYLE, 90, 2)).toEqual({
      fontSize: 20,
      lineHeight: 40,
      lineCount: 2,
      height: 80,
    });
  });

  it.each([
    ['an empty text', '', 100],
    ['no width', 'text', 0],
  ])('gives the limited size and nothing else for %s', (_name, text, width) => {
    // 10 × 20 is 200, held to the given 50. The size is still reported when nothing is laid out,
    // but the line height is 0 too.
    expect(computeZoomLayout(text, STYLE, width, 20, { maxFontSize: 50 })).toEqual({
      fontSize: 50,
      height: 0,
      lineCount: 0,
      lineHeight: 0,
    });
  });
});
