/**
 * @jest-environment node
 */
import { getFontMetrics } from '../fonts';
import { measureInkBounds, getInkSafePadding } from '../inkBounds';
import { layout } from '../layout';
import { measureHeights, prepare } from '../prepare';
import { createNodeSkiaMeasurer } from '../testing/canvasKitSkia';
import { clearJSCache } from '../caches/widthCache';
import { fallbackCoverage } from './measuringFonts';
import { setNativeModule } from './override';
import type { FontDescriptor, InkRect, ScribelNativeMeasurer } from './types';
import { ownWords } from './wordPieces';

const DM = { fontFamily: 'DMSans_400Regular', fontSize: 16 } satisfies FontDescriptor;
const MONO = { fontFamily: 'JetBrainsMono_400Regular', fontSize: 16 } satisfies FontDescriptor;

// The multilingual shapes the app shows: spaces of several kinds, punctuation, digits, scripts
// without spaces, bidirectional text, emoji sequences and line breaks.
const TEXTS = [
  'The quick brown fox jumps over the lazy dog, twice (really).',
  "Don't forget: 12.5% of 1,200 credits on 2024-01-15 at 09:30.",
  '  leading and trailing  ',
  '吾輩は猫である。名前はまだ無い。',
  '「桜の下で」と彼女は言った。',
  '안녕하세요, 세계! 3월 3일',
  'مرحبا بالعالم، كيف حالك؟ ١٢٣',
  'Emoji 👋🏽 and a family 👨‍👩‍👧 with flags 🇯🇵🇰🇷 ok',
  'line one\nline two\r\n\tthree\u00A0four\u3000five',
  'a',
];

/**
 * Assigned in beforeAll, which runs after the describe blocks have been collected; a table built
 * during collection has to reach them through functions.
 */
let measurer: ScribelNativeMeasurer;
let ownSegmenting: ScribelNativeMeasurer;
let withFallback: ScribelNativeMeasurer;

beforeAll(async () => {
  measurer = await createNodeSkiaMeasurer();
  ownSegmenting = await createNodeSkiaMeasurer({ segmentWords: ownWords });
  withFallback = await createNodeSkiaMeasurer({
    fallbacks: [
      {
        family: 'Mono fallback',
        file: require.resolve('@expo-google-fonts/jetbrains-mono/400Regular/JetBrainsMono_400Regular.ttf'),
      },
    ],
  });
});

// The override and the width cache are module state: without this, the measurer one test installs
// and the widths it gave would reach the next.
afterEach(() => {
  setNativeModule(undefined);
  clearJSCache();
});

describe('the Skia measurer over CanvasKit', () => {
  // The rows hold functions because the measurers are still undefined when this table is built;
  // each test calls current() once they exist.
  describe.each([
    ['the runtime word segmenter', () => measurer],
    ["the engine's own word boundaries", () => ownSegmenting],
  ])('segmenting with %s', (_name, current) => {
    it.each(TEXTS)('gives pieces that join back to «%s», one flag and one width each', (text) => {
      const measured = current().segmentAndMeasure!(text, DM);
      expect(measured.segments.join('')).toBe(text);
      expect(measured.isWordLike).toHaveLength(measured.segments.length);
      expect(measured.widths).toHaveLength(measured.segments.length);
      measured.widths.forEach((w) => expect(w).toBeGreaterThanOrEqual(0));
      // Takes the flags of pieces made up wholly of spaces, tabs and line breaks. The no-break
      // space and the ideographic space are outside this pattern, so their flags are not checked.
      // A text without such pieces gives an empty list, which passes.
      const spaces = measured.segments.flatMap((s, i) =>
        /^[ \t\n\r]+$/.test(s) ? [measured.isWordLike[i]] : [],
      );
      expect(spaces.every((flag) => flag === false)).toBe(true);
    });
  });

  it('measures a piece by its shaped advance, kerned, in proportion to the size', () => {
    const [tap] = measurer.remeasureMerged!(['Tap'], DM);
    // Each string is shaped as a paragraph of its own, so no kerning applies between these three
    // letters.
    const [t, a, p] = measurer.remeasureMerged!(['T', 'a', 'p'], DM);
    // DM Sans kerns T against a: the piece is narrower than its letters apart.
    expect(tap!).toBeLessThan(t! + a! + p!);
    // Both sizes are scaled from one width shaped at size 100: a width of 180 there gives 28.8 at
    // 16 and 57.6 at 32, exactly double.
    const [at32] = measurer.remeasureMerged!(['Tap'], { ...DM, fontSize: 32 });
    expect(at32!).toBeCloseTo(2 * tap!, 3);
    // A trailing space keeps its advance; a piece of white space is as wide as its spaces.
    const [word, wordSpace, space] = measurer.remeasureMerged!(['word', 'word ', ' '], DM);
    // The word with its space is read from the paragraph's intrinsic width, the other two from its
    // longest line, which is why the tolerance is wider here, 0.05.
    expect(wordSpace!).toBeCloseTo(word! + space!, 1);
    expect(space!).toBeGreaterThan(2);
  });

  it('leaves letter spacing to the engine and measures each face as itself', () => {
    const plain = measurer.segmentAndMeasure!('spaced out', DM).widths;
    // The spacing is neither passed to the shaping of pieces nor part of the cache key, so both
    // calls give equal widths.
    expect(measurer.segmentAndMeasure!('spaced out', { ...DM, letterSpacing: 3 }).widths).toEqual(plain);
    const mono = measurer.remeasureMerged!(['iiii', 'MMMM'], MONO);
    expect(mono[0]).toBeCloseTo(mono[1]!, 5);
    const dm = measurer.remeasureMerged!(['iiii', 'MMMM'], DM);
    expect(dm[0]!).toBeLessThan(dm[1]! / 2);
    const bold = measurer.remeasureMerged!(['MMMM'], { ...DM, fontFamily: 'DMSans_700Bold' });
    // The family is part of the cache key, so the bold face does not get the regular face's
    // widths.
    expect(bold[0]).not.toBeCloseTo(dm[1]!, 1);
  });

  it('draws what the family lacks from the fallback faces, in order', () => {
    // A Cyrillic word, which DM Sans lacks and the fallback face holds: asked for in DM Sans, it
    // must come out as wide as in the fallback itself.
    const word = 'Жук';
    const [fallen] = withFallback.remeasureMerged!([word], DM);
    const [mono] = withFallback.remeasureMerged!([word], MONO);
    const [missing] = measurer.remeasureMerged!([word], DM);
    expect(fallen).toBeCloseTo(mono!, 3);
    expect(missing).not.toBeCloseTo(mono!, 1);
    // Neither face holds ideographs: the start-up check finds the measurer without them.
    expect(fallbackCoverage(withFallback, DM.fontFamily)).toEqual({ cjk: false, emoji: false });
  });

  it('answers a batch as each text alone', () => {
    const texts = TEXTS.slice(0, 3);
    const batch = measurer.batchSegmentAndMeasure!(texts, DM);
    // Only segments and widths are compared, as the contract of a batch answer carries no word
    // flags.
    expect(batch.map((b) => ({ segments: b.segments, widths: b.widths }))).toEqual(
      texts.map((text) => {
        const one = measurer.segmentAndMeasure!(text, DM);
        return { segments: one.segments, widths: one.widths };
      }),
    );
  });

  // The last column is the expected number of lines: four lines at a line height of 20 make 80.
  // The empty text has no line at all and returns 0 before anything is shaped.
  it.each([
    ['one line at a wide width', 'Short text.', 400, 1],
    ['wrapped at a narrow width', 'The quick brown fox jumps over the lazy dog.', 100, 4],
    ['with a hard break', 'one\ntwo', 400, 2],
    ['the empty text', '', 400, 0],
  ])('gives the height of a paragraph %s, lines times the line height', (_name, text, width, lines) => {
    expect(measurer.measureTextHeight!(text, DM, width, 20)).toEqual({ height: lines * 20 });
  });

  it('gives the face metrics and ink of DM Sans', () => {
    const metrics = measurer.getFontMetrics!(DM);
    expect(metrics.ascender).toBeGreaterThan(12);
    // Descenders are negative here: the measurer turns round the sign of Skia's metrics, whose y
    // axis points down.
    expect(metrics.descender).toBeLessThan(-2);
    expect(metrics.capHeight).toBeGreaterThan(metrics.xHeight);
    expect(metrics.xHeight).toBeGreaterThan(6);

    const { left, top, right, bottom } = measurer.measureInkBounds!('Hg', DM) as InkRect;
    // Ink boxes keep the downward axis, with the baseline at 0: the top of the H is the negated
    // cap height, and the tail of the g lies at a positive bottom.
    expect(top).toBeCloseTo(-metrics.capHeight, 0);
    expect(bottom).toBeGreaterThan(0);
    expect(right - left).toBeGreaterThan(10);
    expect(right).toBeLessThanOrEqual(measurer.remeasureMerged!(['Hg'], DM)[0]! + 1);
    // The ink width is the right edge measured from the pen's start, not right minus left.
    expect(measurer.measureInkWidth!('Hg', DM)).toBe(right);
    // The italic face leans past its advance on the right of an f.
    const italic = { ...DM, fontFamily: 'DMSans_400Regular_Italic', fontStyle: 'italic' };
    // The contract types this answer as unknown, hence the cast to the two fields needed.
    const lean = measurer.measureInkSafe!('f', italic) as { right: number; advance: number };
    expect(lean.right).toBeGreaterThan(lean.advance);
  });

  it('serves the engine: preparation, heights, metrics and ink go through it', () => {
    // From here the engine's own functions take their measurements from this measurer, until
    // afterEach removes it.
    setNativeModule(measurer);
    const style = { fontFamily: DM.fontFamily, fontSize: 16, lineHeight: 20 };
    const text = 'The quick brown fox jumps over the lazy dog.';
    const prepared = prepare(text, style);
    expect(layout(prepared, 100).lineCount).toBe(4);
    // The four lines counted above times 20 give 80, and the single line of the second text gives
    // 20.
    expect(measureHeights([text, 'ok'], style, 100)).toEqual([80, 20]);
    expect(getFontMetrics(style).capHeight).toBeCloseTo(measurer.getFontMetrics!(DM).capHeight, 5);
    expect(measureInkBounds('Hg', style).bottom).toBeGreaterThan(0);
    expect(
      getInkSafePadding('f', { ...style, fontFamily: 'DMSans_400Regular_Italic', fontStyle: 'italic' })
        .isOvershooting,
    ).toBe(true);
  });

  it('measures afresh after its caches are cleared', () => {
    // The answer holds arrays of its own, so clearing the caches leaves it intact for comparison
    // with a text segmented and shaped anew.
    const before = measurer.segmentAndMeasure!('again', DM);
    measurer.clearNativeCache!();
    expect(measurer.segmentAndMeasure!('again', DM)).toEqual(before);
  });
});
