/*
 * Checks how texts are measured, prepared and laid out when the native measurer is present,
 * partial, failing or absent. A fake measurer is installed through setNativeModule, then
 * preparations run and their widths, breaks, heights and the calls the fake received are compared
 * with numbers worked out by hand. The measurer, the width cache and the engine profile are shared
 * module state, so what one case installs must be undone before the next.
 */
import type { SegmentBreakKind } from './segmentation/analysis';
import { layout, layoutWithLines } from './layout';
import { setNativeModule } from './measurer';
import {
  measureHeights,
  measureTokenWidth,
  prepare,
  prepareStreaming,
  prepareWithSegments,
  segmentAndMeasureWithCache,
} from './prepare';
import { ENGINE_PROFILES, setEngineProfile } from './profiles';
import { fakeMeasurer, widthOf } from './testing/fakeMeasurer';
import { clearJSCache, getCacheStats, tryResolveAllFromCache } from './caches/widthCache';

/**
 * At size 10 the expected numbers are easy to read: the fake gives a Latin letter 10 and a space
 * 5, the estimate gives either 5.5, and a line is 12 high.
 */
const STYLE = { fontFamily: 'Test', fontSize: 10 };

describe('preparation', () => {
  // Widths left in the cache would let a later case resolve pieces without measuring, which would
  // upset the call counts and cache statistics checked below.
  afterEach(() => {
    setNativeModule(undefined);
    clearJSCache();
  });

  // Empty text returns from prepareText before anything is segmented, so even an installed
  // measurer sees no call.
  it('prepares the empty text without measuring', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const prepared = prepare('', STYLE);
    expect(prepared.widths).toEqual([]);
    expect(layout(prepared, 100).lineCount).toBe(0);
    expect(measurer.segmentAndMeasure).not.toHaveBeenCalled();
  });

  describe('without a measurer', () => {
    // Each row gives the text, style additions, segments and widths. Two letters at 5.5 make 11,
    // and letter spacing 1 on both makes 13. Spacing goes by character, not by UTF-16 unit: the
    // surrogate pair estimated at 11 becomes 12, not 13. Splitting on white space puts an empty
    // string before a leading space, which keeps words at even indexes.
    it.each([
      ['words and a run of spaces', 'ab  cd', {}, ['ab', '  ', 'cd'], [11, 11, 11]],
      ['the same with letter spacing', 'ab  cd', { letterSpacing: 1 }, ['ab', '  ', 'cd'], [13, 13, 13]],
      ['a leading space', ' ab', {}, ['', ' ', 'ab'], [0, 5.5, 11]],
      ['a character outside the basic plane', '\uD835\uDC00', { letterSpacing: 1 }, ['\uD835\uDC00'], [12]],
      ['an emoji, one em wide', '\uD83D\uDE00', { letterSpacing: 1 }, ['\uD83D\uDE00'], [11]],
      ['Japanese, one em a character', '送信しました', {}, ['送信しました'], [60]],
    ])('estimates %s', (_name, text, extra, segments, widths) => {
      const measured = segmentAndMeasureWithCache(text, { ...STYLE, ...extra });
      expect(measured.segments).toEqual(segments);
      // Rounding to hundredths keeps floating-point noise out of the comparison.
      expect(measured.widths.map((w) => Math.round(w * 100) / 100)).toEqual(widths);
      // The empty first segment counts as word-like too, as it stands at an even index.
      expect(measured.isWordLike).toEqual(segments.map((s) => !/^\s+$/.test(s)));
    });

    // Estimates must not enter the cache, where a measurer installed later would find them in
    // place of real widths.
    it('stores nothing in the width cache', () => {
      prepare('some words here', STYLE);
      expect(getCacheStats().fonts).toBe(0);
    });

    // At 5.5 a character the first text takes 44 and fits in 60. In the second, "a somewhat" takes
    // 55, and "longer text" would take 60.5, so it breaks again: three lines of 12.
    it('measures heights by preparing and laying out each text', () => {
      expect(measureHeights(['one line', 'a somewhat longer text'], STYLE, 60)).toEqual([12, 36]);
    });
  });

  it('stores every native measurement with letter spacing added under the font key', () => {
    setNativeModule(fakeMeasurer());
    prepare('ab cd', { ...STYLE, letterSpacing: 2 });
    // The letter spacing is the last part of the font key, so widths with different spacing never
    // mix: "ab" is stored as 20 + 2 × 2 = 24 and the space as 5 + 2 = 7.
    expect(tryResolveAllFromCache('Test_10_400_normal_2', ['ab', ' ', 'cd'])).toEqual([24, 7, 24]);
  });

  // Segmenting is repeated for each preparation, hence two calls, while the merged texts resolve
  // from the cache the second time.
  it('remeasures merged pieces in exact mode only when the cache lacks them', () => {
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const first = prepareWithSegments('see (this).', STYLE, { accuracy: 'exact' });
    prepareWithSegments('see (this).', STYLE, { accuracy: 'exact' });
    expect(measurer.segmentAndMeasure).toHaveBeenCalledTimes(2);
    expect(measurer.remeasureMerged).toHaveBeenCalledTimes(1);
    // One uncached merged text sends the whole list to be measured, including "see" and the space,
    // whose widths the first measurement has already stored.
    expect(measurer.remeasureMerged).toHaveBeenCalledWith(['see', ' ', '(this).'], {
      fontFamily: 'Test',
      fontSize: 10,
    });
    expect(first.segments).toEqual(['see', ' ', '(this).']);
    expect(first.widths).toEqual([30, 5, 70]);
  });

  // The piece "(this)." covers whole measured segments, whose widths add up without loss, so the
  // estimate equals the exact 70.
  it('estimates merged pieces from the segments they came from outside exact mode', () => {
    setNativeModule(fakeMeasurer());
    const prepared = prepareWithSegments('see (this).', STYLE);
    expect(prepared.widths).toEqual([30, 5, 70]);
  });

  it('passes measurer failures on to the caller of a preparation', () => {
    setNativeModule(
      fakeMeasurer({
        segmentAndMeasure: () => {
          throw new Error('no shaping');
        },
      }),
    );
    // Preparing has no fallback to the estimate. A caller that must go on after a failure has to
    // ask for the estimated preparation itself.
    expect(() => prepare('text', STYLE)).toThrow('no shaping');
    expect(() => measureTokenWidth('text', STYLE)).toThrow('no shaping');
  });

  it('estimates with a measurer that does not segment, and measures exactly without a remeasuring one', () => {
    setNativeModule(null);
    const estimated = prepare('ab  cd', STYLE).widths;
    // A measurer offering only heights counts as none for preparing, so the widths equal the
    // estimate and nothing is cached.
    setNativeModule({ measureTextHeight: jest.fn(() => ({ height: 1 })) });
    expect(prepare('ab  cd', STYLE).widths).toEqual(estimated);
    expect(getCacheStats().fonts).toBe(0);

    const { remeasureMerged: _none, ...withoutRemeasure } = fakeMeasurer();
    setNativeModule(withoutRemeasure);
    expect(prepareWithSegments('see (this).', STYLE, { accuracy: 'exact' }).widths).toEqual([30, 5, 70]);
    // With an empty measurer object, streaming skips measuring the appended part, and heights come
    // from laying out estimated text.
    setNativeModule({});
    expect(prepareStreaming({}, 'grows', STYLE).widths).toHaveLength(1);
    expect(measureHeights(['one line'], STYLE, 1000)).toEqual([12]);
  });

  it('applies custom break rules to every analysed piece', () => {
    setNativeModule(fakeMeasurer());
    const rules = jest.fn((_text: string, _index: number, kind: SegmentBreakKind) =>
      kind === 'space' ? 'preserved-space' : kind,
    );
    const prepared = prepareWithSegments('aa bb', STYLE, { customBreakRules: rules });
    // The rule runs once per analysed piece, in order, and its result replaces the kind before the
    // prepared text is built.
    expect(rules.mock.calls.map(([text, index, kind]) => [text, index, kind])).toEqual([
      ['aa', 0, 'text'],
      [' ', 1, 'space'],
      ['bb', 2, 'text'],
    ]);
    // A preserved space counts in the width of the line it ends.
    expect(layoutWithLines(prepared, 30).lines.map((l) => l.width)).toEqual([25, 20]);
  });

  describe('heights', () => {
    it('gives an empty list for no texts without asking the measurer', () => {
      const measurer = fakeMeasurer();
      setNativeModule(measurer);
      expect(measureHeights([], STYLE, 100)).toEqual([]);
      expect(measurer.batchSegmentAndMeasure).not.toHaveBeenCalled();
    });

    it('warms the cache, then takes native heights and lays out the text whose height fails', () => {
      const measureTextHeight = jest.fn((text: string) => {
        if (text === 'bad') throw new Error('no height');
        return { height: 99 };
      });
      const measurer = fakeMeasurer({ measureTextHeight });
      setNativeModule(measurer);
      // The height 99 can only be native. The text "bad" falls back alone to layout, where 33 fits
      // in 100 and gives one line of 12.
      expect(measureHeights(['good', 'bad'], { ...STYLE, letterSpacing: 1 }, 100)).toEqual([99, 12]);
      expect(measureTextHeight).toHaveBeenCalledWith(
        'good',
        { fontFamily: 'Test', fontSize: 10, letterSpacing: 1 },
        100,
        12,
      );
      expect(tryResolveAllFromCache('Test_10_400_normal_1', ['good'])).toEqual([44]);
    });

    // The failed batch is swallowed because it only fills the cache; native heights do not depend
    // on it.
    it('measures all the same when the warm-up fails', () => {
      setNativeModule(
        fakeMeasurer({
          batchSegmentAndMeasure: () => {
            throw new Error('busy');
          },
          measureTextHeight: () => ({ height: 40 }),
        }),
      );
      expect(measureHeights(['a'], STYLE, 100)).toEqual([40]);
    });

    // This fake offers no native heights, so each text is prepared, and a warm-up batch would
    // measure it twice. At width 60, "one line" needs 75 and wraps, while "somewhat" needs 80 and
    // is itself cut.
    it('segments each text once when the heights come from its own preparation', () => {
      const measurer = fakeMeasurer();
      setNativeModule(measurer);
      // Two lines of 12 and five.
      expect(measureHeights(['one line', 'a somewhat longer text'], STYLE, 60)).toEqual([24, 60]);
      expect(measurer.batchSegmentAndMeasure).not.toHaveBeenCalled();
      expect(measurer.segmentAndMeasure).toHaveBeenCalledTimes(2);
    });

    it('gives under the web profile the heights of the prepared texts, a word wider than the line cut', () => {
      setNativeModule(fakeMeasurer());
      setEngineProfile(ENGINE_PROFILES.web);
      try {
        const texts = [
          'a word wider than the line: incomprehensibilities',
          'hy\u00ADphen\u00ADated words',
          'short',
        ];
        // measureHeights skips grapheme widths for pieces that fit the given width, while prepare
        // does not know the width. Both must give equal heights, whether the longest word, 21
        // letters, is cut (40 and 90) or fits (250).
        for (const width of [40, 90, 250])
          expect(measureHeights(texts, STYLE, width)).toEqual(
            texts.map((text) => layout(prepare(text, STYLE), width).height),
          );
      } finally {
        // The shared cleanup does not reset the profile, so it is restored here even when an
        // expectation fails.
        setEngineProfile(null);
      }
    });
  });

  it('measures a token by its natural width', () => {
    setNativeModule(fakeMeasurer());
    expect(measureTokenWidth('', STYLE)).toBe(0);
    // The spaces at both ends collapse away and add nothing to the natural width.
    expect(measureTokenWidth(' two words ', STYLE)).toBe(widthOf('two words'));
  });

  describe('streaming', () => {
    it('measures only what a text gained and returns the same prepared text for the same text', () => {
      const measurer = fakeMeasurer();
      setNativeModule(measurer);
      const state = {};
      const calls = () => measurer.segmentAndMeasure.mock.calls.map(([text]) => text);

      prepareStreaming(state, 'Hel', STYLE);
      expect(calls()).toEqual(['Hel']);
      const hello = prepareStreaming(state, 'Hello', STYLE);
      // The appended "lo" is measured alone first, then the whole text is measured again.
      expect(calls()).toEqual(['Hel', 'lo', 'Hello']);
      expect(prepareStreaming(state, 'Hello', STYLE)).toBe(hello);
      expect(calls()).toHaveLength(3);
      // "Help" does not start with "Hello", so no appended part is measured, only the whole text.
      prepareStreaming(state, 'Help', STYLE);
      expect(calls()).toEqual(['Hel', 'lo', 'Hello', 'Help']);

      // Empty text drops the entry, so the same "Help" has to be measured again, making the fifth
      // call.
      expect(prepareStreaming(state, '', STYLE).widths).toEqual([]);
      prepareStreaming(state, 'Help', STYLE);
      expect(calls()).toHaveLength(5);
    });

    // An entry is reused only if the measured style fields, the options and the custom rules match
    // as well as the text.
    it('prepares again for the same text in another style or with other options', () => {
      setNativeModule(fakeMeasurer());
      const state = {};
      const first = prepareStreaming(state, 'Hello world', STYLE);
      const bigger = prepareStreaming(state, 'Hello world', { ...STYLE, fontSize: 20 });
      expect(bigger).not.toBe(first);
      expect(bigger.style?.fontSize).toBe(20);
      expect(
        prepareStreaming(state, 'Hello world', { ...STYLE, fontSize: 20 }, { whiteSpace: 'pre-wrap' }),
      ).not.toBe(bigger);
    });

    // The entry is replaced only after preparing succeeds, so a throw leaves the earlier one
    // usable.
    it('keeps its entry when a preparation fails', () => {
      const measurer = fakeMeasurer();
      setNativeModule(measurer);
      const state = {};
      const ok = prepareStreaming(state, 'abc', STYLE);
      measurer.segmentAndMeasure.mockImplementationOnce(() => {
        throw new Error('no shaping');
      });
      expect(() => prepareStreaming(state, 'xyz', STYLE)).toThrow('no shaping');
      expect(prepareStreaming(state, 'abc', STYLE)).toBe(ok);
    });

    it('keeps separate entries for separate states', () => {
      setNativeModule(fakeMeasurer());
      const a = {};
      const b = {};
      const fromA = prepareStreaming(a, 'grow', STYLE);
      // The second state has no entry, so "grown" is not treated as a continuation of "grow", and
      // the first state's entry stays as it was.
      prepareStreaming(b, 'grown', STYLE);
      expect(prepareStreaming(a, 'grow', STYLE)).toBe(fromA);
    });
  });

  it('lays out a multilingual fixture with known breaks', () => {
    setNativeModule(fakeMeasurer());
    const lines = (text: string, width: number) =>
      layoutWithLines(prepareWithSegments(text, STYLE), width).lines.map((l) => l.text);
    // Spaces at a line's end stay in its text. "brown fox," takes 95 of the 100, so "(really)"
    // moves down.
    expect(lines('The quick brown fox, (really) jumps.', 100)).toEqual([
      'The quick ',
      'brown fox, ',
      '(really) ',
      'jumps.',
    ]);
    // Five characters at 20 each fill a line. The third line stops at four because the full stop
    // may not start a line and takes the character before it along.
    expect(
      lines(
        '\u543E\u8F29\u306F\u732B\u3067\u3042\u308B\u3002\u300C\u540D\u524D\u300D\u306F\u7121\u3044\u3002',
        100,
      ),
    ).toEqual([
      '\u543E\u8F29\u306F\u732B\u3067',
      '\u3042\u308B\u3002\u300C\u540D',
      '\u524D\u300D\u306F\u7121',
      '\u3044\u3002',
    ]);
    expect(lines('\uC548\uB155\uD558\uC138\uC694 \uC138\uACC4', 60)).toEqual([
      '\uC548\uB155\uD558',
      '\uC138\uC694 ',
      '\uC138\uACC4',
    ]);
    // The address starts on a new line and is cut every ten characters, as it is wider than a
    // whole line.
    expect(lines('see https://example.com/very/long ok', 100)).toEqual([
      'see ',
      'https://ex',
      'ample.com/',
      'very/long ',
      'ok',
    ]);
    // The hand and its skin-tone modifier are one grapheme and must stay together.
    expect(lines('wave \uD83D\uDC4B\uD83C\uDFFD ok', 45)).toEqual(['wave ', '\uD83D\uDC4B\uD83C\uDFFD ok']);
  });
});
