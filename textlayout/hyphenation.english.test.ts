import { readFileSync } from 'node:fs';
import path from 'node:path';

import { hyphenateSync } from 'hyphen/en-us';
import english from 'hyphenation.en-us';

import { compileHyphenationPatterns, hyphenateAndJoin } from './hyphenation';

// The packed patterns back in their written form: each group holds patterns of one length.
function unpack(groups: Record<string, string>): string[] {
  const patterns: string[] = [];
  for (const [length, joined] of Object.entries(groups)) {
    const size = Number(length);
    for (let i = 0; i < joined.length; i += size) patterns.push(joined.slice(i, i + size).replace(/_/g, '.'));
  }
  return patterns;
}

// The exceptions that go with these patterns. The other hyphenator applies them too, but those
// with more than one hyphen at shifted places (it counts the hyphens before each one as
// letters: as-so-ciate comes out as-soc-iate), so they are where the two part.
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
const SHIFTED = new Set(EXCEPTIONS.filter((e) => e.split('-').length > 2).map((e) => e.replace(/-/g, '')));

const WORDS_FILE = path.join(__dirname, '..', 'node_modules', 'word-list', 'words.txt');

describe('hyphenation with English patterns', () => {
  const patterns = unpack(english.patterns);
  // The other hyphenator keeps two letters on either side.
  const compiled = compileHyphenationPatterns(patterns, { leftMin: 2, rightMin: 2, exceptions: EXCEPTIONS });
  const words = readFileSync(WORDS_FILE, 'utf8')
    .split('\n')
    .filter((word) => /^[a-z]+$/.test(word))
    .filter((_, i) => i % 50 === 0);
  const sample = [...new Set([...words, ...EXCEPTIONS.map((e) => e.replace(/-/g, ''))])];

  it('unpacks the full pattern set', () => {
    expect(patterns).toHaveLength(4938);
    expect(patterns).toEqual(expect.arrayContaining(['.ach4', 'hy3ph', 'he2n', 'n2at']));
  });

  it('agrees with an independent hyphenator over a few thousand words', () => {
    const differ: string[] = [];
    for (const word of sample) {
      const ours = hyphenateAndJoin(word, compiled, '-');
      const theirs = hyphenateSync(word, { hyphenChar: '-', minWordLength: 1 });
      if (ours !== theirs) differ.push(`${word}: ours ${ours}, theirs ${theirs}`);
    }
    console.log(
      `hyphenation of ${sample.length} English words: ${sample.length - differ.length} agree` +
        (differ.length > 0 ? `; they differ on exceptions they shift:\n  ${differ.join('\n  ')}` : ''),
    );
    expect(sample.length).toBeGreaterThan(3000);
    expect(differ.map((line) => line.split(':')[0]).filter((word) => !SHIFTED.has(word!))).toEqual([]);
  });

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
});
