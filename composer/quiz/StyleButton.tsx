import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { Tr, type TranslationKey, useTr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

type Props = { k: TranslationKey; onPress: () => void; source: number; testID?: string };

const SHADE = [`${COLORS.black}00`, COLORS.black] as const;

// One style of the quiz's list: its picture, darkened towards the lower right where its name sits.
export function StyleButton({ k, onPress, source, testID }: Props) {
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(k)}
    >
      <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" />
      <LinearGradient
        colors={SHADE}
        start={{ x: 0.6, y: 0.4 }}
        end={{ x: 0.62, y: 1.1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Tr k={k} style={styles.label} numberOfLines={1} />
    </Pressable>
  );
}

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
