import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { useBrowser } from './support/browser';
import { HARNESS_FONTS, inHarness, openTextHarness, type HarnessPage } from './textHarness/harness';

const SAMPLE = [
  'The quick brown fox jumps over the lazy dog, twice (really).',
  'Prices rose 12.5% to $1,200 at 09:30 on 2024-01-15 — see https://example.com/a?b=1.',
  '吾輩は猫である。名前はまだ無い。「どこで生れたか」とんと見当がつかぬ。',
  '今天天气很好，我们去公园散步吧！',
  '안녕하세요, 세계! 오늘은 좋은 날입니다.',
  'مرحبا بالعالم، كيف حالك؟ ١٢٣',
  'Emoji 👋🏽 and a family 👨‍👩‍👧 with flags 🇯🇵🇰🇷 ok',
  'Mixed English 日本語 한국어 中文 and العربية in one line',
];

describe('text engine in the browser: the web measurer', () => {
  const browser = useBrowser();
  let harness: HarnessPage;
  before(async () => {
    harness = await openTextHarness(browser());
  });
  after(async () => {
    await harness?.close();
  });

  it("segments like Intl.Segmenter and measures each piece as the page's own spans do", async () => {
    for (const family of HARNESS_FONTS) {
      const rows = await inHarness(
        harness.page,
        ({ getNativeModule }, { texts, fontFamily }) => {
          const measurer = getNativeModule();
          if (!measurer?.segmentAndMeasure) throw new Error('no web measurer');
          const font = { fontFamily, fontSize: 16 };
          const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
          const stage = document.getElementById('stage')!;
          return texts.map((text) => {
            const measured = measurer.segmentAndMeasure!(text, font);
            const expected = [...segmenter.segment(text)];
            const spans = measured.segments.map((segment) => {
              const span = document.createElement('span');
              span.style.font = `16px "${fontFamily}"`;
              span.style.whiteSpace = 'pre';
              // Its own formatting context: shaped alone, with no kerning across pieces.
              span.style.display = 'inline-block';
              span.textContent = segment;
              stage.appendChild(span);
              return span;
            });
            const domWidths = spans.map((span) => span.getBoundingClientRect().width);
            stage.replaceChildren();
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
        { texts: SAMPLE, fontFamily: family },
      );
      let largest = { diff: 0, segment: '', text: '' };
      for (const row of rows) {
        assert.ok(row.sameSegments, `segments of «${row.text}» differ from Intl.Segmenter`);
        for (const d of row.diffs) if (d.diff > largest.diff) largest = { ...d, text: row.text };
      }
      console.log(
        `web measurer vs spans (${family}): ${rows.reduce((n, r) => n + r.diffs.length, 0)} pieces, largest difference ${largest.diff.toFixed(4)} at «${largest.segment}»`,
      );
      assert.ok(largest.diff <= 0.5, `«${largest.segment}» in «${largest.text}» differs by ${largest.diff}`);
    }
    assert.deepEqual(harness.errors, []);
  });
});
