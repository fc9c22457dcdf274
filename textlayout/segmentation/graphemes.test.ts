/*
 * Holds `splitGraphemes` to the platform's own `Intl.Segmenter`, both for texts that take the
 * shortcut and for those that need the segmenter.
 */
import { clearGraphemeSegmenter, splitGraphemes, standsAlone } from './graphemes';

const clusters = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

describe('graphemes', () => {
  // The segmenter is kept in module state, so it is dropped to let each test start without one.
  afterEach(() => clearGraphemeSegmenter());

  it('takes its shortcut only for characters the segmenter never joins to their neighbours', () => {
    const units: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) if (standsAlone(unit)) units.push(String.fromCharCode(unit));
    const all = units.join('');
    expect(units.length).toBeGreaterThan(30000);
    // If any two neighbours in the joined string formed one cluster, there would be fewer clusters
    // than code units.
    expect(clusters(all).length).toBe(all.length);
    // And next to what does join: a mark or a joiner after any of them is kept with it.
    const sample = units.filter((_, i) => i % 97 === 0);
    // The accent fails `standsAlone`, which sends the whole text to the segmenter, its first
    // character included.
    for (const char of sample) expect(splitGraphemes(`${char}\u0301`)).toEqual(clusters(`${char}\u0301`));
  });

  it.each([
    ['an accent on a letter', 'e\u0301te'],
    [
      'a skin tone and a joined family',
      '\uD83D\uDC4B\uD83C\uDFFD\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67',
    ],
    ['flags', '\uD83C\uDDEF\uD83C\uDDF5\uD83C\uDDF0\uD83C\uDDF7'],
    ['a voiced kana mark', '\u304B\u3099'],
    ['Hangul jamo', '\u1100\u1161\u11A8'],
    ['Arabic with a vowel mark', '\u0643\u064E\u062A\u064E\u0628'],
    ['CR LF', 'a\r\nb'],
  ])('hands %s to the segmenter', (_name, text) => {
    expect(splitGraphemes(text)).toEqual(clusters(text));
  });
});
