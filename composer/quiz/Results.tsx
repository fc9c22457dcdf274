/*
 * Draws one style's result page from its index and reports the user's choice through two
 * callbacks, holding no state of its own. The same index picks the name and descriptions from one
 * table and the sample pictures from another, so the two tables must keep the same order. The
 * tilted look comes from two oversized, rotated bands that the showcase cuts off at its edges.
 */
import { StyleSheet, View } from 'react-native';

import { Tr } from '../../i18n';
import { Button } from '../../ui/buttons';
import { COLORS, FONTS, SHADOWS } from '../../ui/theme';
import { CyclingImage } from './CyclingImage';
import { QUIZ_STYLES, samplesOfStyle } from './quizStyles';
import { Ribbon } from './Ribbon';

type Props = { selectedStyle: number; onPressNo: () => void; onPressYes: () => void };

export const SHOWCASE_HEIGHT = 400;
// The card's padding, which the showcase and the description block reach past.
export const CARD_PADDING = 16;

// The result page of a style: its samples cycling on a tilted band under a ribbon with its name,
// its description, and the choice to take it or to look at the others.
export function Results({ selectedStyle, onPressNo, onPressYes }: Props) {
  const quizStyle = QUIZ_STYLES[selectedStyle];
  // An index outside the table draws nothing, so the card would be left without buttons.
  if (!quizStyle) return null;
  return (
    <View style={styles.page} testID={`quiz-result-${quizStyle.style}`}>
      <Tr k="yourLumoStyleIs" style={styles.title} />
      <View style={styles.showcase}>
        <View style={[styles.band, styles.rearBand]} />
        <View style={[styles.band, styles.frontBand]}>
          <View style={styles.bandClip}>
            <CyclingImage sources={samplesOfStyle(selectedStyle)} style={StyleSheet.absoluteFill} />
          </View>
        </View>
      </View>
      <Ribbon k={quizStyle.style} style={styles.ribbon} />
      <View style={styles.descriptions}>
        {quizStyle.descriptions.map((key) => (
          <Tr key={key} k={key} style={styles.description} />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          k="useThisStyle"
          type="primary"
          icon="wand-magic-sparkles-solid"
          onPress={onPressYes}
          testID="quiz-use-this-style"
        />
        <Button
          k="otherStyles"
          type="secondary"
          icon="bars-solid"
          onPress={onPressNo}
          testID="quiz-other-styles"
        />
      </View>
    </View>
  );
}

/**
 * Leaves 32 units free above and below, so a band is 400 - 64 = 336 high before it is turned.
 */
const BAND_INSET = 32;
/**
 * Turning a band pulls its ends inwards: at 8 degrees a corner shifts by about 168 × sin 8°, or 23
 * units. The overhang of 100 on each side keeps those ends outside the visible area.
 */
const BAND_OVERHANG = 100;

/**
 * The negative margins cancel the card's padding, so the showcase reaches the card's edges. The
 * pictures are clipped by a view inside the front band, because clipping on the band itself could
 * cut off its shadow. The ribbon is 47 high and pulled up by 52, so it lies over the foot of the
 * showcase and ends 5 units above its lower edge.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  title: {
    fontFamily: FONTS.NicoMoji_Regular,
    fontSize: 24,
    color: COLORS.paper,
    textAlign: 'center',
  },
  showcase: { height: SHOWCASE_HEIGHT, marginHorizontal: -CARD_PADDING, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: BAND_INSET,
    bottom: BAND_INSET,
    left: -BAND_OVERHANG,
    right: -BAND_OVERHANG,
  },
  rearBand: { backgroundColor: COLORS.secondary, transform: [{ rotate: '8deg' }] },
  frontBand: { backgroundColor: COLORS.black, transform: [{ rotate: '3deg' }], ...SHADOWS.heavy },
  bandClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  ribbon: { alignSelf: 'center', marginTop: -52 },
  descriptions: {
    marginHorizontal: -CARD_PADDING,
    paddingHorizontal: CARD_PADDING,
    paddingVertical: 8,
    gap: 4,
  },
  description: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 14,
    color: COLORS.midBlack,
    textAlign: 'center',
  },
  buttons: { gap: 8, alignItems: 'stretch' },
});
