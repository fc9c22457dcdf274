/*
 * Feeds segment lists to the analysis and compares the pieces, kinds, starts and chunks that come
 * back. Hand-written lists pin down white space, hard breaks and keep-all, while real sentences
 * pass through the word segmenter first, so the merge rules meet segments as a platform cuts them.
 * Starts count UTF-16 units of the normalised text, not of the input, so they shift wherever white
 * space is dropped.
 */
import { analyzeText, normalizeWhitespaceNormal } from './analysis';
import { splitSegmentByBreakKind, whiteSpaceProfile } from './breakKinds';
import { flagsOf } from '../testing/build';

/**
 * With unicodeLineBreaking left out, analyzeText takes the merge rules in all of these tests.
 */
const OFF = { carryCJKAfterClosingQuote: false };
const analyze = (segments: string[], whiteSpace?: string, wordBreak?: string) =>
  analyzeText(segments, flagsOf(segments), OFF, whiteSpace, wordBreak);
/**
 * Each triple holds a chunk's first piece, the end of its content and the end including its hard
 * break. Both ends are exclusive, and they differ by one where a break closes the chunk.
 */
const chunksOf = (segments: string[], whiteSpace?: string) =>
  analyze(segments, whiteSpace).chunks.map((c) => [
    c.startSegmentIndex,
    c.endSegmentIndex,
    c.consumedEndSegmentIndex,
  ]);

// What the engine gets on the web: the browser's word segmentation.
const wordSegmenter = new Intl.Segmenter('en', { granularity: 'word' });
function segmented(text: string, wordBreak?: string) {
  // The segmenter's parts cover the text without gaps, so analyzeText gets the whole text back
  // when it joins them.
  const parts = [...wordSegmenter.segment(text)];
  return analyzeText(
    parts.map((p) => p.segment),
    parts.map((p) => p.isWordLike ?? false),
    OFF,
    'normal',
    wordBreak,
  );
}

describe('text analysis', () => {
  it.each([
    ['no segments', []],
    ['segments that join to nothing', ['', '']],
    ['only white space', [' ', '\t', '\n ', '  ']],
  ])('gives the empty analysis for %s', (_name, segments) => {
    // The white-space row collapses to a single space, which is then cut off as a leading one, so
    // the analysis returns before it aligns or merges anything.
    expect(analyze(segments)).toEqual({
      normalized: '',
      chunks: [],
      len: 0,
      texts: [],
      isWordLike: [],
      kinds: [],
      starts: [],
    });
  });

  it('collapses a line feed to one space piece in mode normal', () => {
    // The line feed is replaced one for one, so the middle segment still owns unit 5 of the
    // normalised text and becomes the space piece there.
    const analysis = analyze(['Hello', '\n', 'world']);
    expect(analysis.normalized).toBe('Hello world');
    expect(analysis.texts).toEqual(['Hello', ' ', 'world']);
    expect(analysis.kinds).toEqual(['text', 'space', 'text']);
    expect(analysis.starts).toEqual([0, 5, 6]);
    expect(analysis.chunks).toEqual([
      { startSegmentIndex: 0, endSegmentIndex: 3, consumedEndSegmentIndex: 3 },
    ]);
  });

  it('drops white space at both ends and collapses runs across segments', () => {
    // The three units of 'a b' belong to segments 1, 2 and 3. The outer segments own none, so they
    // vanish together with their flags.
    const analysis = analyze(['  ', 'a', ' \t ', 'b', '  ']);
    expect(analysis.normalized).toBe('a b');
    expect(analysis.texts).toEqual(['a', ' ', 'b']);
  });

  it.each([
    ['a no-break space', '\u00A0a', '\u00A0a'],
    ['an ideographic space', 'a\u3000\u3000b', 'a\u3000\u3000b'],
    ['a vertical tab', 'a\u000Bb', 'a\u000Bb'],
    ['a form feed and a carriage return', 'a\f\r b', 'a b'],
  ])('mode normal keeps or collapses %s as it should', (_name, text, expected) => {
    // The collapsible set is five listed characters, not the regular expression class \s, which
    // would also swallow the no-break space, the ideographic space and the vertical tab.
    expect(normalizeWhitespaceNormal(text)).toBe(expected);
  });

  it('treats any mode but pre-wrap as normal', () => {
    expect(analyze(['a', '  ', 'b'], 'pre')).toEqual(analyze(['a', '  ', 'b'], 'normal'));
  });

  it('turns CR LF and lone CR into hard breaks in pre-wrap', () => {
    // CR LF must be replaced before lone CR, or the pair would become two line feeds and add an
    // empty line. The segment's leftover line feed matches nothing in the normalised text and is
    // passed over.
    const analysis = analyze(['a', '\r\n', 'b', '\r', 'c'], 'pre-wrap');
    expect(analysis.normalized).toBe('a\nb\nc');
    expect(analysis.kinds).toEqual(['text', 'hard-break', 'text', 'hard-break', 'text']);
    expect(chunksOf(['a', '\r\n', 'b', '\r', 'c'], 'pre-wrap')).toEqual([
      [0, 1, 2],
      [2, 3, 4],
      [4, 5, 5],
    ]);
  });

  it('gives the same pieces and an empty line for two line feeds in one segment or in two', () => {
    const joined = analyze(['a\n\nb'], 'pre-wrap');
    const apart = analyze(['a', '\n', '\n', 'b'], 'pre-wrap');
    expect(joined.texts).toEqual(['a', '\n', '\n', 'b']);
    expect(apart.texts).toEqual(joined.texts);
    // The middle chunk starts and ends at piece 2 but consumes up to 3: an empty line that still
    // uses up its own line feed.
    expect(chunksOf(['a\n\nb'], 'pre-wrap')).toEqual([
      [0, 1, 2],
      [2, 2, 3],
      [3, 4, 4],
    ]);
    expect(chunksOf(['a', '\n', '\n', 'b'], 'pre-wrap')).toEqual(chunksOf(['a\n\nb'], 'pre-wrap'));
  });

  it('opens with an empty line for a leading line feed and adds none after a final one', () => {
    // After the final break the next chunk would start at 3, which equals the piece count, so none
    // is added.
    expect(chunksOf(['\n', 'a', '\n'], 'pre-wrap')).toEqual([
      [0, 0, 1],
      [1, 2, 3],
    ]);
  });

  it('keeps tabs apart and spaces together in pre-wrap', () => {
    expect(analyze(['\t\t'], 'pre-wrap').kinds).toEqual(['tab', 'tab']);
    expect(analyze(['   '], 'pre-wrap').kinds).toEqual(['preserved-space']);
  });

  it('flags only text code points of a word-like segment as word-like', () => {
    const profile = whiteSpaceProfile('normal');
    // The third argument is the segment's offset in the whole text, so the starts run on from 4
    // instead of 0.
    expect(splitSegmentByBreakKind('a\u00A0b', true, 4, profile)).toEqual([
      { text: 'a', isWordLike: true, kind: 'text', start: 4 },
      { text: '\u00A0', isWordLike: false, kind: 'glue', start: 5 },
      { text: 'b', isWordLike: true, kind: 'text', start: 6 },
    ]);
  });

  it('joins CJK runs under keep-all, but not after a kinsoku character', () => {
    const segments = ['\u6F22\u5B57', '\u304B\u306A', 'abc', ' ', '\u6F22\u5B57\u3002', '\u304B\u306A'];
    const analysis = analyze(segments, 'normal', 'keep-all');
    expect(analysis.texts).toEqual([
      '\u6F22\u5B57\u304B\u306Aabc',
      ' ',
      '\u6F22\u5B57\u3002',
      '\u304B\u306A',
    ]);
    // A joined piece keeps the start of its first part: 2 + 2 + 3 units put the space at 7, and
    // the full stop makes the last piece start at 8 + 3 = 11.
    expect(analysis.starts).toEqual([0, 7, 8, 11]);
  });

  it.each([
    [
      ['abc', '\u6F22\u5B57'],
      ['abc', '\u6F22\u5B57'],
    ],
    [['\u6F22\u5B57', 'abc'], ['\u6F22\u5B57abc']],
    [['\u6F22\u5B57'], ['\u6F22\u5B57']],
  ])('keep-all of %j gives %j', (segments, expected) => {
    // Only the group already open is asked for CJK. 'abc' has none, so the ideographs after it
    // open a new group, while a group that begins with ideographs takes 'abc' in.
    expect(analyze(segments, 'normal', 'keep-all').texts).toEqual(expected);
  });

  // Real texts through the word segmenter: where lines may break in each script.
  it.each([
    [
      'English punctuation stays on its word',
      'Hello, world! (Really.)',
      ['Hello,', ' ', 'world!', ' ', '(Really.)'],
    ],
    [
      'Japanese kinsoku: no line starts with a full stop or a closing bracket',
      '\u300C\u3053\u3093\u306B\u3061\u306F\u300D\u3068\u8A00\u3063\u305F\u3002',
      null,
    ],
    [
      'Korean words break at spaces',
      '\uC548\uB155\uD558\uC138\uC694 \uC138\uACC4',
      ['\uC548\uB155\uD558\uC138\uC694', ' ', '\uC138\uACC4'],
    ],
    ['an Arabic question mark sticks to its word', '\u0643\u064A\u0641\u061F \u062D\u0627\u0644\u0643', null],
    [
      'an address is one piece',
      'see https://example.com/a/b now',
      ['see', ' ', 'https://example.com/a/b', ' ', 'now'],
    ],
    ['prices and times', 'at 12:30, pay 1,200.50%', ['at', ' ', '12:30,', ' ', 'pay', ' ', '1,200.50%']],
    ['curly quotes hug the quoted word', 'say \u201Chi\u201D', ['say', ' ', '\u201Chi\u201D']],
    [
      'an emoji with a skin tone is one piece',
      'wave \uD83D\uDC4B\uD83C\uDFFD ok',
      ['wave', ' ', '\uD83D\uDC4B\uD83C\uDFFD', ' ', 'ok'],
    ],
    [
      'a family joined by zero-width joiners is one piece',
      '\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67 hi',
      ['\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67', ' ', 'hi'],
    ],
  ])('%s', (_name, text, expected) => {
    const analysis = segmented(text);
    // This holds because none of these texts has outer or doubled spaces, so normalisation leaves
    // them as they are.
    expect(analysis.texts.join('')).toBe(text);
    // A row with null fixes no piece list and relies on the round trip and the line-start check
    // below.
    if (expected) expect(analysis.texts).toEqual(expected);
    for (let i = 1; i < analysis.len; i++) {
      // No piece starts with a character that may not begin a line, unless after a space.
      const first = analysis.texts[i]![0]!;
      // The first unit may be half of a surrogate pair, which matches nothing in this list, so
      // emoji pieces pass.
      if (analysis.kinds[i - 1] === 'text')
        expect('\u3002\u300D\u3001\uFF09\u061F.,!?)'.includes(first)).toBe(false);
    }
  });

  it('keeps the analysis invariants on a mixed text', () => {
    const text =
      '  Tokyo \u6771\u4EAC\u90FD\u300C\u6E0B\u8C37\u300D\u3002 \u0645\u0631\u062D\u0628\u0627\u060C 2024-01-15\u00A0km www.x.y?q=1  ';
    // The doubled spaces at both ends make the normalised text differ from the source, which sends
    // the segments through realignment before merging.
    const analysis = segmented(text);
    expect(analysis.normalized).toBe(normalizeWhitespaceNormal(text));
    expect(analysis.texts.join('')).toBe(analysis.normalized);
    let offset = 0;
    analysis.texts.forEach((piece, i) => {
      expect(piece.length).toBeGreaterThan(0);
      // Each start must equal the summed lengths before it, which rules out gaps and overlaps
      // between pieces.
      expect(analysis.starts[i]).toBe(offset);
      offset += piece.length;
    });
  });
});
