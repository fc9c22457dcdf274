/*
 * Shows one picture as large as the free space allows, with an optional placeholder beneath it and
 * an optional video above. The layout event gives the ratio of the space and the load event that
 * of the picture; together they decide the shape of the box. Loading also makes the box visible
 * and informs the parent through `onLoad`. A pinch scales the whole box around the fingers and
 * lets it spring back to its normal size on release.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  measure,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SharedAutoPlayingVideo } from '../../ui/video';

type Props = {
  source: string;
  videoSource?: string;
  placeholder?: string;
  // Which picture of the placeholder's 2 x 2 grid stands for this one.
  placeholderQuadrant?: number;
  // The picture's text alternative; empty for a picture without words of its own.
  text: string;
  /**
   * Called after the picture's load event, not the placeholder's, so the parent can hold back
   * whatever depends on a visible picture.
   */
  onLoad: () => void;
};

// The placeholder grid at twice the box's size, moved so that only one quadrant shows.
function quadrantStyle(quadrant: number | undefined): ImageStyle {
  // Without a quadrant the placeholder is a single picture and is stretched over the whole box.
  if (quadrant === undefined) return { position: 'absolute', width: '100%', height: '100%' };
  // Odd quadrants are in the right column, and 2 and 3 in the bottom row. Quadrant 3 shifts the
  // doubled grid by a full box width to the left and a full height up, leaving the bottom right
  // picture in view; quadrant 0 is not moved.
  return {
    position: 'absolute',
    width: '200%',
    height: '200%',
    left: quadrant % 2 === 1 ? '-100%' : 0,
    top: quadrant >= 2 ? '-100%' : 0,
  };
}

// The box's shape: the picture's ratio, as wide or as high as the space allows.
export function pictureBoxStyle(spaceRatio: number | null, pictureRatio: number | null): ViewStyle {
  // Until both ratios are known, the box fills the space.
  if (spaceRatio === null || pictureRatio === null) return { width: '100%', height: '100%' };
  // In a space of 400 by 800 the ratio is 0.5. A 4:3 picture is wider than that, so it takes the
  // full width and becomes 400 by 300. A picture of ratio 0.4 takes the full height and becomes
  // 320 by 800.
  return pictureRatio > spaceRatio
    ? { width: '100%', aspectRatio: pictureRatio }
    : { height: '100%', aspectRatio: pictureRatio };
}

// The zoomable picture of the light box, invisible until it has loaded.
export function LightBoxImageComponent({
  source,
  videoSource,
  placeholder,
  placeholderQuadrant,
  text,
  onLoad,
}: Props) {
  const [spaceRatio, setSpaceRatio] = useState<number | null>(null);
  const [pictureRatio, setPictureRatio] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const boxRef = useAnimatedRef<Animated.View>();
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      // `measure` gives null when the view cannot be measured; half the size then counts as 0 and
      // the pinch still works.
      const box = measure(boxRef);
      // Scaling works from the centre of the view, but the event counts from its left and top
      // edges. In a box 400 wide, a pinch at 300 is stored as 100 right of the centre.
      focalX.value = event.focalX - (box?.width ?? 0) / 2;
      focalY.value = event.focalY - (box?.height ?? 0) / 2;
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // The event's scale starts at 1 for each pinch. Multiplying by the stored scale lets a new
      // pinch take over smoothly while the last one is still shrinking back.
      scale.value = startScale.value * event.scale;
    })
    .onEnd(() => {
      // The zoom lasts no longer than the pinch. The focal point is left alone, so the picture
      // shrinks around the same spot.
      scale.value = withTiming(1);
    });

  // The order of the transforms keeps the point under the fingers still. With a focal x of 100 and
  // scale 2, the point at 100 stays at 100, while the centre moves from 0 to -100.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: focalX.value },
      { translateY: focalY.value },
      { scale: scale.value },
      { translateX: -focalX.value },
      { translateY: -focalY.value },
    ],
  }));

  const onSpaceLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A height of 0 would give an infinite or undefined ratio, so such a layout is passed over.
    if (layout.height > 0) setSpaceRatio(layout.width / layout.height);
  };
  const onPictureLoad = ({ source: loadedSource }: ImageLoadEventData) => {
    // A picture that reports no size keeps the ratio at null and fills the space, but it is still
    // shown and reported as loaded.
    if (loadedSource.width > 0 && loadedSource.height > 0)
      setPictureRatio(loadedSource.width / loadedSource.height);
    setLoaded(true);
    onLoad();
  };

  return (
    <View style={styles.space} onLayout={onSpaceLayout} pointerEvents="box-none">
      <GestureDetector gesture={pinch}>
        <Animated.View
          ref={boxRef}
          style={[
            styles.box,
            pictureBoxStyle(spaceRatio, pictureRatio),
            { opacity: loaded ? 1 : 0 },
            zoomStyle,
          ]}
          testID="light-box-picture"
        >
          {placeholder ? (
            <Image
              accessibilityLabel=""
              source={{ uri: placeholder }}
              cachePolicy="disk"
              contentFit="fill"
              style={quadrantStyle(placeholderQuadrant)}
            />
          ) : null}
          <Image
            accessibilityLabel={text}
            source={{ uri: source }}
            contentFit="contain"
            allowDownscaling={false}
            cachePolicy="memory"
            onLoad={onPictureLoad}
            style={StyleSheet.absoluteFill}
            testID="light-box-image"
          />
          {videoSource ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <SharedAutoPlayingVideo playerKey="0" source={videoSource} style={StyleSheet.absoluteFill} />
            </View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 8, overflow: 'hidden' },
});
