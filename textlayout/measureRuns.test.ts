/*
 * Checks how a text becomes runs: where each is placed in the original string, its advance, ink
 * and font, and the natural size. The measurer, font loader and width cache are module-level
 * state, so all three are reset after each test.
 */
import { setFontLoader } from './fonts';
import { setNativeModule } from './measurer';
import { measureRuns } from './measureRuns';
import { fakeMeasurer } from './testing/fakeMeasurer';
import { clearJSCache } from './caches/widthCache';

const STYLE = { fontFamily: 'Test', fontSize: 10, lineHeight: 14 };

afterEach(() => {
  setNativeModule(undefined);
  setFontLoader(null);
  clearJSCache();
});

describe('measureRuns', () => {
  // White space alone passes the empty-text check but lays out to no lines, so the totals stay 0.
  it.each([
    ['an empty text', ''],
    ['white space alone', ' \t\n  '],
  ])('gives nothing for %s', (_name, text) => {
    expect(measureRuns(text, STYLE)).toEqual({ naturalWidth: 0, naturalHeight: 0, runs: [] });
  });

  // Indexes point into the original text. "hello" is found at 2 and ends at 7. "two words" does
  // not occur between tabs, so it starts at the search position 0 and ends at 0 + 9, its own
  // length, not at the end of the source.
  it.each([
    ['leading spaces', '  hello', 'hello', 2, 7],
    ['a trailing space', 'hello world ', 'hello world', 0, 11],
    ['two spaces between words', 'hello  world', 'hello world', 0, 11],
    ['a line feed between words', 'hello\nworld', 'hello world', 0, 11],
    ['a gap the text does not hold, placed at the search position', '  two\t\twords', 'two words', 0, 9],
  ])('collapses %s into one run placed in the text', (_name, text, runText, startIndex, endIndex) => {
    setNativeModule(fakeMeasurer());
    const { runs, naturalWidth, naturalHeight } = measureRuns(text, STYLE);
    expect(runs.map((r) => [r.text, r.startIndex, r.endIndex])).toEqual([[runText, startIndex, endIndex]]);
    expect(naturalWidth).toBe(runs[0]!.advance);
    expect(naturalHeight).toBe(14);
  });

  // The loader knows only "Loaded", so the family list resolves past "Missing".
  it('measures the advance and the ink of the run, and names its resolved font', () => {
    setNativeModule(fakeMeasurer());
    setFontLoader({ isLoaded: (family) => family === 'Loaded' });
    const style = { fontFamily: ['Missing', 'Loaded'], fontSize: 20, fontWeight: '700', fontStyle: 'italic' };
    const [run] = measureRuns('ab cd', style).runs;
    expect(run).toMatchObject({
      text: 'ab cd',
      advance: 45,
      font: { family: 'Loaded', size: 20, weight: '700', style: 'italic' },
    });
    // The fake measurer offers no ink: the italic estimate of five units at size 20.
    const expected = { left: -2.4, top: -16, right: 59.4, bottom: 4, width: 61.8, height: 20 };
    for (const [field, value] of Object.entries(expected))
      expect(run!.bounds[field as keyof typeof expected]).toBeCloseTo(value);
  });

  // Without a line height the style falls back to 1.2 × 20 = 24 for the single line.
  it('leaves the weight and style out of the font when the style has none, and takes 1.2 x the size', () => {
    const result = measureRuns('word', { fontFamily: 'Test', fontSize: 20 });
    expect(result.runs[0]!.font).toEqual({ family: 'Test', size: 20 });
    expect(result.naturalHeight).toBe(24);
  });
});
