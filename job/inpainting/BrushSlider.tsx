import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { useTr } from '../../i18n';
import { NumericSliderControl } from '../../ui/controls';
import { COLORS } from '../../ui/theme';
import { type Matrix, matrixScale } from './matrix';

const FADE_MS = 100;
const PANEL_HEIGHT = 240;
// The menu bar's height: a 20-point icon with 12 points of padding around it.
const MENU_HEIGHT = 44;
const SHADE = `${COLORS.moreBlack}CC`;

type Props = {
  open: boolean;
  onClose: () => void;
  brushWidth: number;
  onChange: (width: number) => void;
  // The brush on screen at the view's own zoom: fit scale × width.
  previewDiameter: number;
  transform: SharedValue<Matrix>;
  top: number;
};

// The brush-size slider hanging from the menu bar, and the preview of the brush as wide as a
// stroke shows on screen. While open, a tap anywhere else, the menu bar's buttons included, only
// closes it.
export function BrushSlider({ open, onClose, brushWidth, onChange, previewDiameter, transform, top }: Props) {
  const tr = useTr();
  const circle = useAnimatedStyle(() => {
    const diameter = previewDiameter * matrixScale(transform.value);
    return { width: diameter, height: diameter, borderRadius: diameter / 2 };
  });
  // The layer stays while closed, so that the panel and the preview can fade out as they came.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={tr('inpaintBrushSize')}
          testID="inpainting-slider-catcher"
        />
      ) : null}
      {open ? (
        <Animated.View
          entering={FadeIn.duration(FADE_MS)}
          exiting={FadeOut.duration(FADE_MS)}
          style={styles.previewLayer}
          pointerEvents="none"
        >
          <View style={styles.preview} testID="inpainting-brush-preview">
            <Text style={styles.caption}>{tr('brushSize')}</Text>
            <Animated.View style={[styles.circle, circle]} />
          </View>
        </Animated.View>
      ) : null}
      {open ? (
        <Animated.View
          entering={FadeIn.duration(FADE_MS)}
          exiting={FadeOut.duration(FADE_MS)}
          style={[styles.panel, { top: top + MENU_HEIGHT }]}
        >
          <NumericSliderControl
            min={8}
            max={256}
            step={0.1}
            defaultValue={brushWidth}
            onChange={onChange}
            accessibilityLabel={tr('inpaintBrushSize')}
            testID="inpainting-brush-slider"
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the menu bar, whose buttons the catcher covers too.
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  previewLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  preview: { backgroundColor: SHADE, borderRadius: 8, padding: 12, alignItems: 'center', gap: 8 },
  caption: { color: COLORS.paper, fontSize: 12 },
  circle: { backgroundColor: COLORS.paper },
  panel: {
    position: 'absolute',
    right: 0,
    width: MENU_HEIGHT,
    height: PANEL_HEIGHT,
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: SHADE,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
});
