/*
 * Draws a fixed-size ribbon in SVG and lays a translated one-line label over its front band.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Polygon, Rect } from 'react-native-svg';

import { Tr, type TranslationKey } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

export const RIBBON_WIDTH = 231;
export const RIBBON_HEIGHT = 47;

const TAIL_COLOR = '#5E6B3E';
const BAND_COLOR = '#8E9875';
/**
 * A tail is a rectangle with a notch in its outer end, here cut from x 231 in to 222.019. The left
 * tail mirrors it across the width of 231. The front band runs from 23.4915 to 204.898 and
 * overlaps both tails, so it must be drawn after them.
 */
const RIGHT_TAIL = '231,6.26441 193.153,6.26441 193.153,46.9831 231,46.9831 222.019,26.8551';
const LEFT_TAIL = '0,6.26441 37.8475,6.26441 37.8475,46.9831 0,46.9831 8.98075,26.8551';

type Props = { k: TranslationKey; style?: StyleProp<ViewStyle> };

// A banner with two folded tails carrying a label.
export function Ribbon({ k, style }: Props) {
  return (
    <View style={[styles.frame, style]} testID="quiz-ribbon">
      <Svg width={RIBBON_WIDTH} height={RIBBON_HEIGHT} viewBox={`0 0 ${RIBBON_WIDTH} ${RIBBON_HEIGHT}`}>
        <Polygon points={RIGHT_TAIL} fill={TAIL_COLOR} />
        <Polygon points={LEFT_TAIL} fill={TAIL_COLOR} />
        <Rect x={23.4915} y={0} width={204.898 - 23.4915} height={40.7186} fill={BAND_COLOR} />
      </Svg>
      <View style={styles.labelArea} pointerEvents="none">
        <Tr k={k} style={styles.label} numberOfLines={1} />
      </View>
    </View>
  );
}

/**
 * The label area stops 8 units above the bottom, at 39, which centres the text on the front band
 * and not on the whole frame.
 */
const styles = StyleSheet.create({
  frame: { width: RIBBON_WIDTH, height: RIBBON_HEIGHT },
  labelArea: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 0,
    bottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.NicoMoji_Regular, fontSize: 20, color: COLORS.black, textAlign: 'center' },
});
