/*
 * Checks the Unicode tables from two sides: that the generator script still yields the committed
 * file, and that the lookups built on it give known answers. The bidirectional classes are
 * expected from Unicode 17.0.0, while marks, digits and the Arabic script are expected from 16.0,
 * so a code point may have a class in one table and be absent from another. The first test starts
 * child processes and writes to temporary directories; the others only read the imported tables.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { containsArabicScript, segmentContainsDecimalDigit } from './charClasses';
import {
  bidiClassOf,
  isArabicScriptCodePoint,
  isCombiningMark,
  isDecimalDigit,
  latin1BidiTypes,
  nonLatin1BidiRanges,
  unicodeBidiDataVersion,
} from './unicodeData';

const root = path.resolve(__dirname, '..', '..');

describe('Unicode tables', () => {
  it('are generated the same on every run, and the committed file is current', () => {
    // Two separate outputs, so that a result which varies between runs shows up as a difference.
    const dirs = [mkdtempSync(path.join(tmpdir(), 'tables-')), mkdtempSync(path.join(tmpdir(), 'tables-'))];
    try {
      for (const dir of dirs) {
        // Runs under the same Node binary as the test. A non-zero exit throws, which fails the
        // test here.
        execFileSync(process.execPath, [path.join(root, 'scripts/make-unicode-tables.mjs'), '--out', dir]);
      }
      const [first, second] = dirs.map((dir) => readFileSync(path.join(dir, 'unicodeTables.ts'), 'utf8'));
      expect(second).toBe(first);
      // An exact text comparison: after a change to the generator's output the committed file must
      // be generated again.
      expect(readFileSync(path.join(__dirname, 'unicodeTables.ts'), 'utf8')).toBe(first);
    } finally {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);

  it('hold the bidirectional classes of Unicode 17.0.0 as ranges', () => {
    expect(unicodeBidiDataVersion).toBe('17.0.0');
    expect(latin1BidiTypes).toHaveLength(256);
    expect(nonLatin1BidiRanges).toHaveLength(714);
    for (let i = 1; i < nonLatin1BidiRanges.length; i++) {
      const [first, , cls] = nonLatin1BidiRanges[i]!;
      const [, previousLast, previousClass] = nonLatin1BidiRanges[i - 1]!;
      // The binary search relies on ranges that rise and never overlap.
      expect(first).toBeGreaterThan(previousLast);
      // Ranges that touch must differ in class, otherwise they should have been one range.
      if (first === previousLast + 1) expect(cls).not.toBe(previousClass);
    }
  });

  // The rows at 0x41, 0x35 and 0xa0 are read from the Latin-1 array, the others go through the
  // range search. A code point in no range also yields 'L', so the ideograph's row holds either
  // way.
  it.each([
    ['a Latin letter', 0x41, 'L'],
    ['a digit', 0x35, 'EN'],
    ['the no-break space', 0xa0, 'CS'],
    ['a Hebrew letter', 0x5d0, 'R'],
    ['an Arabic letter', 0x627, 'AL'],
    ['an Arabic-Indic digit', 0x661, 'AN'],
    ['a combining accent', 0x301, 'NSM'],
    ['a right-to-left override, kept inert', 0x202e, 'BN'],
    ['a first-strong isolate, kept inert', 0x2068, 'BN'],
    ['an unassigned Hebrew code point, by its default', 0x5ff, 'R'],
    ['a noncharacter', 0xfdd0, 'BN'],
    ['an emoji', 0x1f600, 'ON'],
    ['a CJK ideograph', 0x6f22, 'L'],
    // Unassigned in 16.0, where their defaults were AL; assigned in 17.0.
    ['an ornament new in Arabic Presentation Forms-A', 0xfbc3, 'ON'],
    ['a mark new in Arabic Extended-C', 0x10efa, 'NSM'],
  ])('class of %s', (_name, cp, expected) => {
    expect(bidiClassOf(cp)).toBe(expected);
  });

  it('read the general categories and scripts of Unicode 16.0, whatever the runtime knows', () => {
    // Combining marks, a digit and an Arabic letter new in Unicode 17.0.
    expect(isCombiningMark(0x1acf)).toBe(false);
    expect(isDecimalDigit(0x11de0)).toBe(false);
    expect(isArabicScriptCodePoint(0x88f)).toBe(false);
    // The same digit as a string is a surrogate pair, so this also goes through the reading of
    // code points.
    expect(segmentContainsDecimalDigit(String.fromCodePoint(0x11de0))).toBe(false);

    expect(isCombiningMark(0x1ab0)).toBe(true);
    // U+0300, like U+0660 and U+0600 below, is the very first code point for which its predicate
    // consults the table, so a bound set one too high would fail here.
    expect(isCombiningMark(0x300)).toBe(true);
    expect(isDecimalDigit(0x660)).toBe(true);
    // ASCII digits are answered by a plain comparison, before any search.
    expect(isDecimalDigit(0x30)).toBe(true);
    expect(isArabicScriptCodePoint(0x600)).toBe(true);
  });

  // Punctuation and the tatweel are used by several scripts and have the script value Common, so
  // they must not make a text count as Arabic.
  it.each([
    ['an Arabic letter', '\u0627', true],
    ['a number sign of the Arabic block', '\u0600', true],
    ['the Arabic comma, shared with other scripts', '\u060C', false],
    ['the Arabic semicolon', '\u061B', false],
    ['the Arabic question mark', '\u061F', false],
    ['the tatweel', '\u0640', false],
    ['a Hebrew letter', '\u05D0', false],
  ])('counts %s as Arabic script: %s', (_name, text, expected) => {
    expect(containsArabicScript(text)).toBe(expected);
  });
});
