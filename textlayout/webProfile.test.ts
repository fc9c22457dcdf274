import { analyzeText } from './segmentation/analysis';
import { layoutWithLines } from './layout';
import { lineBreakOpportunities } from './breaking/lineBreaks';
import { setNativeModule } from './measurer';
import { prepareWithSegments } from './prepare';
import { ENGINE_PROFILES, setEngineProfile, type EngineProfile } from './profiles';
import { advanceOf, fakeMeasurer, widthOf } from './testing/fakeMeasurer';

// The text with a bar wherever a line may break.
function opportunities(text: string): string {
  const breaks = lineBreakOpportunities(text);
  let out = '';
  for (let i = 0; i < text.length; i++) out += (breaks[i] ? '|' : '') + text[i];
  return out;
}

describe('line-break opportunities as the web places them', () => {
  it.each([
    ['a hashtag stays with its word', 'see #tag now', 'see |#tag |now'],
    ['currency signs and minus signs stay with their numbers', 'pay $5, €20 or -5', 'pay |$5, |€20 |or |-5'],
    ['units and fractions stay with their numbers', '25°C and 3½', '25°C |and |3½'],
    ['times, slashes and addresses are not broken', 'at 10:30 and/or a@b.com', 'at |10:30 |and/or |a@b.com'],
    ['a full stop before digits and a plus before a number hold', 'build.2024 +44 20', 'build.2024 |+44 |20'],
    [
      'a hyphen after letters or digits breaks, a sign does not',
      '2024-01 v2.0-rc A-3 は-3',
      '2024-|01 |v2.0-|rc |A-|3 |は-3',
    ],
    ['an opening bracket keeps what follows, a closing one what precedes', '（Latin）：x', '（Latin）：|x'],
    ['a Hebrew maqaf breaks after it', 'תל־אביב', 'תל־|אביב'],
    ['the prolonged sound mark and small kana may start a line', 'パーティ', 'パ|ー|テ|ィ'],
    ['an ideographic space ends a line, never starts one', '東京\u3000大阪', '東|京\u3000|大|阪'],
    ['a slash or a question mark after a space may start a line', 'why ? a // b', 'why |? |a |// |b'],
    [
      'quotation marks stay with their words outside East Asian text',
      '“Is it ‘good’?” he',
      '“Is |it |‘good’?” |he',
    ],
    ['emoji sequences and flag pairs are not split', '👨‍👩‍👧 🇯🇵🇰🇷', '👨‍👩‍👧 |🇯🇵|🇰🇷'],
    ['a soft hyphen offers a break after it', 'hy\u00ADphen', 'hy\u00AD|phen'],
  ])('%s', (_why, text, expected) => {
    expect(opportunities(text)).toBe(expected);
  });

  it('breaks a run of a script without spaces only where its words meet', () => {
    const text = 'ภาษาไทยง่าย';
    const breaks = lineBreakOpportunities(text, (offset) => offset === 7);
    expect([...breaks.keys()].filter((i) => breaks[i])).toEqual([7]);
  });
});

describe('pieces under Unicode line breaking', () => {
  const pieces = (segments: string[], flags: boolean[]) => {
    const analysis = analyzeText(segments, flags, {
      carryCJKAfterClosingQuote: false,
      unicodeLineBreaking: true,
    });
    return analysis.texts.map((text, i) => `${text}:${analysis.kinds[i]}`);
  };

  it.each([
    [
      'cuts text at opportunities and keeps spaces apart',
      ['e', '-', 'book', ' ', 'now'],
      ['e-:text', 'book:text', ' :space', 'now:text'],
    ],
    ['keeps a space the line may not break after with the words around it', ['a', ' ', ')'], ['a ):text']],
    [
      'makes an ideographic space a space that hangs',
      ['東京', '\u3000', '大'],
      ['東:text', '京:text', '\u3000:space', '大:text'],
    ],
    [
      'keeps soft hyphens and no-break spaces as the walker needs them',
      ['hy\u00ADphen', '\u00A0', 'x'],
      ['hy:text', '\u00AD:soft-hyphen', 'phen\u00A0x:text'],
    ],
  ])('%s', (_why, segments, expected) => {
    expect(
      pieces(
        segments,
        segments.map((s) => /\p{L}/u.test(s)),
      ),
    ).toEqual(expected);
  });
});

describe('layout under the web profile', () => {
  const STYLE = { fontFamily: 'Test', fontSize: 10 };
  const linesOf = (profile: EngineProfile, text: string, maxWidth: number) => {
    setEngineProfile(profile);
    return layoutWithLines(prepareWithSegments(text, STYLE), maxWidth).lines.map((line) => line.text);
  };
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => {
    setNativeModule(undefined);
    setEngineProfile(null);
  });

  it.each([
    // Letters are 10 wide and the hyphen 6: the page breaks at the soft hyphen that is there.
    [
      'breaks at a soft hyphen, never fills the line with letters and a hyphen of its own',
      'aa\u00ADbbbbbb',
      56,
      ['aa-', 'bbbbb', 'b'],
      ['aabbb-', 'bbb'],
    ],
    [
      'cuts a word whose only soft hyphen leaves no room for the hyphen where its start leaves room for one',
      'aaaaa\u00ADbb',
      52,
      ['aaaa', 'abb'],
      ['aaaaa-', 'bb'],
    ],
    ['lets the prolonged sound mark start a line', 'アイウー', 60, ['アイウ', 'ー'], ['アイ', 'ウー']],
    [
      'hangs an ideographic space at the end of a line',
      '東京\u3000大阪',
      50,
      ['東京\u3000', '大阪'],
      ['東京', '\u3000大', '阪'],
    ],
    ['keeps a hashtag whole', 'ab #tag', 50, ['ab ', '#tag'], ['ab #', 'tag']],
    // After a cut the page reads the rest of a Thai run anew, as a text of its own: «พมหานคร» is
    // «พ» and «มหานคร», and «งการบันทึก» is «งกา», «รบัน» and «ทึก».
    [
      'reads the rest of a cut Thai word anew',
      'กรุงเทพมหานคร',
      60,
      ['กรุงเท', 'พ', 'มหานคร'],
      ['กรุงเท', 'พมหาน', 'คร'],
    ],
    [
      'reads the words after a cut Thai word anew',
      'ระหว่างการบันทึก',
      60,
      ['ระหว่า', 'งกา', 'รบัน', 'ทึก'],
      ['ระหว่า', 'งการ', 'บันทึก'],
    ],
  ])('%s', (_why, text, maxWidth, web, android) => {
    expect(linesOf(ENGINE_PROFILES.web, text, maxWidth)).toEqual(web);
    expect(linesOf(ENGINE_PROFILES.android, text, maxWidth)).toEqual(android);
  });

  // A measurer whose font kerns pairs: the browser's word segments, each as wide as `width` says.
  const kerningMeasurer = (width: (text: string) => number) => {
    const words = new Intl.Segmenter('en', { granularity: 'word' });
    return fakeMeasurer({
      segmentAndMeasure: jest.fn((text: string) => {
        const parts = [...words.segment(text)];
        return {
          segments: parts.map((p) => p.segment),
          isWordLike: parts.map((p) => p.isWordLike ?? false),
          widths: parts.map((p) => width(p.segment)),
        };
      }),
      remeasureMerged: jest.fn((texts: string[]) => texts.map(width)),
    });
  };

  describe('with a font that kerns «AV» by -6', () => {
    // Letters 10 wide, «i» 2, the space 5 and the hyphen 6; each «AV» in a text 6 narrower.
    const kerned = (text: string) =>
      Array.from(text).reduce((sum, c) => sum + (c === 'i' ? 2 : advanceOf(c)), 0) -
      6 * (text.match(/AV/g)?.length ?? 0);
    beforeEach(() => setNativeModule(kerningMeasurer(kerned)));

    it.each([
      // The page shapes a line that starts inside a cut word from that grapheme on: «V» takes
      // its own 10 there, not the 4 it takes after «A».
      [
        'a line that starts inside a cut word takes its first grapheme alone',
        'AViiiiiiiiiiii',
        12,
        ['A', 'Vi', 'iiiiii', 'iiiii'],
      ],
      // «AVA» is 24 shaped whole: it fits, where its parts measured apart (10 and 20) would not.
      ['a word is measured through its soft hyphens', 'A\u00ADVA', 24, ['AVA']],
      // After the break at the soft hyphen «Vii» starts the line and is 14 wide, not the 8 it
      // adds after «AAAA».
      [
        'a part after a soft hyphen that starts a line is measured alone',
        'AAAA\u00ADVii iiiiiiiiiiiiii',
        46,
        ['AAAA-', 'Vii ', 'iiiiiiiiiiiiii'],
      ],
    ])('%s', (_why, text, maxWidth, web) => {
      expect(linesOf(ENGINE_PROFILES.web, text, maxWidth)).toEqual(web);
    });
  });

  describe('with a font that kerns some kana pairs by -8', () => {
    // Kana 20 wide; «ジュ», «うジ» and «ウ。» kerned as the page kerns them, wherever they stand.
    const KERNED = ['ジュ', 'うジ', 'ウ。'];
    const kerned = (text: string) =>
      widthOf(text) - 8 * KERNED.reduce((n, pair) => n + text.split(pair).length - 1, 0);
    beforeEach(() => setNativeModule(kerningMeasurer(kerned)));

    it.each([
      // «アイウジュ» is one segment of 92: shared out evenly the first three would fit 56.
      ['a segment cut between kana keeps its kerning where it stands', 'アイウジュ', 56, ['アイ', 'ウジュ']],
      // «いう» and «ジュ» are segments of their own; the page kerns «うジ» all the same.
      ['kana are kerned across the segments they were measured in', 'あいうジュ', 75, ['あいうジ', 'ュ']],
      ['a kana is kerned to the ideographic full stop after it', 'アイウ。エ', 75, ['アイウ。', 'エ']],
    ])('%s', (_why, text, maxWidth, web) => {
      expect(linesOf(ENGINE_PROFILES.web, text, maxWidth)).toEqual(web);
    });
  });

  it("cuts a word wider than the line at its graphemes' own widths", () => {
    // «i» is 4 wide, «m» 10: equal shares of the word would cut it three letters early.
    const narrow = (text: string) =>
      Array.from(text).reduce((sum, c) => sum + (c === 'i' ? 4 : advanceOf(c)), 0);
    const words = new Intl.Segmenter('en', { granularity: 'word' });
    setNativeModule(
      fakeMeasurer({
        segmentAndMeasure: jest.fn((text: string) => {
          const parts = [...words.segment(text)];
          return {
            segments: parts.map((p) => p.segment),
            isWordLike: parts.map((p) => p.isWordLike ?? false),
            widths: parts.map((p) => narrow(p.segment)),
          };
        }),
        remeasureMerged: jest.fn((texts: string[]) => texts.map(narrow)),
      }),
    );
    expect(linesOf(ENGINE_PROFILES.web, 'iiiiimmmm', 50)).toEqual(['iiiiimmm', 'm']);
    expect(linesOf(ENGINE_PROFILES.android, 'iiiiimmmm', 50)).toEqual(['iiiiimm', 'mm']);
  });
});
