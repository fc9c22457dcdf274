/*
 * Checks the embedding level read at the first unit of each piece. Even levels run left to right
 * and odd ones right to left; null means the text holds no right-to-left letter or Arabic number.
 */
import { computeSegmentLevels } from './bidi';

const HEBREW = '\u05E9\u05DC\u05D5\u05DD'; // 4 units
const ARABIC = '\u0645\u0631\u062D\u0628\u0627'; // 5 units

// Levels at the start of each piece, the text given as its pieces.
function levels(pieces: string[]) {
  const starts: number[] = [];
  let offset = 0;
  for (const piece of pieces) {
    starts.push(offset);
    offset += piece.length;
  }
  const result = computeSegmentLevels(pieces.join(''), starts);
  // A null result passes through; a typed array becomes a plain one for comparison.
  return result && Array.from(result);
}

describe('bidirectional levels', () => {
  it.each([
    ['an empty text', []],
    ['Latin, digits and punctuation', ['Hello,', ' ', '123', '!']],
  ])('gives no levels for %s', (_name, pieces) => {
    expect(levels(pieces)).toBeNull();
  });

  // In '1+2' the plus becomes a digit and gets level 2; before 'x' it turns neutral between unlike
  // directions and takes the paragraph's level 1. The percent sign stays neutral because the
  // digits after Arabic letters are already Arabic numbers, which terminators do not join. In 'ABC
  // 123' the digits follow Latin, so the space between them gets level 2 as well.
  it.each([
    ['an Arabic-Indic digit in left-to-right text', ['abc', ' ', '\u0661'], [0, 0, 2]],
    ['a Hebrew word first makes the paragraph right-to-left', [HEBREW, ' ', 'world'], [1, 1, 2]],
    ['a Hebrew word last', ['hello', ' ', HEBREW], [0, 0, 1]],
    ['European digits after Hebrew stay numbers', [HEBREW, ' ', '123'], [1, 1, 2]],
    ['European digits after Arabic letters become Arabic numbers', [ARABIC, ' ', '123'], [1, 1, 2]],
    ['a plus sign between digits joins them', [HEBREW, ' ', '1', '+', '2'], [1, 1, 2, 2, 2]],
    ['a plus sign between a digit and a letter does not', [HEBREW, ' ', '1', '+', 'x'], [1, 1, 2, 1, 2]],
    ['a leading combining mark takes the paragraph direction', ['\u0301', HEBREW], [1, 1]],
    ['Arabic-Indic digits alone', ['\u0661\u0662'], [2]],
    ['an override character is inert', ['a', '\u202E', 'b', ' ', HEBREW], [0, 0, 0, 0, 1]],
    [
      'quotes around Hebrew in an English sentence',
      ['said', ' ', '"', HEBREW, '"', ' ', 'to'],
      [0, 0, 0, 1, 0, 0, 0],
    ],
    [
      'Latin and a number inside Arabic',
      [ARABIC, ' ', 'ABC', ' ', '123', ' ', ARABIC],
      [1, 1, 2, 2, 2, 1, 1],
    ],
    ['a percent sign after Arabic numbers stays neutral', [ARABIC, ' ', '50', '%'], [1, 1, 2, 1]],
    ['a supplementary right-to-left letter', ['a', ' ', '\uD802\uDD00'], [0, 0, 1]],
  ])('%s', (_name, pieces, expected) => {
    expect(levels(pieces)).toEqual(expected);
  });
});
