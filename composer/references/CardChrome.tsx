import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Tr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

export const CARD_HEIGHT = 100;
const GRADIENT = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.88)'] as const;

// What every selectable card of the pane lays over its ground: the shade and, while selected,
// "Selected" at the top left and an inset frame. The label keeps its place when hidden.
export function CardShade() {
  return <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}

export function SelectedLabel({ selected }: { selected: boolean }) {
  return <Tr k="selected" style={[cardStyles.selected, !selected && cardStyles.invisible]} />;
}

export function SelectedFrame({ selected }: { selected: boolean }) {
  return selected ? <View style={cardStyles.frame} pointerEvents="none" /> : null;
}

export const cardStyles = StyleSheet.create({
  card: {
    flex: 1,
    height: CARD_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.black,
  },
  // The half of a row a lone card leaves.
  empty: { flex: 1 },
  selected: { fontFamily: FONTS.DMSans_700Bold, fontSize: 14, color: COLORS.paper },
  invisible: { opacity: 0 },
  frame: {
    position: 'absolute',
    top: 4,
    left: 4,
    right: 4,
    bottom: 4,
    borderWidth: 2,
    borderRadius: 4,
    borderColor: COLORS.paper,
  },
  title: { fontFamily: FONTS.DMSans_400Regular, fontSize: 18, color: COLORS.paper, textAlign: 'right' },
  small: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper, textAlign: 'right' },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
});
