// The text engine's inline flow and list row heights in Chromium, at the phone's and the
// tablet's width, held against the page's own layout of the same runs and rows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { rowTexts } from './textHarness/corpus';
import { FLOW_LINE_HEIGHT, flowParagraphs } from './textHarness/flowCorpus';
import { inHarness, openTextHarness, type HarnessPage } from './textHarness/harness';

/**
 * Handed unchanged to the engine's row heights and to the page's, so both measure the same font
 * and line height.
 */
const ROW_FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
// The text's width inside the screen's padding, and a column half as wide.
const widthsOf = (viewport: ViewportName) => {
  // A 390 px viewport would give 358 and a column of 179. The full width must stay second, as the
  // row test picks it by index.
  const full = VIEWPORTS[viewport].width - 32;
  return [Math.round(full / 2), full];
};

describe('text engine layouts in the browser', () => {
  const browser = useBrowser();
  // Filled in the before hook, while the loop below that declares the tests runs earlier, with the
  // map still empty. So a page may be looked up only inside a test's body.
  const pages = new Map<ViewportName, HarnessPage>();
  before(async () => {
    for (const viewport of ['phone', 'tablet'] as const)
      pages.set(viewport, await openTextHarness(browser(), VIEWPORTS[viewport]));
  });
  after(async () => {
    // Goes over the pages that did open, so if the second fails to open the first is still closed.
    for (const page of pages.values()) await page.close();
  });

  for (const viewport of ['phone', 'tablet'] as const) {
    it(`flows runs of mixed fonts, sizes and weights into the page's own lines (${viewport})`, async () => {
      const harness = pages.get(viewport)!;
      const paragraphs = flowParagraphs(40);
      const widths = widthsOf(viewport);
      const result = await inHarness(
        harness.page,
        ({ profiles, flows }, { paragraphs, widths, lineHeight }) => {
          profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
          // Both sides return, for each paragraph in order, the text of its lines, so they can be
          // paired by paragraph and line index.
          return widths.map((width) => ({
            width,
            engine: flows.engineLines(paragraphs, width),
            page: flows.pageLines(paragraphs, width, lineHeight),
          }));
        },
        { paragraphs, widths, lineHeight: FLOW_LINE_HEIGHT },
      );
      // Lines are counted in agree and total; whole counts paragraphs without a single differing
      // line, once for each width.
      let agree = 0;
      let total = 0;
      let whole = 0;
      // The first line where a paragraph parts from the page; the lines after it follow on.
      const disagreements: string[] = [];
      for (const { width, engine, page } of result) {
        engine.forEach((lines, p) => {
          const pageLines = page[p]!;
          let same = true;
          for (let l = 0; l < Math.max(lines.length, pageLines.length); l++) {
            total++;
            if (lines[l] === pageLines[l]) agree++;
            else if (same) {
              same = false;
              disagreements.push(
                `  ${width}px paragraph ${p} line ${l + 1}: engine «${lines[l] ?? ''}», page «${pageLines[l] ?? ''}»`,
              );
            }
          }
          if (same) whole++;
        });
      }
      console.log(
        `inline flow vs the page's spans (${viewport}, ${widths.join(' and ')} px): ${agree}/${total} lines agree (${((100 * agree) / total).toFixed(1)} %); ${whole}/${result.length * paragraphs.length} paragraphs agree throughout`,
      );
      if (disagreements.length > 0)
        console.log(
          `first disagreement of each paragraph, for a person to look at:\n${disagreements.join('\n')}`,
        );
      // A floor on the sample: with no lines at all the ratio below would be NaN, and with few it
      // would mean little.
      assert.ok(total > 200, `only ${total} lines compared`);
      // Counts every line, including those that differ only because an earlier break moved them,
      // so one early difference can cost a paragraph several lines.
      assert.ok(agree / total >= 0.9, `only ${agree} of ${total} lines agree`);
      assert.deepEqual(harness.errors, []);
    });

    it(`gives list rows the heights the page gives them (${viewport})`, async () => {
      const harness = pages.get(viewport)!;
      const texts = rowTexts(500);
      const width = widthsOf(viewport)[1]!;
      const result = await inHarness(
        harness.page,
        async ({ profiles, rows, dom }, { texts, font, width }) => {
          profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
          // The engine works through the texts in batches, hence the await; its result holds the
          // heights and the time of each batch, and the spread passes both on beside the page's
          // heights.
          const engine = await rows.heights(texts, font, width);
          return { ...engine, page: dom.heights(texts, font, width) };
        },
        { texts, font: ROW_FONT, width },
      );
      // Heights are compared exactly, with no tolerance, and matched by index to the page's height
      // and the source text.
      const differ = result.heights
        .map((height, i) => ({ height, page: result.page[i]!, text: texts[i]! }))
        .filter((row) => row.height !== row.page);
      console.log(
        `row heights vs the page's rows (${viewport}, ${width} px): ${texts.length - differ.length}/${texts.length} agree; warmed in ${result.batchesMs.length} idle batches`,
      );
      if (differ.length > 0)
        console.log(
          `disagreements, for a person to look at:\n${differ.map((d) => `  engine ${d.height}, page ${d.page}: «${d.text}»`).join('\n')}`,
        );
      // At most 50 texts a batch; a batch that would pass half a frame ends early and the rest
      // waits for the next idle period.
      assert.ok(result.batchesMs.length >= texts.length / 50, `${result.batchesMs.length} batches`);
      // 3 % of 500 rows: 15 may differ, a sixteenth fails.
      assert.ok(differ.length <= texts.length * 0.03, `${differ.length} rows differ`);
      assert.deepEqual(harness.errors, []);
    });
  }
});
