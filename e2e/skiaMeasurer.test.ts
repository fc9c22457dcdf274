// The measurer that runs on iOS and Android (Skia's text API), run in Node over CanvasKit with the
// app's font files, held against the web measurer and the page's own layout in Chromium.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useBrowser } from './support/browser';
import { CORPUS, MULTILINGUAL_SAMPLE } from './textHarness/corpus';
import { HARNESS_FONTS, inHarness, openTextHarness, type HarnessPage } from './textHarness/harness';
import { pageFallbackSkiaMeasurer, sameLines, skiaLineLists, type LineFont } from './textHarness/skiaLines';

const WIDTHS = [120, 240, 360];
const FONT: LineFont = { fontFamily: 'DMSans_400Regular', fontSize: 16, lineHeight: 20 };
const WIDTH_TOLERANCE = 0.5;
const LINE_AGREEMENT_POINTS = 1;

// The page's lines of each text at each width: its text cut where the page starts a new line box.
function pageLineLists(
  page: HarnessPage['page'],
  texts: string[],
  widths: number[],
  font: LineFont,
): Promise<string[][][]> {
  return inHarness(
    page,
    (_harness, { texts, widths, font }) => {
      const stage = document.getElementById('stage')!;
      const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      const linesOf = (div: HTMLDivElement, text: string) => {
        const node = div.firstChild!;
        const range = document.createRange();
        const lines: string[] = [];
        let current = '';
        let lastTop: number | null = null;
        for (const { segment, index } of graphemes.segment(text)) {
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          // White space at a break has no box of its own on either line.
          if (rects.length === 0) {
            current += segment;
            continue;
          }
          const top = rects[rects.length - 1]!.top;
          if (lastTop !== null && Math.abs(top - lastTop) >= font.lineHeight / 2) {
            lines.push(current);
            current = '';
          }
          lastTop = top;
          current += segment;
        }
        lines.push(current);
        return lines;
      };
      return widths.map((width) => {
        const blocks = texts.map((text) => {
          const div = document.createElement('div');
          div.style.font = `${font.fontSize}px/${font.lineHeight}px "${font.fontFamily}"`;
          div.style.width = `${width}px`;
          div.style.whiteSpace = 'normal';
          div.style.overflowWrap = 'break-word';
          div.textContent = text;
          return div;
        });
        stage.replaceChildren(...blocks);
        const lists = blocks.map((div, i) => linesOf(div, texts[i]!));
        stage.replaceChildren();
        return lists;
      });
    },
    { texts, widths, font },
  );
}

function agreement(engine: string[][][], page: string[][][]) {
  let agree = 0;
  let total = 0;
  engine.forEach((lists, w) =>
    lists.forEach((lines, i) => {
      total++;
      if (sameLines(lines, page[w]![i]!)) agree++;
    }),
  );
  return { agree, total, percent: (100 * agree) / total };
}

describe('the Skia measurer beside the browser', () => {
  const browser = useBrowser();
  let harness: HarnessPage;
  before(async () => {
    harness = await openTextHarness(browser());
  });
  after(async () => {
    await harness?.close();
  });

  it('measures the pieces of a multilingual sample as the web measurer does, within half a pixel', async () => {
    const skia = await pageFallbackSkiaMeasurer();
    for (const fontFamily of HARNESS_FONTS) {
      const font = { fontFamily, fontSize: 16 };
      const web = await inHarness(
        harness.page,
        ({ getNativeModule }, { texts, font }) =>
          texts.map((text) => {
            const measured = getNativeModule()!.segmentAndMeasure!(text, font);
            return { segments: measured.segments, widths: measured.widths };
          }),
        { texts: [...MULTILINGUAL_SAMPLE], font },
      );
      let largest = { diff: 0, segment: '' };
      let pieces = 0;
      for (const [i, text] of MULTILINGUAL_SAMPLE.entries()) {
        assert.equal(skia.segmentAndMeasure!(text, font).segments.join(''), text);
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

  it("breaks the corpus into the page's lines as often as the web measurer does, within a point", async () => {
    const texts = CORPUS.map((c) => c.text);
    const page = await pageLineLists(harness.page, texts, WIDTHS, FONT);
    const web = await inHarness(
      harness.page,
      ({ prepare, layout, profiles }, { texts, font, widths }) => {
        profiles.setEngineProfile(profiles.ENGINE_PROFILES.web);
        const prepared = texts.map((text) => prepare.prepareWithSegments(text, font));
        return widths.map((width) =>
          prepared.map((p) => layout.layoutWithLines(p, width).lines.map((line) => line.text)),
        );
      },
      { texts, font: FONT, widths: WIDTHS },
    );
    const skia = await skiaLineLists(texts, WIDTHS, FONT);
    const withWeb = agreement(web, page);
    const withSkia = agreement(skia, page);
    console.log(
      `line breaks equal to the page's over ${texts.length} texts at ${WIDTHS.join(', ')} px: web measurer ${withWeb.agree}/${withWeb.total} (${withWeb.percent.toFixed(1)} %), Skia measurer ${withSkia.agree}/${withSkia.total} (${withSkia.percent.toFixed(1)} %)`,
    );
    const differing: string[] = [];
    skia.forEach((lists, w) =>
      lists.forEach((lines, i) => {
        if (sameLines(lines, page[w]![i]!) !== sameLines(web[w]![i]!, page[w]![i]!))
          differing.push(
            `  ${WIDTHS[w]}px [${CORPUS[i]!.language}] Skia ${JSON.stringify(lines)}, web ${JSON.stringify(web[w]![i])}, page ${JSON.stringify(page[w]![i])}`,
          );
      }),
    );
    if (differing.length > 0)
      console.log(`where the two measurers part, for a person to look at:\n${differing.join('\n')}`);
    assert.ok(
      withSkia.percent >= withWeb.percent - LINE_AGREEMENT_POINTS,
      `Skia ${withSkia.percent.toFixed(1)} % against the web measurer's ${withWeb.percent.toFixed(1)} %`,
    );
    assert.deepEqual(harness.errors, []);
  });
});
