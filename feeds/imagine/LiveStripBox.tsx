import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayout } from '../../ui/layout';
import { COLORS } from '../../ui/theme';

// The frame of the live strip under the feed; the strip itself is its child.
export function LiveStripBox({ children }: { children?: ReactNode }) {
  const layout = useLayout();
  return (
    <View style={[styles.box, layout === 'tablet' && styles.tablet]} testID="live-strip-box">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1, borderTopColor: COLORS.black, backgroundColor: COLORS.moreBlack, paddingTop: 4 },
  tablet: { paddingBottom: 4 },
});
