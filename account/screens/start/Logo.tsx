import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { LOGO_BASE, LOGO_DROP, LOGO_HEIGHT, LOGO_PATHS, LOGO_VIEW_BOX, LOGO_WIDTH } from './logoShapes';

// The app's mark. Keeps its 115:137 shape; the caller's style gives the size. The web draws it
// with the page's own SVG elements, so that the start screen's script carries no SVG package.
export function Logo({ style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.box, style]}>
      <svg width="100%" height="100%" viewBox={LOGO_VIEW_BOX} style={svgStyle}>
        {LOGO_PATHS.map((d) => (
          <path key={d} d={d} fill={COLORS.primary} />
        ))}
        <circle {...LOGO_DROP} fill={COLORS.primary} />
        <rect {...LOGO_BASE} fill={COLORS.primary} />
      </svg>
    </View>
  );
}

const svgStyle = { display: 'block' } as const;

const styles = StyleSheet.create({
  box: { aspectRatio: LOGO_WIDTH / LOGO_HEIGHT },
});
