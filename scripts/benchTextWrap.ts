// Balanced and pretty layout beside the browser's own `text-wrap: balance` and `text-wrap:
// pretty` of the same texts, and font-size fitting beside the usual search by layout in the page.
import type { HarnessPage } from '../e2e/textHarness/harness';
import { inHarness } from '../e2e/textHarness/harness';

const FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
const WRAP_ROUNDS = Number(process.env.BENCH_TEXT_WRAP_ROUNDS ?? 100);
/**
 * The size limits and the step reach only the page's search; fitFontSize is handed just the width
 * and height. The two results compare in whole steps only while its own grid matches this one.
 */
const FIT_BOX = { width: 300, height: 120, minSize: 1, maxSize: 200, step: 0.5 };

/**
 * Works in the caller's page and leaves it open; the caller closes the browser once this has
 * returned.
 */
export async function benchTextWrapAndFit(harness: HarnessPage, texts: string[]) {
  const figures = await inHarness(
    harness.page,
    ({ prepare, balanced, fitting, profiles, getNativeModule, dom }, { texts, font, rounds, box }) => {
      profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
      const time = (run: () => void) => {
        const started = performance.now();
        run();
        return performance.now() - started;
      };
      const widths = [240, 300];
      const prepared = texts.map((text) => prepare.prepareWithSegments(text, font));
      // Each mode returns one line count per text, in the order of texts, so the same function
      // serves both the timing and the comparison with the page.
      const wrapModes = {
        balance: (width: number) => prepared.map((p) => balanced.balanceLayout(p, width).lineCount),
        pretty: (width: number) => prepared.map((p) => balanced.prettyLayout(p, width).lineCount),
      };
      const wrap = (['balance', 'pretty'] as const).map((mode) => {
        const run = wrapModes[mode];
        // Warm both sides before timing.
        for (let round = 0; round < 50; round++) run(widths[round % 2]!);
        dom.reflow(texts, font, widths[1]!, widths[0]!, 2, mode);
        // The warm-up ended on round 49, at 300, so the first timed round at 240 already changes
        // the width, as each later round does.
        const engineMs = time(() => {
          for (let round = 0; round < rounds; round++) run(widths[round % 2]!);
        });
        const domMs = dom.reflow(texts, font, widths[1]!, widths[0]!, rounds, mode);
        // For each width, counts the texts whose number of lines is the same on both sides,
        // matched by index.
        const agree = widths.map((width) => {
          const page = dom.lineCounts(texts, font, width, mode);
          const engine = run(width);
          return engine.filter((lines, i) => lines === page[i]).length;
        });
        return { mode, engineMs, domMs, agree };
      });

      // Both searches start from cold caches of their own making.
      getNativeModule()?.clearNativeCache?.();
      prepare.clearJSCache();
      let engineSizes: number[] = [];
      // The line height is left out, as the size is what is being searched for; the page's search
      // gets only the font family too.
      const style = { fontFamily: font.fontFamily, fontSize: font.fontSize };
      // With the caches just emptied, this time includes whatever preparation the fitting needs.
      const fitEngineMs = time(() => {
        engineSizes = texts.map((text) => fitting.fitFontSize(text, style, box.width, box.height));
      });
      const page = dom.fitSizes(texts, font.fontFamily, box);
      const fitsInPage = dom.fitsAt(texts, font.fontFamily, box, engineSizes);
      // The distance in grid steps, positive when the engine chose the smaller size: page 24 and
      // engine 23.5 give 0.5 / 0.5 = 1, while an engine size of 24.5 gives -1.
      const steps = engineSizes.map((size, i) => (page.sizes[i]! - size) / box.step);
      return { widths, wrap, fitEngineMs, fitDomMs: page.ms, fitsInPage, steps };
    },
    { texts, font: FONT, rounds: WRAP_ROUNDS, box: FIT_BOX },
  );
  const n = texts.length;
  const share = (count: number, of = n) => `${((100 * count) / of).toFixed(1)} %`;
  for (const { mode, engineMs, domMs, agree } of figures.wrap) {
    console.log(
      `  ${mode}: engine ${(engineMs / WRAP_ROUNDS).toFixed(3)} ms, browser text-wrap: ${mode} ${(domMs / WRAP_ROUNDS).toFixed(3)} ms per round of all texts; ratio ${(domMs / engineMs).toFixed(1)}x; same line count: ${figures.widths.map((w, i) => `${agree[i]}/${n} at ${w} px`).join(', ')}`,
    );
  }
  const fit = figures.fitsInPage.filter(Boolean).length;
  // Sizes more than two steps too small fall in neither near nor over, so the two need not add up
  // to n.
  const near = figures.steps.filter((s) => s >= 0 && s <= 2).length;
  const over = figures.steps.filter((s) => s < 0).length;
  // The page's time over the engine's: above 1x the engine is the faster, below it the page.
  console.log(
    `  fitFontSize in a ${FIT_BOX.width}x${FIT_BOX.height} box on a ${FIT_BOX.step} grid: engine ${figures.fitEngineMs.toFixed(1)} ms, page search ${figures.fitDomMs.toFixed(1)} ms for all texts; ratio ${(figures.fitDomMs / figures.fitEngineMs).toFixed(2)}x`,
  );
  console.log(
    `    the page fits ${fit}/${n} (${share(fit)}) at the engine's size; at most two steps below the page's largest fitting size: ${near}/${n} (${share(near)}); above it: ${over}`,
  );
}
