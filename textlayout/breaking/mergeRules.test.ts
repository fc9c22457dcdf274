/*
 * Feeds analyzeText hand-split segments and checks the pieces that come back, so the cases do not
 * depend on where a real word segmenter would cut. Each case builds its segments, takes their word
 * flags from flagsOf and compares the full result; no state passes from one case to the next. The
 * table covers normal white space without the CJK carry, and two further tests turn on the carry
 * and pre-wrap. The last test looks at the word flags and start offsets, which the text comparison
 * leaves out.
 */
import { flagsOf } from '../testing/build';
import { analyzeText } from '../segmentation/analysis';

// The pieces of an analysis, the non-text ones written as their kind in angle brackets.
function pieces(segments: string[], options: { preWrap?: boolean; carry?: boolean } = {}) {
  const analysis = analyzeText(
    segments,
    flagsOf(segments),
    { carryCJKAfterClosingQuote: options.carry ?? false },
    options.preWrap ? 'pre-wrap' : 'normal',
  );
  // Texts and kinds are read by the same index. The characters of a non-text piece are replaced by
  // its kind, so these cases check which break it is and not what it contains.
  return analysis.texts.map((text, i) => (analysis.kinds[i] === 'text' ? text : `<${analysis.kinds[i]}>`));
}

/**
 * Returns the whole analysis for the checks on flags and starts, which pieces drops.
 */
function analysisOf(segments: string[]) {
  return analyzeText(segments, flagsOf(segments), { carryCJKAfterClosingQuote: false });
}

const ARABIC = '\u0643\u062A\u0628';
const ARABIC_2 = '\u0642\u0644\u0645';
const MYANMAR = '\u1000';

describe('segment merge rules', () => {
  it.each([
    ['a date breaks after each hyphen', ['2024', '-', '01', '-', '15'], ['2024-', '01-', '15']],
    ['a time stays whole', ['12', ':', '30'], ['12:30']],
    ['a product of numbers stays whole', ['10', '\u00D7', '20'], ['10\u00D720']],
    ['a sign without digits before it stays apart', ['+', '81'], ['+', '81']],
    ['an empty part blocks the hyphen split', ['1', '--', '2'], ['1--2']],
    ['decimal ranges split after the hyphen', ['1.5', '-', '2.5'], ['1.5-', '2.5']],
    ['a run of one character is one piece', ['*', '*', '*'], ['***']],
    ['a run ends at a different piece', ['=', '=', '=', 'x'], ['===', 'x']],
    ['hyphens after a space stay apart', ['a', ' ', '-', '-', '-'], ['a', '<space>', '-', '-', '-']],
    ['hyphens after a word stick to it', ['a', '-', '-', '-'], ['a---']],
    ['em dashes stay apart', ['\u2014', '\u2014'], ['\u2014', '\u2014']],
    ['an ellipsis of full stops sticks to its word', ['word', '.', '.', '.'], ['word...']],
    ['an ellipsis character sticks', ['x', '\u2026'], ['x\u2026']],
    ['a percent sign sticks', ['50', '%'], ['50%']],
    [
      'an opening bracket after a space goes forward',
      ['foo', ' ', '(', 'bar', ')'],
      ['foo', '<space>', '(bar)'],
    ],
    ['an opening bracket after text stays with it', ['foo', '(', 'bar', ')'], ['foo(', 'bar)']],
    ['quotes go with the word they quote', ['say', ' ', '"', 'hi', '"'], ['say', '<space>', '"hi"']],
    ['escaped quotes join the text before them', ['hi', '\\', '"', '\\', '"'], ['hi\\"\\"']],
    ['a no-break space joins its neighbours', ['100', '\u00A0', 'km'], ['100\u00A0km']],
    ['a no-break space alone is glue', ['\u00A0'], ['<glue>']],
    ['trailing glue stays with the text before it', ['hello', '\u00A0', '\u00A0'], ['hello\u00A0\u00A0']],
    ['words chained by commas', ['a', ',', 'b', ',', 'c'], ['a,b,c']],
    ['a name and a value', ['name', ':', 'value'], ['name:value']],
    ['only ASCII words chain', ['\u00E4', ':', 'b'], ['\u00E4:', 'b']],
    [
      'an address and its query break once',
      ['www.a.b', '/', 'path', '?', 'x', '=', '1', '&', 'y', '=', '2', ' ', 'next'],
      ['www.a.b/path?', 'x=1&y=2', '<space>', 'next'],
    ],
    [
      'an address with a scheme takes in what follows',
      ['ftp', ':', '/', '/', 'www.a.b', '/', 'a', '?', 'b'],
      ['ftp://www.a.b/a?', 'b'],
    ],
    [
      'a quoted phrase in Japanese',
      ['\u4ECA\u65E5', '\u306F', '\u300C', '\u6674\u308C', '\u300D', '\u3067\u3059', '\u3002'],
      ['\u4ECA\u65E5', '\u306F', '\u300C\u6674\u308C\u300D', '\u3067\u3059\u3002'],
    ],
    ['a kinsoku comma needs CJK before it', ['abc', '\u3001'], ['abc', '\u3001']],
    ['an Arabic comma between words', [ARABIC, '\u060C', ARABIC_2], [`${ARABIC}\u060C${ARABIC_2}`]],
    [
      'an Arabic comma before a space',
      [ARABIC, '\u060C', ' ', ARABIC_2],
      [`${ARABIC}\u060C`, '<space>', ARABIC_2],
    ],
    [
      'the Myanmar genitive holds the next letter',
      [MYANMAR, '\u104F', MYANMAR],
      [`${MYANMAR}\u104F${MYANMAR}`],
    ],
    ['a stray mark goes forward', ['a', ' ', '\u064B', ARABIC], ['a', '<space>', `\u064B${ARABIC}`]],
    [
      'zero-width breaks and soft hyphens stay apart',
      ['a', '\u200B', 'b', '\u00AD', 'c'],
      ['a', '<zero-width-break>', 'b', '<soft-hyphen>', 'c'],
    ],
  ])('%s', (_name, segments, expected) => {
    // The full list is compared, so a surplus or missing piece fails the case just as a wrong text
    // does.
    expect(pieces(segments)).toEqual(expected);
  });

  it('carries CJK after a closing quote only when the profile says so', () => {
    // The closing quote sticks to the first word in both modes. The profile decides only whether
    // the CJK text after the quote is joined as well.
    const segments = ['\u6F22\u5B57', '\u201D', '\u304B\u306A'];
    expect(pieces(segments)).toEqual(['\u6F22\u5B57\u201D', '\u304B\u306A']);
    expect(pieces(segments, { carry: true })).toEqual(['\u6F22\u5B57\u201D\u304B\u306A']);
  });

  it('keeps a tab inside an address in pre-wrap text', () => {
    // The tab is not among the kinds that end an address, so the address runs through it. The
    // preserved space is, so "d" stays outside.
    expect(pieces(['www.a.b', '\t', 'c', ' ', 'd'], { preWrap: true })).toEqual([
      'www.a.b\tc',
      '<preserved-space>',
      'd',
    ]);
  });

  it('gives merged pieces the right flags and starts', () => {
    const date = analysisOf(['2024', '-', '01', '-', '15']);
    // The middle part is "01" with its hyphen, so all three are word-like. Their lengths of 5 and
    // 3 put the starts at 0, 5 and 5 + 3 = 8.
    expect(date.isWordLike).toEqual([true, true, true]);
    expect(date.starts).toEqual([0, 5, 8]);

    const sign = analysisOf(['+', '81']);
    // A numeric run has to open with a piece that holds a digit, so the sign is copied with its
    // own flag.
    expect(sign.isWordLike).toEqual([false, true]);

    // Counting repeats leaves the flag of the first character as it was.
    expect(analysisOf(['*', '*', '*']).isWordLike).toEqual([false]);
    // A merged piece is word-like as soon as one of its texts is.
    expect(analysisOf(['100', '\u00A0', 'km']).isWordLike).toEqual([true]);

    const address = analysisOf(['www.a.b', '/', 'path', '?', 'x', '=', '1', '&', 'y', '=', '2', ' ', 'next']);
    expect(address.starts).toEqual([0, 13, 20, 21]);
    expect(address.isWordLike).toEqual([true, true, false, true]);

    expect(analysisOf(['ftp', ':', '/', '/', 'www.a.b', '/', 'a', '?', 'b']).starts).toEqual([0, 16]);

    // The bracket carried across the CJK boundary moves the start of the piece it opens.
    const quoted = analysisOf([
      '\u4ECA\u65E5',
      '\u306F',
      '\u300C',
      '\u6674\u308C',
      '\u300D',
      '\u3067\u3059',
      '\u3002',
    ]);
    // The bracket stands at 3 and the word it opens at 4. The joined piece must start at 3, and
    // its four characters put the last piece at 7.
    expect(quoted.starts).toEqual([0, 2, 3, 7]);
  });
});
