export { COLORS, type ColorName } from './colors';
export { FONT_MAP, FONTS, LATER_FONTS, START_FONTS, type FontName } from './fonts';
export { SHADOWS, type ShadowName } from './shadows';
export { FontAwesome, type FontAwesomeProps } from './FontAwesome';
export { parseIconName, resolveGlyph, type IconStyle, type ResolvedGlyph } from './glyphs';
