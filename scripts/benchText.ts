// The text engine in Chromium: re-layout of prepared texts at a new width beside the browser's
// own reflow of the same texts in the same font, with the cost of preparing them and how often
// the two agree on the number of lines.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { breakCorpus } from '../e2e/textHarness/breakCorpus';
import { CORPUS } from '../e2e/textHarness/corpus';
import { inHarness, openTextHarness } from '../e2e/textHarness/harness';
import { benchTextWrapAndFit } from './benchTextWrap';

const TEXT_FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
const TEXT_ROUNDS = Number(process.env.BENCH_TEXT_ROUNDS ?? 200);

const FIRST_LAYOUT_PAGES = 3;
const COLD_PREPARATIONS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The page's first layout of the corpus, each time in a page that has laid none of it out: what
// the engine's one-off preparation stands beside. The median of a few pages.
async function pageFirstLayoutMs(browser: Browser, texts: string[]): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < FIRST_LAYOUT_PAGES; i++) {
    const fresh = await openTextHarness(browser);
    try {
      times.push(
        await inHarness(fresh.page, ({ dom }, { texts, font }) => dom.firstLayout(texts, font, 240), {
          texts,
          font: TEXT_FONT,
        }),
      );
    } finally {
      await fresh.close();
    }
  }
  return median(times);
}

export async function benchTextEngine() {
  const browser = await launchBrowser();
  const texts = CORPUS.map((c) => c.text);
  const firstLayoutMs = await pageFirstLayoutMs(browser, texts);
  const harness = await openTextHarness(browser);
  // Other texts warm the engine's code, so that preparing the corpus costs what it costs once
  // the app runs, with every cache empty.
  const warmUp = breakCorpus().map((c) => c.text);
  const figures = await inHarness(
    harness.page,
    ({ prepare, layout, profiles, getNativeModule, dom }, { texts, warmUp, font, rounds, coldRuns }) => {
      profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
      const time = (run: () => void) => {
        const started = performance.now();
        run();
        return performance.now() - started;
      };
      for (const text of warmUp) prepare.prepare(text, font);
      let prepared: ReturnType<typeof prepare.prepare>[] = [];
      // Every cache emptied before each: the median of a few one-off preparations.
      const colds: number[] = [];
      for (let i = 0; i < coldRuns; i++) {
        getNativeModule()?.clearNativeCache?.();
        layout.clearCache();
        colds.push(time(() => (prepared = texts.map((text) => prepare.prepare(text, font)))));
      }
      const coldMs = [...colds].sort((a, b) => a - b)[Math.floor(colds.length / 2)]!;
      const warmMs = time(() => {
        prepared = texts.map((text) => prepare.prepare(text, font));
      });
      const widths = [240, 300];
      let lines = 0;
      const relayout = (count: number) => {
        for (let round = 0; round < count; round++) {
          const width = widths[round % 2]!;
          for (const p of prepared) lines += layout.layout(p, width).lineCount;
        }
      };
      // Warm the JIT on both sides before timing, the engine in the very code that is timed; its
      // figure is the middle one of three timings, so that a compilation landing in one of them
      // does not stand for the engine's pace.
      relayout(100);
      dom.reflow(texts, font, widths[1]!, widths[0]!, 2);
      const engineMs = [
        time(() => relayout(rounds)),
        time(() => relayout(rounds)),
        time(() => relayout(rounds)),
      ].sort((a, b) => a - b)[1]!;
      const domMs = dom.reflow(texts, font, widths[1]!, widths[0]!, rounds);
      const agree = widths.map((width) => {
        const page = dom.lineCounts(texts, font, width);
        return prepared.filter((p, i) => layout.layout(p, width).lineCount === page[i]).length;
      });
      return { coldMs, warmMs, engineMs, domMs, lines, agree, widths };
    },
    { texts, warmUp, font: TEXT_FONT, rounds: TEXT_ROUNDS, coldRuns: COLD_PREPARATIONS },
  );
  const perRound = (ms: number) => ms / TEXT_ROUNDS;
  console.log(`text engine, ${texts.length} texts (en, ja, zh, ko, ar, emoji) in DM Sans 16/20, Chromium:`);
  console.log(
    `  re-layout at a new width: engine ${perRound(figures.engineMs).toFixed(3)} ms, browser reflow ${perRound(figures.domMs).toFixed(3)} ms per round of all texts; ratio ${(figures.domMs / figures.engineMs).toFixed(0)}x (goal 100x or more)`,
  );
  console.log(
    `  preparation: ${((1000 * figures.coldMs) / texts.length).toFixed(1)} µs per text cold, ${((1000 * figures.warmMs) / texts.length).toFixed(1)} µs warm (measurer caches filled)`,
  );
  console.log(
    `  preparation of all texts, every cache empty (medians): engine ${figures.coldMs.toFixed(1)} ms, the page's first layout of them ${firstLayoutMs.toFixed(1)} ms; ratio ${(figures.coldMs / firstLayoutMs).toFixed(2)} (goal 1.0 or less)`,
  );
  console.log(
    `  same line count as the browser: ${figures.widths.map((w, i) => `${figures.agree[i]}/${texts.length} at ${w} px`).join(', ')}`,
  );
  await benchTextWrapAndFit(harness, texts);
  await browser.close();
}
