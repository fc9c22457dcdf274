/*
 * Draws the button that empties the toast queue, placed at the top it is given, and reports its
 * own laid-out height so that the container can reserve room for it in the column.
 */
import { type LayoutChangeEvent, Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Tr, useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../theme';

type Props = { top: number; onPress: () => void; onMeasured: (height: number) => void };

// Clears the queue; shown below the last card while the stack is expanded.
export function DismissAllChip({ top, onPress, onMeasured }: Props) {
  const tr = useTr();
  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.place, { top }]}
      onLayout={(event: LayoutChangeEvent) => onMeasured(event.nativeEvent.layout.height)}
    >
      <Pressable
        onPress={onPress}
        style={styles.chip}
        testID="toast-dismiss-all"
        accessibilityRole="button"
        accessibilityLabel={tr('dismissAll')}
      >
        <FontAwesome name="trash-xmark-solid" size={14} color={COLORS.midBlack} />
        <Tr k="dismissAll" style={styles.text} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Absolute placement keeps the chip from adding to its parent's height, which the container sets
 * with the reported one. The zIndex of 0 lies below the cards, whose values start at 1000 and fall
 * with the index.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 0, zIndex: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLORS.black,
    backgroundColor: COLORS.moreBlack,
  },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.midBlack },
});
