// The text engine in Chromium: re-layout of prepared texts at a new width beside the browser's
// own reflow of the same texts in the same font, with the cost of preparing them and how often
// the two agree on the number of lines.
import { launchBrowser } from '../e2e/support/browser';
import { CORPUS } from '../e2e/textHarness/corpus';
import { inHarness, openTextHarness } from '../e2e/textHarness/harness';
import { benchTextWrapAndFit } from './benchTextWrap';

const TEXT_FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
const TEXT_ROUNDS = Number(process.env.BENCH_TEXT_ROUNDS ?? 200);

export async function benchTextEngine() {
  const browser = await launchBrowser();
  const harness = await openTextHarness(browser);
  const texts = CORPUS.map((c) => c.text);
  const figures = await inHarness(
    harness.page,
    ({ prepare, layout, profiles, getNativeModule, dom }, { texts, font, rounds }) => {
      profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
      const time = (run: () => void) => {
        const started = performance.now();
        run();
        return performance.now() - started;
      };
      getNativeModule()?.clearNativeCache?.();
      let prepared = texts.map((text) => prepare.prepare(text, font));
      const coldMs = time(() => {
        getNativeModule()?.clearNativeCache?.();
        prepare.clearJSCache();
        prepared = texts.map((text) => prepare.prepare(text, font));
      });
      const warmMs = time(() => {
        prepared = texts.map((text) => prepare.prepare(text, font));
      });
      const widths = [240, 300];
      let lines = 0;
      // Warm the JIT on both sides before timing.
      for (let round = 0; round < 100; round++)
        for (const p of prepared) lines += layout.layout(p, 200).lineCount;
      dom.reflow(texts, font, widths[1]!, widths[0]!, 2);
      const engineMs = time(() => {
        for (let round = 0; round < rounds; round++) {
          const width = widths[round % 2]!;
          for (const p of prepared) lines += layout.layout(p, width).lineCount;
        }
      });
      const domMs = dom.reflow(texts, font, widths[1]!, widths[0]!, rounds);
      const agree = widths.map((width) => {
        const page = dom.lineCounts(texts, font, width);
        return prepared.filter((p, i) => layout.layout(p, width).lineCount === page[i]).length;
      });
      return { coldMs, warmMs, engineMs, domMs, lines, agree, widths };
    },
    { texts, font: TEXT_FONT, rounds: TEXT_ROUNDS },
  );
  const perRound = (ms: number) => ms / TEXT_ROUNDS;
  console.log(`text engine, ${texts.length} texts (en, ja, zh, ko, ar, emoji) in DM Sans 16/20, Chromium:`);
  console.log(
    `  re-layout at a new width: engine ${perRound(figures.engineMs).toFixed(3)} ms, browser reflow ${perRound(figures.domMs).toFixed(3)} ms per round of all texts; ratio ${(figures.domMs / figures.engineMs).toFixed(0)}x`,
  );
  console.log(
    `  preparation: ${((1000 * figures.coldMs) / texts.length).toFixed(1)} µs per text cold, ${((1000 * figures.warmMs) / texts.length).toFixed(1)} µs warm (measurer caches filled)`,
  );
  console.log(
    `  same line count as the browser: ${figures.widths.map((w, i) => `${figures.agree[i]}/${texts.length} at ${w} px`).join(', ')}`,
  );
  await benchTextWrapAndFit(harness, texts);
  await browser.close();
}
