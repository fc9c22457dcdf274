import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { parseIconName, resolveGlyph } from './glyphs';
import { BRANDS_GLYPHS, REGULAR_GLYPHS, SOLID_GLYPHS } from './glyphMap';

describe('parseIconName', () => {
  it.each([
    ['arrow-right-solid', { glyph: 'arrow-right', style: 'solid' }],
    ['clipboard-regular', { glyph: 'clipboard', style: 'regular' }],
    ['apple-brands', { glyph: 'apple', style: 'brands' }],
    ['bell-light', { glyph: 'bell', style: 'light' }],
    // only the last suffix counts
    ['check-solid-regular', { glyph: 'check-solid', style: 'regular' }],
  ])('%s', (name, parsed) => {
    expect(parseIconName(name)).toEqual(parsed);
  });

  // The match is case-sensitive and a suffix is required, so an unknown ending runs through the
  // whole suffix list and yields null.
  it.each(['check', 'check-Solid', 'check-SOLID', ''])('%j is no icon', (name) => {
    expect(parseIconName(name)).toBeNull();
  });
});

describe('resolveGlyph', () => {
  it('finds a glyph in its own style', () => {
    expect(resolveGlyph({ glyph: 'arrow-right', style: 'solid' })).toEqual({
      family: 'FA7_Solid',
      codePoint: SOLID_GLYPHS['arrow-right'],
    });
    expect(resolveGlyph({ glyph: 'apple', style: 'brands' })).toEqual({
      family: 'FA7_Brands',
      codePoint: BRANDS_GLYPHS.apple,
    });
    expect(resolveGlyph({ glyph: 'clipboard', style: 'regular' })).toEqual({
      family: 'FA7_Regular',
      codePoint: REGULAR_GLYPHS.clipboard,
    });
  });

  it.each([
    // light is served by the regular face, then the solid one
    [{ glyph: 'clipboard', style: 'light' } as const, 'FA7_Regular', 'clipboard'],
    [{ glyph: 'skull', style: 'light' } as const, 'FA7_Solid', 'skull'],
    // a regular glyph the free set lacks falls back to solid
    [{ glyph: 'skull', style: 'regular' } as const, 'FA7_Solid', 'skull'],
    // a glyph missing from every free style loses its last word
    [{ glyph: 'trash-xmark', style: 'solid' } as const, 'FA7_Solid', 'trash'],
  ])('falls back for %j', (parsed, family, glyph) => {
    // The expected family also picks the map, since the code point must match that face's entry
    // for the listed glyph.
    const codePoint = family === 'FA7_Regular' ? REGULAR_GLYPHS[glyph] : SOLID_GLYPHS[glyph];
    expect(resolveGlyph(parsed)).toEqual({ family, codePoint });
  });

  it('gives nothing for a brand mark the free set lacks, never borrows from other styles, and says so', () => {
    // The resolver reports a miss only under __DEV__ and caches the null, so a second lookup of
    // the same glyph and style in this file would log nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(resolveGlyph({ glyph: 'no-such-brand', style: 'brands' })).toBeNull();
    expect(resolveGlyph({ glyph: 'check', style: 'brands' })).toBeNull();
    expect(error.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('"no-such-brand" (brands)'),
      expect.stringContaining('"check" (brands)'),
    ]);
    error.mockRestore();
  });

  it.each([
    ['grid-2', 'table-cells-large'],
    ['folders', 'folder-open'],
    ['circle-x', 'circle-xmark'],
    ['hexagon-exclamation', 'circle-exclamation'],
    ['turtle', 'hourglass-half'],
    ['left', 'left-long'],
    ['down', 'down-long'],
    ['rabbit', 'forward'],
    ['stars', 'star'],
  ])('draws %s, which the free font lacks, with %s', (glyph, standIn) => {
    expect(resolveGlyph({ glyph, style: 'solid' })).toEqual({
      family: 'FA7_Solid',
      codePoint: SOLID_GLYPHS[standIn],
    });
  });
});

describe('the glyph maps', () => {
  // The generator stops on an icon name in the code that reaches no glyph, and its check fails
  // when a name was added without regenerating the maps.
  it('hold every icon name the code uses', () => {
    const script = path.resolve(__dirname, '../../scripts/make-glyph-map.mjs');
    // execFileSync throws on a non-zero exit code, so a failed check fails the test; piping keeps
    // the script's output out of the test log.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
