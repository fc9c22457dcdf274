/*
 * Draws one square picture button whose state comes wholly from its props. The parent decides
 * whether it is active and handles the press; the tile turns `active` into a veil and label
 * opacity and into accessibility state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Tr, type TranslationKey, useTr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { ShadedPicture } from './ShadedPicture';
import { toggledProps } from '../../ui/accessibility';

type Props = {
  /**
   * Gives both the visible label and the accessibility label, so the two stay the same text.
   */
  k: TranslationKey;
  onPress: () => void;
  active: boolean;
  /**
   * The number React Native uses for a bundled image, not an address.
   */
  source: number;
  /**
   * Also names the veil, as `<testID>-veil`; without it the veil has no test id.
   */
  testID?: string;
};

/**
 * Shared with the style pane, which uses it as the least height of its style row.
 */
export const TILE_SIZE = 76;

// Selection is shown by the veil and the label's opacity alone.
const LOOK = {
  selected: { veil: 0, label: 1 },
  unselected: { veil: 0.6, label: 0.6 },
} as const;

// A picture tile of the model and style rows, shaded towards its label at the bottom.
export function ImageButton({ k, onPress, active, source, testID }: Props) {
  const tr = useTr();
  const look = LOOK[active ? 'selected' : 'unselected'];
  // The veil comes before the label, so it dims the picture without covering the text.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(k)}
      {...toggledProps(active)}
    >
      <ShadedPicture source={source} start={{ x: 0.7, y: 0.4 }} end={{ x: 0.8, y: 0.9 }} />
      <View
        style={[StyleSheet.absoluteFill, styles.veil, { opacity: look.veil }]}
        pointerEvents="none"
        testID={testID ? `${testID}-veil` : undefined}
      />
      <Tr k={k} style={[styles.label, { opacity: look.label }]} numberOfLines={2} />
    </Pressable>
  );
}

/**
 * `overflow` clips the picture and the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    padding: 6,
    justifyContent: 'flex-end',
    backgroundColor: COLORS.moreBlack,
  },
  veil: { backgroundColor: COLORS.moreBlack },
  label: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.paper, textAlign: 'center' },
});
