/*
 * Draws a pressable tile with a shaded picture behind a one-line name, and passes presses on to
 * its owner.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Tr, type TranslationKey, useTr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { ShadedPicture } from '../sheet/ShadedPicture';

type Props = { k: TranslationKey; onPress: () => void; source: number; testID?: string };

// One style of the quiz's list: its picture, darkened towards the lower right where its name sits.
export function StyleButton({ k, onPress, source, testID }: Props) {
  // The accessibility label needs a plain string, which this hook gives; the visible name is
  // translated by its own component from the same key.
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(k)}
    >
      <ShadedPicture source={source} start={{ x: 0.6, y: 0.4 }} end={{ x: 0.62, y: 1.1 }} />
      <Tr k={k} style={styles.label} numberOfLines={1} />
    </Pressable>
  );
}

/**
 * Hidden overflow cuts the picture to the rounded corners, and the two flex-end settings put the
 * name at the lower right.
 */
const styles = StyleSheet.create({
  tile: {
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: 8,
    backgroundColor: COLORS.moreBlack,
  },
  label: { fontFamily: FONTS.NicoMoji_Regular, fontSize: 24, color: COLORS.paper },
});
