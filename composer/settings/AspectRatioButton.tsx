/*
 * Draws one pressable preset whose height follows from its measured width. Layout reports the
 * width, the geometry helper turns it into a height, and the state update draws the card again at
 * that height. The shape, the visible ratio and the accessibility label all come from the same
 * pair of numbers, so they agree. Selection changes the colours and the reported accessibility
 * state, while the press itself is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Tr, type TranslationKey, useTr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { aspectCardHeight, RATIO_BOX_SIZE, ratioRectangle } from './aspectRatioGeometry';
import { toggledProps } from '../../ui/accessibility';

type Props = {
  k: TranslationKey;
  aspectRatioWidth: number;
  aspectRatioHeight: number;
  // This preset is the current setting; it can be pressed all the same.
  enabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * An unselected card is transparent, so the background of the pane shows through it.
 */
const LOOK = {
  selected: { card: COLORS.black, ink: COLORS.paper },
  unselected: { card: 'transparent', ink: COLORS.midBlack },
} as const;

// One preset: its shape drawn to scale over its name and ratio, on a card an equal share of
// its row wide.
export function AspectRatioButton({
  k,
  aspectRatioWidth,
  aspectRatioHeight,
  enabled,
  onPress,
  testID,
}: Props) {
  const tr = useTr();
  // Undefined until the first layout. The card's width comes from its row and not from its height,
  // so the layout that follows the new height yields the same number again and the updates stop
  // there.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const look = LOOK[enabled ? 'selected' : 'unselected'];
  const ratio = `${aspectRatioWidth}:${aspectRatioHeight}`;
  return (
    <Pressable
      onPress={onPress}
      onLayout={(event) => setHeight(aspectCardHeight(event.nativeEvent.layout.width))}
      style={[styles.card, { height, backgroundColor: look.card }]}
      accessibilityRole="button"
      accessibilityLabel={`${tr(k)} (${ratio})`}
      {...toggledProps(enabled)}
      testID={testID}
    >
      <View style={styles.box}>
        <View
          style={[
            styles.rectangle,
            ratioRectangle(aspectRatioWidth, aspectRatioHeight),
            { backgroundColor: look.ink },
          ]}
        />
      </View>
      <View style={styles.labels}>
        <Tr k={k} style={[styles.label, { color: look.ink }]} />
        <Text style={[styles.label, { color: look.ink }]}>{`(${ratio})`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  box: { width: RATIO_BOX_SIZE, height: RATIO_BOX_SIZE, alignItems: 'center', justifyContent: 'center' },
  rectangle: { borderRadius: 2 },
  labels: { alignItems: 'center' },
  label: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, textAlign: 'center' },
});
