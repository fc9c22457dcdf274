import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FontAwesome, FONTS, parseIconName, resolveGlyph } from '../../ui/theme';

export type ChunkProps = {
  // The piece as it stands in the prompt; shown trimmed.
  chunk: string;
  showComma: boolean;
  // Text colour, and the colour of the border and the comma.
  light: string;
  dark: string;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIT_SLOP = 4;
const COMMA_ICON = 'comma-solid';
// The free icon font has no comma glyph; a plain comma takes its slot then.
const HAS_COMMA_GLYPH = resolveGlyph(parseIconName(COMMA_ICON)!) !== null;

function Comma({ color }: { color: string }) {
  return (
    <View style={styles.commaSlot}>
      {HAS_COMMA_GLYPH ? (
        <FontAwesome name={COMMA_ICON} size={12} color={color} />
      ) : (
        <Text style={[styles.commaText, { color }]}>,</Text>
      )}
    </View>
  );
}

// One piece of a prompt as a pill.
export function Chunk({ chunk, showComma, light, dark, onPress, onLongPress, style, testID }: ChunkProps) {
  const text = chunk.trim();
  const touchable = onPress !== undefined || onLongPress !== undefined;
  return (
    <Pressable
      hitSlop={HIT_SLOP}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!touchable}
      accessibilityRole={touchable ? 'button' : undefined}
      accessibilityLabel={text}
      testID={testID}
    >
      <View
        style={[styles.box, { borderColor: dark }, style]}
        renderToHardwareTextureAndroid
        shouldRasterizeIOS
      >
        <Text style={[styles.text, { color: light }]}>{text}</Text>
        {showComma ? <Comma color={dark} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 16 },
  // At least the plain comma's room, and as wide as the glyph drawn in it.
  commaSlot: { minWidth: 7, alignItems: 'center', top: 2 },
  commaText: { fontFamily: FONTS.DMSans_700Bold, fontSize: 16, lineHeight: 16 },
});
