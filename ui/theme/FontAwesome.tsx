/*
 * Turns an icon name into a character of an icon font: the name is parsed, resolved to a family
 * and code point, and drawn as text. Given a size, the text sits centred in a square box;
 * otherwise it is a bare text.
 */
import { memo } from 'react';
import { type ColorValue, type StyleProp, Text, type TextProps, type TextStyle, View } from 'react-native';

import { parseIconName, resolveGlyph } from './glyphs';

// Font size of a glyph drawn without an explicit size.
const DEFAULT_GLYPH_SIZE = 12;

export type FontAwesomeProps = Omit<TextProps, 'style' | 'children'> & {
  // A glyph name with its style suffix: "check-solid", "clipboard-regular", "google-brands".
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

export const FontAwesome = memo(function FontAwesome({
  name,
  size,
  color,
  style,
  ...rest
}: FontAwesomeProps) {
  const parsed = parseIconName(name);
  if (!parsed) return null;
  const glyph = resolveGlyph(parsed);
  // A well-formed name without a glyph gives an empty text, so a sized icon still holds its place;
  // a malformed name draws nothing at all.
  const text = glyph ? String.fromCodePoint(glyph.codePoint) : '';
  const glyphStyle: TextStyle = {
    fontFamily: glyph?.family,
    color,
    fontStyle: 'normal',
    fontWeight: 'normal',
  };

  if (!size) {
    return (
      <Text
        accessible={false}
        selectable={false}
        {...rest}
        style={[glyphStyle, { fontSize: DEFAULT_GLYPH_SIZE }, style]}
      >
        {text}
      </Text>
    );
  }
  // Here `style` goes to the box, while the remaining props, `testID` among them, go to the text.
  return (
    <View
      accessible={false}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Text
        accessible={false}
        selectable={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        allowFontScaling={false}
        {...rest}
        style={[glyphStyle, { fontSize: size - 1, lineHeight: size - 1, textAlign: 'center' }]}
      >
        {text}
      </Text>
    </View>
  );
});
