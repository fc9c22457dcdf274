import type { FontName } from './fonts';
import { BRANDS_GLYPHS, GLYPH_STAND_INS, REGULAR_GLYPHS, SOLID_GLYPHS } from './glyphMap';

export type IconStyle = 'regular' | 'solid' | 'light' | 'brands';

// Tested in this order; the first suffix that ends the name wins.
const SUFFIXES: readonly (readonly [string, IconStyle])[] = [
  ['-regular', 'regular'],
  ['-solid', 'solid'],
  ['-light', 'light'],
  ['-brands', 'brands'],
];

export type ParsedIconName = { glyph: string; style: IconStyle };

// "check-solid" -> { glyph "check", style "solid" }; a name without a known suffix is no icon.
export function parseIconName(name: string): ParsedIconName | null {
  for (const [suffix, style] of SUFFIXES) {
    if (name.endsWith(suffix)) return { glyph: name.slice(0, -suffix.length), style };
  }
  return null;
}

type FreeStyle = 'regular' | 'solid' | 'brands';

const FREE_SETS: Record<FreeStyle, { glyphs: Readonly<Record<string, number>>; family: FontName }> = {
  solid: { glyphs: SOLID_GLYPHS, family: 'FA7_Solid' },
  regular: { glyphs: REGULAR_GLYPHS, family: 'FA7_Regular' },
  brands: { glyphs: BRANDS_GLYPHS, family: 'FA7_Brands' },
};

// The free font lacks the light style and many glyphs of the other styles. The one fallback
// rule: try the glyph in the nearest free styles in this order; failing that, drop the name's
// last word ("trash-xmark" -> "trash") and try again. A glyph the free font lacks entirely is
// drawn with its stand-in (`GLYPH_STAND_INS`, kept by the generator).
const STYLE_ORDER: Record<IconStyle, readonly FreeStyle[]> = {
  solid: ['solid', 'regular'],
  regular: ['regular', 'solid'],
  light: ['regular', 'solid'],
  brands: ['brands'],
};

export type ResolvedGlyph = { family: FontName; codePoint: number };

const cache = new Map<string, ResolvedGlyph | null>();

export function resolveGlyph({ glyph, style }: ParsedIconName): ResolvedGlyph | null {
  const cacheKey = `${style}:${glyph}`;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) return cached;
  let found: ResolvedGlyph | null = null;
  for (
    let candidate = GLYPH_STAND_INS[glyph] ?? glyph;
    candidate && !found;
    candidate = dropLastWord(candidate)
  ) {
    for (const free of STYLE_ORDER[style]) {
      const set = FREE_SETS[free];
      const codePoint = set.glyphs[candidate];
      if (codePoint !== undefined) {
        found = { family: set.family, codePoint };
        break;
      }
    }
  }
  // The maps hold only the names found in the app's code: a name built at run time, or one added
  // without running scripts/make-glyph-map.mjs, would otherwise draw nothing unnoticed.
  if (!found && __DEV__)
    console.error(`No glyph for the icon "${glyph}" (${style}): run scripts/make-glyph-map.mjs`);
  cache.set(cacheKey, found);
  return found;
}

function dropLastWord(name: string): string {
  const cut = name.lastIndexOf('-');
  return cut > 0 ? name.slice(0, cut) : '';
}
