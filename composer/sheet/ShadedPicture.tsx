import { Image } from 'expo-image';
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../ui/theme';

type Props = { source: number; start: LinearGradientPoint; end: LinearGradientPoint };

const SHADE = [`${COLORS.black}00`, COLORS.black] as const;

// A picture filling its tile, darkened from `start` to `end` (fractions of the tile) so that a
// light label stays readable over it.
export function ShadedPicture({ source, start, end }: Props) {
  return (
    <>
      <Image accessibilityLabel="" source={source} style={StyleSheet.absoluteFill} contentFit="cover" />
      <LinearGradient
        colors={SHADE}
        start={start}
        end={end}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </>
  );
}
