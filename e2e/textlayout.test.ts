/*
 * Runs the text engine inside a real browser page and holds its segments, piece widths, line
 * counts and break positions against what the same page's DOM and Intl.Segmenter give. One harness
 * page is opened before the tests and shared by them. Each test sends plain data into that page,
 * gets both sides' results back paired by index, and judges them in Node. Widths and segments must
 * match for each piece, while line counts and breaks only have to agree in a large enough share of
 * cases. Disagreements are printed before the shares are asserted, so a failing run still lists
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useBrowser } from './support/browser';
import { compareBreaks, describeAgreement, type BreakCase } from './textHarness/breakCompare';
import { breakCorpus, BREAK_SIZES, BREAK_WIDTHS } from './textHarness/breakCorpus';
import { CORPUS, MULTILINGUAL_SAMPLE } from './textHarness/corpus';
import { HARNESS_FONTS, inHarness, openTextHarness, type HarnessPage } from './textHarness/harness';

const WIDTHS = [120, 240, 360];
/**
 * 20 is 1.25 times 16, the same ratio from which the break tests work out the line height of each
 * size.
 */
const FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };

// Shares of cases whose lines break at the page's positions, below which a change is a fault.
// Plain wrapping may miss a line whose width lies within the page's rounding of the limit;
// balance and pretty are searches of their own, not the page's algorithms.
const BREAK_FLOORS = { wrap: 99, balance: 70, pretty: 80 } as const;
/**
 * A share from 0 to 1, multiplied by the total below; the break floors above are percentages and
 * are compared with a percentage.
 */
const LINE_COUNT_FLOOR = 0.99;

describe('text engine in the browser', () => {
  const browser = useBrowser();
  let harness: HarnessPage;
  // browser() is called in the hook and not in the describe body, because the body runs while
  // tests are still being collected, before any hook has.
  before(async () => {
    harness = await openTextHarness(browser());
  });
  after(async () => {
    // If opening the harness failed, the variable is still undefined; the optional call keeps this
    // hook from adding a second error to the first.
    await harness?.close();
  });

  it("segments like Intl.Segmenter and measures each piece as the page's own spans do", async () => {
    for (const fontFamily of HARNESS_FONTS) {
      // The callback runs in the page, out of reach of this module's variables, so the texts and
      // the font travel in the last argument and the rows come back as plain data.
      const rows = await inHarness(
        harness.page,
        ({ getNativeModule, dom }, { texts, font }) => {
          const measurer = getNativeModule();
          if (!measurer?.segmentAndMeasure) throw new Error('no web measurer');
          const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
          return texts.map((text) => {
            const measured = measurer.segmentAndMeasure!(text, font);
            const expected = [...segmenter.segment(text)];
            // The spans are given the engine's own pieces, not the expected ones, so the two width
            // lists pair by index even where the segmentation differs. That difference is reported
            // by itself through sameSegments.
            const domWidths = dom.pieceWidths(measured.segments, font);
            return {
              text,
              sameSegments:
                JSON.stringify(measured.segments) === JSON.stringify(expected.map((s) => s.segment)) &&
                JSON.stringify(measured.isWordLike) ===
                  JSON.stringify(expected.map((s) => s.isWordLike ?? false)),
              diffs: measured.widths.map((w, i) => ({
                segment: measured.segments[i]!,
                diff: Math.abs(w - domWidths[i]!),
              })),
            };
          });
        },
        { texts: [...MULTILINGUAL_SAMPLE], font: { fontFamily, fontSize: 16 } },
      );
      // Only a strictly larger difference replaces the entry, so the first of equal ones is kept,
      // and the names stay empty if every piece matches exactly.
      let largest = { diff: 0, segment: '', text: '' };
      for (const row of rows) {
        assert.ok(row.sameSegments, `segments of «${row.text}» differ from Intl.Segmenter`);
        for (const d of row.diffs) if (d.diff > largest.diff) largest = { ...d, text: row.text };
      }
      console.log(
        `web measurer vs spans (${fontFamily}): ${rows.reduce((n, r) => n + r.diffs.length, 0)} pieces, largest difference ${largest.diff.toFixed(4)} at «${largest.segment}»`,
      );
      // The limit of half a pixel holds for the worst single piece; differences are not summed
      // over a text.
      assert.ok(largest.diff <= 0.5, `«${largest.segment}» in «${largest.text}» differs by ${largest.diff}`);
    }
    // Comparing with an empty list, rather than checking the length, makes a failure print the
    // errors themselves.
    assert.deepEqual(harness.errors, []);
  });

  it('measures kana as the page kerns them, which canvas alone does not', async () => {
    // Pairs the page's CJK face kerns and canvas shapes at full width, alone and inside words.
    const texts = ['ジュース', 'って', 'ティー', 'すべて', 'どこで', 'です。', 'ジュ'];
    const rows = await inHarness(
      harness.page,
      ({ getNativeModule, dom }, { texts, font }) => {
        const measurer = getNativeModule()!;
        // The page is shared with the test before, so the measurer is asked to clear its cache,
        // where it offers that, before these texts are measured.
        measurer.clearNativeCache?.();
        // Each string is measured whole, without being segmented first, so kerning between its
        // characters counts in the width.
        const widths = measurer.remeasureMerged!(texts, font);
        const page = dom.pieceWidths(texts, font);
        // The tolerance below is 1/64, or 0.015625 px: 40.01 against 40 passes, 40.02 does not.
        return texts.map((text, i) => ({ text, diff: Math.abs(widths[i]! - page[i]!) }));
      },
      { texts, font: { fontFamily: 'DMSans_400Regular', fontSize: 18 } },
    );
    // The page rounds its widths to a sixty-fourth of a pixel.
    for (const { text, diff } of rows)
      assert.ok(diff <= 1 / 64, `«${text}» differs from the page by ${diff}`);
    assert.deepEqual(harness.errors, []);
  });

  it('segments a broad corpus as Intl.Segmenter does, each stretch between spaces once', async () => {
    const texts = breakCorpus().map((c) => c.text);
    const differing = await inHarness(
      harness.page,
      ({ getNativeModule }, { texts }) => {
        const measurer = getNativeModule()!;
        measurer.clearNativeCache?.();
        const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
        // Returns the texts that differ instead of a yes or no, so the failing assertion names
        // them.
        return texts.filter((text) => {
          const measured = measurer.segmentAndMeasure!(text, {
            fontFamily: 'DMSans_400Regular',
            fontSize: 16,
          });
          // isWordLike may be undefined by its type, and JSON writes undefined in an array as
          // null, which would never equal false; hence the fallback in the comparison.
          const expected = [...segmenter.segment(text)];
          return (
            JSON.stringify(measured.segments) !== JSON.stringify(expected.map((s) => s.segment)) ||
            JSON.stringify(measured.isWordLike) !== JSON.stringify(expected.map((s) => s.isWordLike ?? false))
          );
        });
      },
      { texts },
    );
    assert.deepEqual(differing, []);
    assert.deepEqual(harness.errors, []);
  });

  it("breaks a multilingual corpus into as many lines as the page's own layout", async () => {
    const texts = CORPUS.map((c) => c.text);
    const result = await inHarness(
      harness.page,
      ({ prepare, layout, profiles, dom }, { texts, font, widths }) => {
        // Set before any text is prepared, so preparation and layout both run under the web
        // profile.
        profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
        // Each text is prepared once and laid out at all the widths, so a prepared text must stay
        // reusable after a layout.
        const prepared = texts.map((text) => prepare.prepare(text, font));
        return widths.map((width) => ({
          width,
          engine: prepared.map((p) => layout.layout(p, width).lineCount),
          page: dom.lineCounts(texts, font, width),
        }));
      },
      { texts, font: FONT, widths: WIDTHS },
    );
    let agree = 0;
    let total = 0;
    const disagreements: string[] = [];
    for (const { width, engine, page } of result) {
      engine.forEach((lines, i) => {
        total++;
        if (lines === page[i]) agree++;
        else
          disagreements.push(
            `  ${width}px [${CORPUS[i]!.language}] engine ${lines}, page ${page[i]}: «${texts[i]}»`,
          );
      });
    }
    const byLanguage = new Map<string, [number, number]>();
    result.forEach(({ engine, page }) =>
      engine.forEach((lines, i) => {
        // The pair is agreeing counts, then all counts: after [4, 5], a disagreement gives [4, 6].
        const entry = byLanguage.get(CORPUS[i]!.language) ?? [0, 0];
        byLanguage.set(CORPUS[i]!.language, [entry[0] + (lines === page[i] ? 1 : 0), entry[1] + 1]);
      }),
    );
    console.log(
      `line counts, engine vs page: ${agree}/${total} agree (${((100 * agree) / total).toFixed(1)} %) over ${texts.length} texts at ${WIDTHS.join(', ')} px`,
    );
    console.log(`  by language: ${[...byLanguage].map(([l, [a, t]]) => `${l} ${a}/${t}`).join(', ')}`);
    if (disagreements.length > 0)
      console.log(`disagreements, for a person to look at:\n${disagreements.join('\n')}`);
    // Guards the share below against a shrunken corpus; with no texts at all, 0 >= 0 would pass.
    // With 200 texts at three widths there are 600 counts, of which 594 must agree.
    assert.ok(texts.length >= 200);
    assert.ok(agree >= LINE_COUNT_FLOOR * total, `${agree}/${total} line counts agree`);
    assert.deepEqual(harness.errors, []);
  });

  for (const mode of ['wrap', 'balance', 'pretty'] as const) {
    const title = { wrap: 'wraps', balance: 'balances', pretty: 'lays out pretty lines of' }[mode];
    it(`${title} a broad corpus at the page's own break positions`, async () => {
      const corpus = breakCorpus();
      const texts = corpus.map((c) => c.text);
      // Gathers the cases of every size and width, so a mode's floor applies to them together and
      // a weak size can be offset by a strong one.
      const cases: BreakCase[] = [];
      for (const fontSize of BREAK_SIZES) {
        // Rounded to whole pixels: 16 gives 20, while 18 would give 22.5 and so 23.
        const font = { fontFamily: FONT.fontFamily, fontSize, lineHeight: Math.round(fontSize * 1.25) };
        const result = await inHarness(
          harness.page,
          ({ profiles, breakLines }, { texts, font, widths, mode }) => {
            profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
            return breakLines(texts, font, widths, mode);
          },
          { texts, font, widths: [...BREAK_WIDTHS], mode },
        );
        for (const { width, page, engine } of result)
          page.forEach((lines, i) =>
            cases.push({
              text: texts[i]!,
              width,
              fontSize,
              page: lines,
              engine: engine[i]!,
              label: corpus[i]!.group,
            }),
          );
      }
      // A result of 85 % would pass for balance and pretty but fail for wrap.
      const agreement = compareBreaks(cases);
      console.log(
        `${describeAgreement(`break positions, ${mode}`, agreement)}\n  ${texts.length} texts at ${BREAK_WIDTHS.join(', ')} px, ${BREAK_SIZES.join(' and ')} px`,
      );
      if (agreement.disagreements.length > 0)
        console.log(
          `disagreements (${mode}), for a person to look at:\n${agreement.disagreements.join('\n')}`,
        );
      assert.ok(texts.length >= 500);
      assert.ok(
        agreement.percent >= BREAK_FLOORS[mode],
        `${agreement.percent.toFixed(2)} % of cases break where the page does (floor ${BREAK_FLOORS[mode]} %)`,
      );
      assert.deepEqual(harness.errors, []);
    });
  }
});
