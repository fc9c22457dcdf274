/*
 * Draws the logo with react-native-svg inside a view that fixes its proportions. The shapes and
 * view box come from logoShapes, as they do for the web's version, so an edit there changes both.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../../ui/theme';
import { LOGO_BASE, LOGO_DROP, LOGO_HEIGHT, LOGO_PATHS, LOGO_VIEW_BOX, LOGO_WIDTH } from './logoShapes';

// The app's mark. Keeps its 115:137 shape; the caller's style gives the size.
export function Logo({ style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.box, style]}>
      <Svg width="100%" height="100%" viewBox={LOGO_VIEW_BOX}>
        {LOGO_PATHS.map((d) => (
          <Path key={d} d={d} fill={COLORS.primary} />
        ))}
        <Circle {...LOGO_DROP} fill={COLORS.primary} />
        <Rect {...LOGO_BASE} fill={COLORS.primary} />
      </Svg>
    </View>
  );
}

/**
 * A width of 80 gives a height of about 95.
 */
const styles = StyleSheet.create({
  box: { aspectRatio: LOGO_WIDTH / LOGO_HEIGHT },
});
