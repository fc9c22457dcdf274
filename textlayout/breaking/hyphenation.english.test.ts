/*
 * Runs the hyphenator with a full set of English patterns over a sample of a large word list. The
 * package's patterns are unpacked and compiled twice: once with the exceptions, for checks on
 * single words and on the minimums, and once without them, to compare every break with that of a
 * second hyphenator.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import english from 'hyphenation.en-us';
import Hypher from 'hypher';

import { compileHyphenationPatterns, hyphenate, hyphenateAndJoin } from './hyphenation';

// The packed patterns back in their written form: each group holds patterns of one length.
function unpack(groups: Record<string, string>): string[] {
  const patterns: string[] = [];
  for (const [length, joined] of Object.entries(groups)) {
    // The length counts digits and the edge mark too: under key 4, "he2nn2at" is cut into "he2n"
    // and "n2at". An underscore stands for the word edge, which the compiler expects as a dot.
    const size = Number(length);
    for (let i = 0; i < joined.length; i += size) patterns.push(joined.slice(i, i + size).replace(/_/g, '.'));
  }
  return patterns;
}

// The exceptions that go with these patterns.
const EXCEPTIONS = [
  'as-so-ciate',
  'as-so-ciates',
  'dec-li-na-tion',
  'oblig-a-tory',
  'phil-an-thropic',
  'present',
  'presents',
  'project',
  'projects',
  'reci-procity',
  're-cog-ni-zance',
  'ref-or-ma-tion',
  'ret-ri-bu-tion',
  'ta-ble',
];

const WORDS_FILE = path.join(__dirname, '..', '..', 'node_modules', 'word-list', 'words.txt');

describe('hyphenation with English patterns', () => {
  const patterns = unpack(english.patterns);
  const compiled = compileHyphenationPatterns(patterns, { leftMin: 2, rightMin: 2, exceptions: EXCEPTIONS });
  const words = readFileSync(WORDS_FILE, 'utf8')
    .split('\n')
    .filter((word) => /^[a-z]+$/.test(word))
    .filter((_, i) => i % 50 === 0);
  // The set drops exceptions that the word list has already supplied.
  const sample = [...new Set([...words, ...EXCEPTIONS.map((e) => e.replace(/-/g, ''))])];

  it('unpacks the full pattern set', () => {
    expect(patterns).toHaveLength(4938);
    expect(patterns).toEqual(expect.arrayContaining(['.ach4', 'hy3ph', 'he2n', 'n2at']));
  });

  it('keeps every break inside the minimums and answers each word with its own letters', () => {
    for (const word of sample) {
      const breaks = hyphenate(word, compiled);
      // Sample words hold only the letters a to z, so each hyphen removed here was put in by the
      // join.
      expect(hyphenateAndJoin(word, compiled, '-').replace(/-/g, '')).toBe(word);
      for (const at of breaks) {
        expect(at).toBeGreaterThanOrEqual(2);
        expect(word.length - at).toBeGreaterThanOrEqual(2);
      }
    }
    expect(sample.length).toBeGreaterThan(3000);
  });

  // An exception without a hyphen, such as "project", forbids every break in the word.
  it.each([
    ['hyphenation', 'hy-phen-ation'],
    ['associate', 'as-so-ciate'],
    ['characteristically', 'char-ac-ter-is-ti-cal-ly'],
    ['Beautiful', 'Beau-ti-ful'],
    ['table', 'ta-ble'],
    ['project', 'project'],
  ])('breaks %s as %s', (word, expected) => {
    expect(hyphenateAndJoin(word, compiled, '-')).toBe(expected);
  });

  it('breaks a few thousand words where an independent pattern hyphenator breaks them', () => {
    // The package's own minimums, and no exceptions: the other hyphenator knows only the patterns.
    const plain = compileHyphenationPatterns(patterns, {
      leftMin: english.leftmin,
      rightMin: english.rightmin,
    });
    const other = new Hypher(english);
    const wordsToCompare = words.filter((word) => word.length >= 5);
    const differing = wordsToCompare.flatMap((word) => {
      const parts = other.hyphenate(word);
      // Turns parts into positions: "hy", "phen", "ation" gives 2 and 6. The last part is left out
      // because its end is the end of the word.
      const expected = parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('').length);
      const actual = hyphenate(word, plain);
      return JSON.stringify(actual) === JSON.stringify(expected) ? [] : [`${word}: ${actual} vs ${expected}`];
    });
    // Keeps the comparison from passing on an empty or tiny list.
    expect(wordsToCompare.length).toBeGreaterThan(3000);
    expect(differing).toEqual([]);
  });
});
