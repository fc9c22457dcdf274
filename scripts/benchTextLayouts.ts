// The engine's layout extras in Chromium beside what the page would do without them: inline
// flow laid out again at a new width against the page's reflow of the same spans, typewriter
// frames of long texts against the page measuring every revealed prefix, and the longest idle
// batch of the row-height warming pass as a share of a frame.
import { launchBrowser } from '../e2e/support/browser';
import { CORPUS, rowTexts } from '../e2e/textHarness/corpus';
import { FLOW_LINE_HEIGHT, flowParagraphs } from '../e2e/textHarness/flowCorpus';
import { inHarness, openTextHarness } from '../e2e/textHarness/harness';

const FLOW_ROUNDS = Number(process.env.BENCH_FLOW_ROUNDS ?? 300);
const FRAME_MS = 16.7;
const FONT = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };

// Texts of exactly 2,000 units from the corpus's English texts.
function longTexts(count: number, length: number): string[] {
  // Text n starts at the nth English corpus text and goes round the list by the modulo, so the
  // three texts open differently: n = 2 begins with the third one.
  const english = CORPUS.filter((c) => c.language === 'en').map((c) => c.text);
  return Array.from({ length: count }, (_, n) => {
    let text = '';
    // Whole corpus texts are added until the length is reached, and the slice then cuts to the
    // exact count, which may fall inside a word.
    for (let i = n; text.length < length; i++) text += `${english[i % english.length]} `;
    return text.slice(0, length);
  });
}

export async function benchTextLayouts() {
  const browser = await launchBrowser();
  const harness = await openTextHarness(browser);
  const paragraphs = flowParagraphs(100);
  // The printed typewriter line names 2,000 units as plain text, so a new length here has to be
  // changed there as well.
  const typed = longTexts(3, 2000);
  const rows = rowTexts(500);
  const figures = await inHarness(
    harness.page,
    async ({ prepare, layout, profiles, typewriter, getNativeModule, dom, flows, rows }, arg) => {
      profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
      // Times synchronous work only: the clock is read as soon as run returns, so a promise
      // started inside would not be waited for.
      const time = (run: () => void) => {
        const started = performance.now();
        run();
        return performance.now() - started;
      };
      const [from, to] = [300, 240];

      // Prepared once and outside the timing, so that flowMs holds nothing but laying out again.
      const prepared = flows.prepare(arg.paragraphs);
      let lines = 0;
      // Warms the engine's code at 200, a width neither timed side uses, so the first timed round
      // at 240 is already a change of width.
      for (let round = 0; round < 50; round++)
        for (const flow of prepared) lines += flows.lineCount(flow, 200);
      flows.reflow(arg.paragraphs, arg.lineHeight, from, to, 2);
      const flowMs = time(() => {
        for (let round = 0; round < arg.flowRounds; round++) {
          // Even rounds take 240 and odd ones 300, so no round repeats the width of the one before
          // it. The sum in lines is returned with the figures, which keeps the counted work in
          // use.
          const width = round % 2 === 0 ? to : from;
          for (const flow of prepared) lines += flows.lineCount(flow, width);
        }
      });
      // Given the same two widths and the same number of rounds as the engine, so the totals can
      // be divided directly.
      const flowDomMs = flows.reflow(arg.paragraphs, arg.lineHeight, from, to, arg.flowRounds);

      let typeMs = 0;
      let typeDomMs = 0;
      let sameHeights = 0;
      let frames = 0;
      // Unlike the flow figure, the engine's time here includes preparing the text. Each text adds
      // to both totals, which are divided by the number of texts when printed.
      for (const text of arg.typed) {
        let built: { height: number }[] = [];
        typeMs += time(() => {
          const { lines } = layout.layoutWithLines(prepare.prepareWithSegments(text, arg.font), to);
          built = typewriter.buildTypewriterFrames(lines, text, arg.font.lineHeight);
        });
        const page = dom.revealPrefixes(text, arg.font, to);
        typeDomMs += page.ms;
        frames += built.length;
        // Frame i is held against the page's height for prefix i. A frame with no height at its
        // index compares with undefined and counts as different, so the order and number of the
        // frames matter as much as their heights.
        built.forEach((frame, i) => (sameHeights += frame.height === page.heights[i] ? 1 : 0));
      }

      // Both caches have to go: the typewriter texts come from the same corpus module and font,
      // and anything left over from them could make the first warming pass look cheaper.
      getNativeModule()?.clearNativeCache?.();
      prepare.clearJSCache();
      // Awaited, since the heights come in batches spread over time; each batch brings its own
      // duration in batchesMs.
      const warmed = await rows.heights(arg.rows, arg.font, 358);
      // The same again with every cache of the engine emptied: the page has now shaped these
      // glyphs and loaded its word dictionaries once, which the first pass paid for.
      getNativeModule()?.clearNativeCache?.();
      prepare.clearJSCache();
      const again = await rows.heights(arg.rows, arg.font, 358);
      return {
        flowMs,
        flowDomMs,
        lines,
        typeMs,
        typeDomMs,
        frames,
        sameHeights,
        batchesMs: warmed.batchesMs,
        againMs: again.batchesMs,
      };
    },
    { paragraphs, lineHeight: FLOW_LINE_HEIGHT, flowRounds: FLOW_ROUNDS, typed, font: FONT, rows },
  );
  await browser.close();

  const perRound = (ms: number) => (ms / FLOW_ROUNDS).toFixed(3);
  // The longest batch is what the goal is held to, because a single long one can delay a frame
  // however short the others are.
  const longest = Math.max(...figures.batchesMs);
  // Sorted as a copy, since sort works in place. The percentiles are read by index: of 20 batches,
  // the 90th is at floor(20 * 0.9) = 18, the 19th shortest.
  const sorted = [...figures.batchesMs].sort((a, b) => a - b);
  const longestAgain = Math.max(...figures.againMs);
  const sortedAgain = [...figures.againMs].sort((a, b) => a - b);
  console.log(`text engine layouts, Chromium:`);
  // The page's time is divided by the engine's, so a higher ratio is better: 10 ms against 0.2 ms
  // reads as 50x.
  console.log(
    `  inline flow, ${paragraphs.length} paragraphs of mixed runs, re-laid at a new width: engine ${perRound(figures.flowMs)} ms, browser reflow of the spans ${perRound(figures.flowDomMs)} ms per round; ratio ${(figures.flowDomMs / figures.flowMs).toFixed(0)}x (goal 50x)`,
  );
  console.log(
    `  typewriter, ${typed.length} texts of 2,000 units: engine frames ${(figures.typeMs / typed.length).toFixed(2)} ms a text (prepared, laid out, every frame built), browser measuring every prefix ${(figures.typeDomMs / typed.length).toFixed(1)} ms; ratio ${(figures.typeDomMs / figures.typeMs).toFixed(0)}x (goal 100x); ${figures.sameHeights}/${figures.frames} frames as high as the page's prefix (the page moves a growing word down, a frame keeps it on its final line)`,
  );
  // Here a lower figure is better: a longest batch of 4.2 ms is 4.2 / 16.7 = 0.25 of a frame. At
  // least one batch is needed, as the percentile and the median index straight into the sorted
  // list.
  console.log(
    `  row-height warming, ${rows.length} texts in ${figures.batchesMs.length} idle batches of at most 50 (each ended before a step past half a frame), cold caches: longest ${longest.toFixed(2)} ms, 90th percentile ${sorted[Math.floor(sorted.length * 0.9)]!.toFixed(2)} ms, median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)} ms; longest ${(longest / FRAME_MS).toFixed(2)} of a ${FRAME_MS} ms frame (goal 0.5 or less)`,
  );
  console.log(
    `    again with the engine's caches emptied, once the page has shaped the same glyphs: longest ${longestAgain.toFixed(2)} ms, median ${sortedAgain[Math.floor(sortedAgain.length / 2)]!.toFixed(2)} ms; longest ${(longestAgain / FRAME_MS).toFixed(2)} of a frame (goal 0.5 or less)`,
  );
}
