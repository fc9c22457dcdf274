/*
 * Checks the hooks that keep prepared text between redraws, by two signs: whether a result is
 * still the same object, and which texts were sent to the measurer. The fake measurer splits text
 * with the platform's word segmenter and gives widths simple enough to work out by hand. Its
 * recorded calls show what a redraw cost, so the order of redraws within a test matters.
 */
import { renderHook } from '@testing-library/react-native';

import type { TextStyle } from '../textlayout/fonts';
import { setNativeModule } from '../textlayout/measurer';
import { fakeMeasurer, widthOf } from '../textlayout/testing/fakeMeasurer';
import { usePreparedText } from './usePreparedText';
import { useMultiStreamLayout, useStreamingLayout, type StreamEntry } from './useStreamingLayout';
import { clearJSCache } from '../textlayout/caches/widthCache';

const STYLE: TextStyle = { fontFamily: 'Test', fontSize: 10, lineHeight: 20 };
const words = new Intl.Segmenter('en', { granularity: 'word' });

let measurer: ReturnType<typeof fakeMeasurer>;
beforeEach(() => {
  // As the usual fake, but "w" is half a unit wider than the other letters.
  measurer = fakeMeasurer({
    segmentAndMeasure: jest.fn((text: string) => {
      // The segmenter returns spaces and punctuation as parts too, so the parts joined give back
      // the whole text. Each "w" adds 0.5, which lets a test go just past a line's edge.
      const parts = [...words.segment(text)].map((p) => p.segment);
      return {
        segments: parts,
        isWordLike: parts.map((p) => /\w/.test(p)),
        widths: parts.map((p) => widthOf(p) + 0.5 * (p.match(/w/g)?.length ?? 0)),
      };
    }),
  });
  setNativeModule(measurer);
});
afterEach(() => {
  setNativeModule(undefined);
  clearJSCache();
});
/**
 * The texts in the order they were sent, over the whole test; a redraw that measured nothing
 * leaves no trace here.
 */
const measured = () => measurer.segmentAndMeasure.mock.calls.map(([text]) => text);

describe('usePreparedText', () => {
  it('is null for an empty text', () => {
    expect(renderHook(() => usePreparedText('', STYLE)).result.current).toBeNull();
  });

  it('keeps the prepared text until the text, a layout field or a preparing option changes', () => {
    type Props = { text: string; style: TextStyle; whiteSpace?: string };
    const { result, rerender } = renderHook(
      (p: Props) => usePreparedText(p.text, p.style, { whiteSpace: p.whiteSpace }),
      { initialProps: { text: 'a b', style: STYLE } as Props },
    );
    const first = result.current;
    // Letter spacing is no layout field, so the very same prepared text must come back. The
    // options are a new record at each redraw as well, and equal fields in it count as no change.
    rerender({ text: 'a b', style: { ...STYLE, letterSpacing: 2 } });
    expect(result.current).toBe(first);
    rerender({ text: 'a b', style: { ...STYLE, fontStyle: 'italic' } });
    const italic = result.current;
    expect(italic).not.toBe(first);
    // The italic style is again a new but equal object, which leaves the white space option as the
    // only real change.
    rerender({ text: 'a b', style: { ...STYLE, fontStyle: 'italic' }, whiteSpace: 'pre-wrap' });
    expect(result.current).not.toBe(italic);
  });
});

describe('useStreamingLayout', () => {
  it('has no lines for an empty text, and an empty token never wraps', () => {
    // A width of 0 is the hardest case for an empty text: there is no room at all, and still
    // neither a line nor a wrap may be reported.
    const { result } = renderHook(() => useStreamingLayout('', STYLE, 0));
    expect(result.current).toMatchObject({ height: 0, lineCount: 0, lastLineWidth: 0 });
    expect(result.current.doesNextTokenWrap('')).toBe(false);
  });

  it.each([
    ['a token as wide as what is left', 'b', false],
    ['the same with white space around it', '  b ', false],
    ['a token half a unit wider', 'w', true],
    ['a token of two letters', 'bb', true],
  ])('tells whether %s wraps after a last line 90 wide at 100', (_name, token, wraps) => {
    // The last word has nine letters of 10, so 10 is left of 100. "b" fills it exactly and stays,
    // "w" at 10.5 goes over by half a unit, and "bb" needs 20. White space around a token does not
    // count against the room.
    const { result } = renderHook(() => useStreamingLayout('aaaa aaaa a aaaaaaaaa', STYLE, 100));
    expect(result.current).toMatchObject({ lineCount: 2, height: 40, lastLineWidth: 90 });
    expect(result.current.doesNextTokenWrap(token)).toBe(wraps);
  });

  it('prepares again for a new text or style record, and lays out again for a new width', () => {
    type Props = { text: string; style: TextStyle; width: number };
    const { result, rerender } = renderHook((p: Props) => useStreamingLayout(p.text, p.style, p.width), {
      initialProps: { text: 'aaa bbb', style: STYLE, width: 100 },
    });
    expect(result.current.lineCount).toBe(1);
    // At 50 the two words of 30 no longer share a line. The list of measured texts below has no
    // entry for this redraw: a new width only lays out again.
    rerender({ text: 'aaa bbb', style: STYLE, width: 50 });
    expect(result.current.lineCount).toBe(2);
    rerender({ text: 'aaa bbb ccc', style: STYLE, width: 50 });
    expect(result.current).toMatchObject({ lineCount: 3, lastLineWidth: 30 });
    expect(measured()).toEqual(['aaa bbb', 'aaa bbb ccc']);
  });
});

describe('useMultiStreamLayout', () => {
  // Style and width stay the same for each redraw, so the list of entries is the one input that
  // changes.
  const render = (entries: StreamEntry[]) =>
    renderHook((p: { entries: StreamEntry[] }) => useMultiStreamLayout(p.entries, STYLE, 100), {
      initialProps: { entries },
    });

  it('measures each stream only for what it gained, and starts over for a key that left and came back', () => {
    const { result, rerender } = render([
      { key: 'a', text: 'hello' },
      { key: 'b', text: 'world' },
    ]);
    expect([...result.current]).toEqual([
      ['a', { height: 20, lineCount: 1 }],
      ['b', { height: 20, lineCount: 1 }],
    ]);
    // "a" has grown from "hello", and only the added " there, long words" is measured for it.
    // Leaving "b" out drops it from the result as well as its state.
    rerender({ entries: [{ key: 'a', text: 'hello there, long words' }] });
    expect([...result.current]).toEqual([['a', { height: 60, lineCount: 3 }]]);
    rerender({
      entries: [
        { key: 'a', text: 'hello there, long words' },
        { key: 'b', text: 'world wide' },
      ],
    });
    // "b" left with the second redraw: its state went, so its grown text is measured whole.
    expect(measured()).toEqual([
      'hello',
      'world',
      ' there, long words',
      'hello there, long words',
      'world wide',
    ]);
  });

  it('shares one state for a key listed twice, its later entry standing', () => {
    const { result } = render([
      { key: 'a', text: 'short' },
      { key: 'a', text: 'a much longer text here' },
    ]);
    // The result is a map by key, so the repeated key gives one entry, with the three lines of the
    // longer text: "a much", "longer" and "text here".
    expect([...result.current]).toEqual([['a', { height: 60, lineCount: 3 }]]);
  });

  it('computes again only for another list, style record or width', () => {
    const entries = [{ key: 'a', text: 'hello' }];
    const { result, rerender } = render(entries);
    const first = result.current;
    rerender({ entries });
    expect(result.current).toBe(first);
    // A copied list holds the same entries but is another array, so the result is a new map with
    // equal content. A caller that builds its list while rendering computes at each redraw.
    rerender({ entries: [...entries] });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });
});
