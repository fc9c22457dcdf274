// The engine's measured text components in Chromium, drawn through react-native-web with the
// web measurer, held against the browser's own layout of what they draw.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { SCREENSHOT_DIR, useBrowser, VIEWPORTS, type ViewportName } from './support/browser';
import { CORPUS } from './textHarness/corpus';
import { inHarness, ITALIC_FONT, openTextHarness, type HarnessPage } from './textHarness/harness';

/**
 * One style feeds the components, the engine's prepare call and the dom line counts, so a
 * difference in line count can't come from a difference in font. Its lineHeight is also what
 * c.lineCount gets to count lines in the page.
 */
const STYLE = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
/**
 * A text's index here is its identity: it becomes the testID and later pairs results from separate
 * measurements, so the order must not change between drawing and reading.
 */
const TEXTS = CORPUS.map((c) => c.text);
// Italic overhang at both sides, and accents that reach the top of the line box.
const INK_SAMPLES = ['jiff', 'fjord', 'ƒjÉ', 'jelly', 'Ålfj', 'Äpfel', 'Ångström'];

/**
 * A narrow column, and the viewport less 32 px; a 390 px viewport would give 150 and 358.
 */
const widthsFor = (viewport: ViewportName) => [150, VIEWPORTS[viewport].width - 32];
/**
 * For the logs only: 199 of 200 gives "99.50 %". A whole of 0 would print NaN, so callers need at
 * least one case.
 */
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)} %`;

// The lightest of each edge's pixels on white: 255 where no ink reaches the edge.
async function edgeInk(png: Buffer) {
  // Greyscale raw output holds one byte per pixel, row after row, which the index y * width + x
  // below depends on; with more channels it would read the wrong pixels.
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => data[y * info.width + x]!;
  // White is the highest value, and Math.min keeps the darkest pixel met on each edge, so a single
  // dark pixel is enough to lower it. A corner pixel counts for both of its edges.
  const edges = { left: 255, right: 255, top: 255, bottom: 255 };
  for (let y = 0; y < info.height; y++) {
    edges.left = Math.min(edges.left, at(0, y));
    edges.right = Math.min(edges.right, at(info.width - 1, y));
  }
  for (let x = 0; x < info.width; x++) {
    edges.top = Math.min(edges.top, at(x, 0));
    edges.bottom = Math.min(edges.bottom, at(x, info.height - 1));
  }
  return edges;
}
/**
 * The comparison is strict: a pixel of 239 counts as ink and one of 240 does not, which lets the
 * faintest antialiasing pass.
 */
const INK = 240;
/**
 * Names the edges that carry ink, so a failed assertion shows which ones: left 120, right 255, top
 * 240, bottom 255 gives ['left'].
 */
const inkedEdges = (edges: Record<string, number>) =>
  Object.entries(edges)
    .filter(([, lightest]) => lightest < INK)
    .map(([edge]) => edge);

describe('measured text components in the browser', () => {
  const browser = useBrowser();

  for (const viewport of ['phone', 'tablet'] as const) {
    describe(`at ${VIEWPORTS[viewport].width}x${VIEWPORTS[viewport].height}`, () => {
      // One page serves all tests of this viewport, so each test clears what it drew before it
      // ends.
      let harness: HarnessPage;
      before(async () => {
        harness = await openTextHarness(browser(), VIEWPORTS[viewport]);
      });
      after(async () => {
        // If opening the harness failed there is nothing to close, and the optional call keeps
        // this hook from adding a second error.
        await harness?.close();
      });

      it('TruncatedText shows at most maxLines lines in the page, for 1, 2 and 3 lines in every mode', async () => {
        // The callback runs in the page and can't see this module's constants; what it needs comes
        // in through the last argument, and only plain data comes back.
        const result = await inHarness(
          harness.page,
          ({ profiles, prepare, layout, components: c }, { texts, style, widths }) => {
            profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
            const over: {
              width: number;
              mode: string;
              maxLines: number;
              page: number;
              engine: number;
              text: string;
            }[] = [];
            // Each text is drawn 18 times: 2 widths, 3 modes, 3 line limits. A corpus of 100 texts
            // would give 1800.
            let drawn = 0;
            let truncated = 0;
            for (const width of widths)
              for (const mode of ['tail', 'head', 'middle'])
                for (const maxLines of [1, 2, 3]) {
                  // The elements are read right after this call with nothing awaited, so the
                  // drawing has to be in the page by the time draw returns.
                  c.draw(
                    texts.map((text, i) =>
                      c.createElement(
                        c.View,
                        { key: i, style: { width } },
                        c.createElement(c.TruncatedText, {
                          style,
                          maxWidth: width,
                          maxLines,
                          mode,
                          testID: `t-${i}`,
                          children: text,
                        }),
                      ),
                    ),
                  );
                  texts.forEach((text, i) => {
                    const element = c.byTestId(`t-${i}`)!;
                    // The component puts the cut text itself into the DOM, so comparing
                    // textContent with the source is enough to tell whether it was truncated.
                    const shown = element.textContent ?? '';
                    drawn++;
                    if (shown !== text) truncated++;
                    const page = c.lineCount(element, style.lineHeight);
                    if (page <= maxLines) return;
                    // Lays out the already cut text again, only for those the page shows in too
                    // many lines. With maxLines 2 and 3 lines in the page, an engine count of 2 is
                    // a disagreement over line breaking and falls under the small allowance below;
                    // a count of 3 means the truncation itself was wrong and fails outright.
                    const engine = layout.layout(prepare.prepare(shown, style), width).lineCount;
                    over.push({ width, mode, maxLines, page, engine, text: shown });
                  });
                }
            c.clear();
            return { drawn, truncated, over };
          },
          { texts: TEXTS, style: STYLE, widths: widthsFor(viewport) },
        );
        // Printed ahead of the assertions, so the figures are there even when one of them fails.
        console.log(
          `TruncatedText at ${VIEWPORTS[viewport].width}: ${result.drawn - result.over.length}/${result.drawn} within maxLines in the page (${percent(result.drawn - result.over.length, result.drawn)}), ${result.truncated} truncated`,
        );
        if (result.over.length > 0)
          console.log(
            `over the limit where the engine and the page break the shown text differently, for a person to look at:\n${result.over
              .map(
                (o) =>
                  `  ${o.width}px ${o.mode} ${o.maxLines}: page ${o.page}, engine ${o.engine} «${o.text}»`,
              )
              .join('\n')}`,
          );
        // Guards against an empty success: if the component cut nothing, or the texts were too
        // short, the limit would hold without being tested. Of 1800 drawings more than 600 must be
        // cut.
        assert.ok(result.truncated > result.drawn / 3, 'most corpus texts are cut at these widths');
        // The engine itself never lays a shown text out in more lines than allowed; what the
        // page adds is the engine's disagreement with the page's line breaking.
        for (const o of result.over)
          assert.ok(o.engine <= o.maxLines, `the engine gives «${o.text}» ${o.engine} lines`);
        // Half a per cent: of 1800 drawings 9 may go over, a tenth fails.
        assert.ok(result.over.length <= result.drawn * 0.005, `${result.over.length} texts over the limit`);
        assert.deepEqual(harness.errors, []);
      });

      it("BalancedText and PrettyText keep the page's line count at their effective width", async () => {
        const result = await inHarness(
          harness.page,
          ({ profiles, dom, components: c }, { texts, style, widths }) => {
            profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
            const rows: {
              kind: string;
              width: number;
              effective: number;
              lines: number;
              atEffective: number;
              atMax: number;
              text: string;
            }[] = [];
            for (const width of widths)
              for (const kind of ['BalancedText', 'PrettyText'] as const) {
                // The testID goes on the container through containerProps, because it is the box
                // around the lines that is measured, not a single line.
                c.draw(
                  texts.map((text, i) =>
                    c.createElement(c[kind], {
                      key: i,
                      style,
                      maxWidth: width,
                      containerProps: { testID: `b-${i}` },
                      children: text,
                    }),
                  ),
                );
                // Read before the clear below, which takes the boxes away. The box has one child
                // per line, and its width is fractional, so it is kept unrounded for the recount.
                const drawn = texts.map((_, i) => {
                  const box = c.byTestId(`b-${i}`)!;
                  return { lines: box.children.length, effective: box.getBoundingClientRect().width };
                });
                c.clear();
                // The page's own count at the full width is the reference. It is taken for all
                // texts in one call, while the effective width differs by text and needs a call
                // for each.
                const atMax = dom.lineCounts(texts, style, width);
                texts.forEach((text, i) => {
                  const { lines, effective } = drawn[i]!;
                  const atEffective = dom.lineCounts([text], style, effective)[0]!;
                  rows.push({ kind, width, effective, lines, atEffective, atMax: atMax[i]!, text });
                });
              }
            return rows;
          },
          { texts: TEXTS, style: STYLE, widths: widthsFor(viewport) },
        );
        for (const kind of ['BalancedText', 'PrettyText']) {
          const rows = result.filter((r) => r.kind === kind);
          // Both counts come from the page. A text of 3 lines at 358 px whose box shrank to 290 px
          // is kept if the page still needs 3 lines at 290, and lost if it needs 4.
          const kept = rows.filter((r) => r.atEffective === r.atMax);
          // Half a pixel of slack keeps rounding from passing as narrowing: in a 150 px column
          // 149.5 does not count, 149.4 does.
          const narrower = rows.filter((r) => r.effective < r.width - 0.5);
          console.log(
            `${kind} at ${VIEWPORTS[viewport].width}: the page keeps its line count at the effective width for ${kept.length}/${rows.length} (${percent(kept.length, rows.length)}); ${narrower.length} drawn narrower than maxWidth`,
          );
          const lost = rows.filter((r) => r.atEffective !== r.atMax);
          if (lost.length > 0)
            console.log(
              `  where the page wraps otherwise, for a person to look at:\n${lost
                .map(
                  (r) =>
                    `  ${r.width}px at ${r.effective.toFixed(2)}: page ${r.atMax} → ${r.atEffective} «${r.text}»`,
                )
                .join('\n')}`,
            );
          // Without this, components that left every text at maxWidth would keep all line counts
          // and pass. Of 200 rows more than 4 must be narrower.
          assert.ok(narrower.length > rows.length / 50, `${kind} narrows some texts`);
          // What is lost is the engine's width agreement with the page at the tightest widths
          // (long words cut between letters, URLs, kana and punctuation), printed above.
          assert.ok(
            kept.length >= rows.length * 0.93,
            `${kind} keeps the line count for ${kept.length}/${rows.length}`,
          );
          for (const r of rows) assert.ok(r.lines >= 1, `«${r.text}» drew no line`);
        }
        assert.deepEqual(harness.errors, []);
      });

      it('InkSafeText leaves no ink on its edges in DM Sans italic, where the unpadded text touches them', async () => {
        await inHarness(
          harness.page,
          ({ components: c }, { samples, fontFamily }) => {
            // The edge check takes 255 for no ink, so the page behind the black text must be pure
            // white.
            document.body.style.background = 'white';
            const style = { fontFamily, fontSize: 48, color: 'black' };
            // The padding keeps a neighbour's overhanging ink out of a sample's screenshot.
            // flex-start lets the text keep its own width; stretched across the cell, its right
            // edge would lie far from the last glyph and the check would prove nothing.
            const cell = (key: string, child: ReturnType<typeof c.createElement>) =>
              c.createElement(c.View, { key, style: { padding: 8, alignItems: 'flex-start' } }, child);
            c.draw(
              samples.flatMap((text, i) => [
                cell(`safe-${i}`, c.createElement(c.InkSafeText, { style, testID: `safe-${i}` }, text)),
                cell(`plain-${i}`, c.createElement(c.Text, { style, testID: `plain-${i}` }, text)),
              ]),
            );
          },
          { samples: INK_SAMPLES, fontFamily: ITALIC_FONT },
        );
        // The full page is saved before the edges are checked, so there is a picture to look at
        // when a sample fails.
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        await harness.page.screenshot({
          path: path.join(SCREENSHOT_DIR, `text-ink-safe-${viewport}.png`),
          fullPage: true,
        });
        for (const [i, text] of INK_SAMPLES.entries()) {
          // An element's screenshot is clipped to its box, so the outermost pixels are the box's
          // own edges.
          const safe = await edgeInk(await harness.page.getByTestId(`safe-${i}`).screenshot());
          const plain = await edgeInk(await harness.page.getByTestId(`plain-${i}`).screenshot());
          assert.deepEqual(inkedEdges(safe), [], `«${text}» padded still has ink on its edges`);
          // The control: the same text without padding must touch an edge, or the sample would say
          // nothing about the padding.
          assert.notDeepEqual(inkedEdges(plain), [], `«${text}» unpadded keeps its ink inside`);
        }
        await inHarness(harness.page, ({ components: c }) => c.clear(), null);
        assert.deepEqual(harness.errors, []);
      });
    });
  }
});
