import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../ui/theme';

const WIDTH = 115;
const HEIGHT = 137;

// A sparkle over a bowl with a drop in it, on a short base.
const SPARKLE = 'M57.5 4 C60 22 66 28 82 30 C66 32 60 38 57.5 56 C55 38 49 32 33 30 C49 28 55 22 57.5 4 Z';
const BOWL = 'M8 66 A49.5 49.5 0 0 0 107 66 L92 66 A34.5 34.5 0 0 1 23 66 Z';

// The app's mark. Keeps its 115:137 shape; the caller's style gives the size.
export function Logo({ style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.box, style]}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path d={SPARKLE} fill={COLORS.primary} />
        <Path d={BOWL} fill={COLORS.primary} />
        <Circle cx={57.5} cy={84} r={9} fill={COLORS.primary} />
        <Rect x={30} y={124} width={55} height={9} rx={4.5} fill={COLORS.primary} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: WIDTH / HEIGHT },
});
