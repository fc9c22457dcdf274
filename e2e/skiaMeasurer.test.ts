// The measurer that runs on iOS and Android (Skia's text API), run in Node over CanvasKit with the
// app's font files, held against the web measurer and the page's own layout in Chromium.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useBrowser } from './support/browser';
import {
  compareBreaks,
  describeAgreement,
  sameStarts,
  type BreakCase,
  type BreakLine,
} from './textHarness/breakCompare';
import { breakCorpus, BREAK_SIZES, BREAK_WIDTHS } from './textHarness/breakCorpus';
import { MULTILINGUAL_SAMPLE } from './textHarness/corpus';
import { HARNESS_FONTS, inHarness, openTextHarness, type HarnessPage } from './textHarness/harness';
import { pageFallbackSkiaMeasurer, skiaBreakLines, type LineFont } from './textHarness/skiaLines';

const FONT: LineFont = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
/**
 * In pixels for a single piece, not for a whole line.
 */
const WIDTH_TOLERANCE = 0.5;
/**
 * In percentage points, and one-sided: if the web measurer agrees with the page in 98.4 % of
 * cases, Skia passes at 97.4 % and fails at 97.3 %. Doing better than the web measurer is no
 * failure.
 */
const BREAK_AGREEMENT_POINTS = 1;

describe('the Skia measurer beside the browser', () => {
  const browser = useBrowser();
  let harness: HarnessPage;
  before(async () => {
    harness = await openTextHarness(browser());
  });
  after(async () => {
    // The harness is still undefined when `before` failed, and the optional call keeps that first
    // error from being joined by a second one.
    await harness?.close();
  });

  it('measures the pieces of a multilingual sample as the web measurer does, within half a pixel', async () => {
    const skia = await pageFallbackSkiaMeasurer();
    for (const fontFamily of HARNESS_FONTS) {
      const font = { fontFamily, fontSize: 16 };
      // The texts and the font go in as an argument because code run in the page cannot see this
      // function's variables. Only plain segments and widths come back.
      const web = await inHarness(
        harness.page,
        ({ getNativeModule }, { texts, font }) =>
          texts.map((text) => {
            const measured = getNativeModule()!.segmentAndMeasure!(text, font);
            return { segments: measured.segments, widths: measured.widths };
          }),
        { texts: [...MULTILINGUAL_SAMPLE], font },
      );
      // Starts again for each font, so one font's largest difference cannot hide in another's
      // result.
      let largest = { diff: 0, segment: '' };
      let pieces = 0;
      for (const [i, text] of MULTILINGUAL_SAMPLE.entries()) {
        // Skia's own segments must join back into the exact text, so that no character is lost,
        // added or moved. Where it cuts is not compared.
        assert.equal(skia.segmentAndMeasure!(text, font).segments.join(''), text);
        // Skia measures the segments that the web measurer cut, not its own. Width `k` then
        // belongs to the same piece on both sides, even where the two would cut differently.
        const widths = skia.remeasureMerged!(web[i]!.segments, font);
        widths.forEach((width, k) => {
          pieces++;
          const diff = Math.abs(width - web[i]!.widths[k]!);
          if (diff > largest.diff) largest = { diff, segment: web[i]!.segments[k]! };
        });
      }
      console.log(
        `Skia measurer vs web measurer (${fontFamily}): ${pieces} pieces, largest difference ${largest.diff.toFixed(4)} px at «${largest.segment}»`,
      );
      assert.ok(largest.diff <= WIDTH_TOLERANCE, `«${largest.segment}» differs by ${largest.diff}`);
    }
    assert.deepEqual(harness.errors, []);
  });

  it('breaks the break-position corpus where the page does as often as the web measurer does, within a point', async () => {
    const corpus = breakCorpus();
    const texts = corpus.map((c) => c.text);
    const withWeb: BreakCase[] = [];
    const withSkia: BreakCase[] = [];
    for (const fontSize of BREAK_SIZES) {
      // The line height follows the size as in `FONT`: 16 * 1.25 gives 20.
      const font = { fontFamily: FONT.fontFamily, fontSize, lineHeight: Math.round(fontSize * 1.25) };
      const web = await inHarness(
        harness.page,
        ({ profiles, breakLines }, { texts, font, widths }) => {
          // The profile is set in the page before any line is broken, so that the engine there
          // works with the web's rules.
          profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
          return breakLines(texts, font, widths);
        },
        { texts, font, widths: [...BREAK_WIDTHS] },
      );
      const skia = await skiaBreakLines(texts, BREAK_WIDTHS, font);
      // Results are ordered by width and then by text, and both calls take the same `BREAK_WIDTHS`
      // and `texts`, so `skia[w][i]` matches `page[i]` and `engine[i]`. The two lists grow in
      // step, and the comparison below relies on an index naming the same case in both.
      web.forEach(({ width, page, engine }, w) =>
        page.forEach((lines, i) => {
          const seen = { text: texts[i]!, width, fontSize, page: lines, label: corpus[i]!.group };
          withWeb.push({ ...seen, engine: engine[i]! });
          withSkia.push({ ...seen, engine: skia[w]![i]! });
        }),
      );
    }
    const web = compareBreaks(withWeb);
    const skia = compareBreaks(withSkia);
    console.log(
      `${describeAgreement('break positions with the web measurer', web)}\n${describeAgreement('break positions with the Skia measurer', skia)}\n  ${texts.length} texts at ${BREAK_WIDTHS.join(', ')} px, ${BREAK_SIZES.join(' and ')} px`,
    );
    // The cases one measurer breaks as the page does and the other does not.
    const show = (lines: readonly BreakLine[]) => lines.map((line) => `«${line.text}»`).join(' | ');
    // A case is listed when exactly one measurer starts its lines where the page does. Where both
    // agree with the page, or both differ from it, the two booleans are equal and the case drops
    // out.
    const parting = withSkia.flatMap((c, i) =>
      sameStarts(c.engine, c.page) === sameStarts(withWeb[i]!.engine, c.page)
        ? []
        : [
            `[${c.label}] ${c.width}px ${c.fontSize}px «${c.text}»\n    page:  ${show(c.page)}\n    web:   ${show(withWeb[i]!.engine)}\n    Skia:  ${show(c.engine)}`,
          ],
    );
    // Printed for information only; the test is decided by the percentages below.
    if (parting.length > 0)
      console.log(`where the two measurers part, for a person to look at:\n${parting.join('\n')}`);
    assert.ok(
      skia.percent >= web.percent - BREAK_AGREEMENT_POINTS,
      `Skia ${skia.percent.toFixed(2)} % against the web measurer's ${web.percent.toFixed(2)} %`,
    );
    assert.deepEqual(harness.errors, []);
  });
});
