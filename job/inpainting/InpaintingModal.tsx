/*
 * Runs the screen on which a region of a picture is painted and sent off to be repainted. A
 * finger's touches are turned into image units and grow a live path in a shared value; when the
 * finger lifts, the path becomes a stroke in the undo history, and the strokes are recorded into
 * one flat picture. That picture is both shown over the image and read when the mask is rendered
 * for submitting. Strokes, brush width and mask share image units, so zooming the view or resizing
 * the container leaves the region unchanged. While the brush slider is open, all the canvas
 * gestures are off.
 */
import { createPicture, Skia, type SkPicture, useImage } from '@shopify/react-native-skia';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { LinearTransition, useAnimatedRef, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import tileAsset from '../../assets/images/tile.png';
import type { RootStackParamList } from '../../core/navigation/types';
import { PromptOverlay } from '../../composer';
import type { ImagineOverrides } from '../../generation';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { COLORS } from '../../ui/theme';
import { BrushSlider } from './BrushSlider';
import { InpaintingMenu } from './InpaintingMenu';
import { pictureSize } from './inpaintRequest';
import { MaskLayers } from './MaskLayers';
import { unmapPoint } from './matrix';
import { hasPictureHistory, initialMaskHistory, maskHistoryReducer } from './maskHistory';
import { maskRenderer } from './renderMask';
import { makeStroke, type MaskStroke, recordStrokes, type ToolMode } from './strokePaint';
import { submitInpaint } from './submitInpaint';
import { usePinchPan } from './usePinchPan';

type Props = StackScreenProps<RootStackParamList, 'Inpainting'>;

/**
 * Shared by every empty mask, so nothing is recorded when there are no strokes.
 */
const EMPTY_PICTURE: SkPicture = createPicture(() => undefined, Skia.XYWHRect(0, 0, 0, 0));
/**
 * In image units, like the strokes: at a fit scale of 0.25 and no zoom, 64 shows as 16 on screen.
 */
const DEFAULT_BRUSH = 64;
const FRAME_PADDING = 16;
// Squared container units: a double tap whose taps lie closer than 50 resets the view.
const RESET_TAP_DISTANCE_SQ = 2500;
const BOTTOM_SPACER = 50 + 8;
// A picture of no size is drawn as one unit square until it is closed: nothing divides by zero.
const NO_SIZE = { width: 1, height: 1 };

export function InpaintingModal({ route, navigation }: Props) {
  // `index` counts from zero here; the request adds one when it is built.
  const { job, index } = route.params;
  // `pictureSize` makes a new object on each call. Without the memo, every render would give a new
  // `size`, and with it a new recording, gesture and mask renderer.
  const validSize = useMemo(() => pictureSize(job), [job]);
  const size = validSize ?? NO_SIZE;
  const insets = useSafeAreaInsets();
  // With no valid size nothing is loaded, so `picture` stays null and the spinner stays up.
  const picture = useImage(validSize ? getJobImageURL(job, { index }) : null);
  const tile = useImage(tileAsset);

  const [mask, dispatch] = useReducer(
    maskHistoryReducer<MaskStroke>,
    undefined,
    initialMaskHistory<MaskStroke>,
  );
  // One flat picture of the strokes since the last clear, recorded again on every change.
  const strokes = mask.current;
  // Relies on the reducer making a new list for every commit and clear: a list changed in place
  // would leave the old picture on screen.
  const completedPicture = useMemo(
    () => (strokes.length === 0 ? EMPTY_PICTURE : recordStrokes(strokes, size)),
    [strokes, size],
  );
  // Lets `renderMask` read the newest picture when it is called, so that it and `submit` need not
  // be rebuilt after each stroke.
  const completed = useRef(completedPicture);
  completed.current = completedPicture;
  // The stroke being drawn lives outside React state, so a finger's move redraws the mask canvas
  // without rendering this component.
  const currentPath = useSharedValue(Skia.Path.Make());
  const [brushWidth, setBrushWidth] = useState(DEFAULT_BRUSH);
  const [toolMode, setToolMode] = useState<ToolMode>('erase');
  const [isBrushSliderOpen, setBrushSliderOpen] = useState(false);
  const [isPromptShown, setPromptShown] = useState(false);
  // Zero until the first layout arrives; until then the fit scale falls back to 1.
  const [container, setContainer] = useState({ width: 0, height: 0 });
  // The largest scale at which the whole picture fits. A 1232×928 picture in a 308×464 container
  // gives 0.25 and 0.5, and the smaller, 0.25, wins. It must not be zero, because `toImage`
  // divides by it.
  const imageScale =
    validSize && container.width > 0 && container.height > 0
      ? Math.min(container.width / size.width, container.height / size.height)
      : 1;

  const containerRef = useAnimatedRef<View>();
  const pinchPan = usePinchPan({ ref: containerRef, enabled: !isBrushSliderOpen });
  const { transform, resetTransform } = pinchPan;

  // Reads the live path before replacing it, then commits it with the current tool and width. A
  // path with no points is dropped, so it adds no undo step.
  const handlePanEnd = useCallback(() => {
    const stroke = currentPath.value;
    currentPath.value = Skia.Path.Make();
    if (stroke.countPoints() === 0) return;
    dispatch({ type: 'commit', stroke: makeStroke(stroke, { toolMode, brushWidth }) });
  }, [currentPath, toolMode, brushWidth]);
  // Needs no dependencies, as `dispatch` keeps its identity; the gesture that uses it is then not
  // rebuilt for it.
  const undo = useCallback(() => dispatch({ type: 'undo' }), []);
  // Empties the live path as well, since that is not part of the history. The clear is itself a
  // history step, so undo brings the strokes back.
  const clear = useCallback(() => {
    currentPath.value = Skia.Path.Make();
    dispatch({ type: 'clear' });
  }, [currentPath]);

  // Memoised so that an ordinary render, such as showing the prompt, doesn't by itself replace the
  // gesture. Each value the handlers capture has to be in the list below, or they would go on
  // using an old one.
  const gesture = useMemo(() => {
    const { width, height } = size;
    const cw = container.width;
    const ch = container.height;
    // A touch of the container to image units, through the fit scale and the view matrix.
    const toImage = (x: number, y: number) => {
      'worklet';
      // The view matrix works from the container's centre, hence the halves taken off first; the
      // halves of the picture added afterwards move the origin to its top left corner. With
      // 1232×928 in 308×464 at scale 0.25 and the view unmoved, a touch at (0, 116) becomes (-154,
      // -116), then (-616, -464), then (0, 0).
      const point = unmapPoint(transform.value, x - cw / 2, y - ch / 2);
      return point && { x: point.x / imageScale + width / 2, y: point.y / imageScale + height / 2 };
    };
    // A second finger is left to the pinch, and a touch that moves less than 10 points doesn't
    // draw, which leaves room for the taps.
    const draw = Gesture.Pan()
      .enabled(!isBrushSliderOpen)
      .maxPointers(1)
      .minDistance(10)
      .onStart((event) => {
        // When the touch can't be mapped the path stays empty. The moves that follow then add
        // nothing, and `handlePanEnd` commits nothing.
        const point = toImage(event.x, event.y);
        const path = Skia.PathBuilder.Make();
        if (point) path.moveTo(point.x, point.y);
        currentPath.value = path.detach();
      })
      .onUpdate((event) => {
        const point = toImage(event.x, event.y);
        // Without a starting point there is nothing to draw a line from, so the rest of that
        // stroke is ignored.
        if (!point || currentPath.value.countPoints() === 0) return;
        // A new path on every move, so that the mask layer redraws.
        currentPath.value = Skia.PathBuilder.MakeFromPath(currentPath.value)
          .lineTo(point.x, point.y)
          .detach();
      })
      .onEnd(() => scheduleOnRN(handlePanEnd));
    const twoFingerTap = Gesture.Tap()
      .enabled(!isBrushSliderOpen)
      .minPointers(2)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(undo);
      });
    const start = { x: 0, y: 0 };
    const doubleTap = Gesture.Tap()
      .enabled(!isBrushSliderOpen)
      .numberOfTaps(2)
      .onBegin((event) => {
        start.x = event.x;
        start.y = event.y;
      })
      .onEnd((event, success) => {
        if (!success) return;
        const dx = event.x - start.x;
        const dy = event.y - start.y;
        // Taps 30 across and 30 down apart give 1800, under 2500, and reset the view. At 30 and 40
        // the sum is exactly 2500, which already counts as an undo.
        scheduleOnRN(dx * dx + dy * dy < RESET_TAP_DISTANCE_SQ ? resetTransform : undo);
      });
    // One finger draws; two zoom, turn and move, or undo with a tap; a double tap resets or undoes.
    // The taps run beside the two-finger group rather than after its failure: on the web, taps
    // that waited for it never fired.
    return Gesture.Race(
      draw,
      Gesture.Simultaneous(pinchPan.gesture, Gesture.Exclusive(twoFingerTap, doubleTap)),
    );
  }, [
    size,
    container,
    imageScale,
    isBrushSliderOpen,
    transform,
    currentPath,
    handlePanEnd,
    undo,
    resetTransform,
    pinchPan.gesture,
  ]);

  // Gets a function rather than the picture itself: the picture is looked up at the time of
  // rendering, so strokes made since this memo ran are included.
  const renderMask = useMemo(() => maskRenderer(() => completed.current, size), [size]);
  const submit = useCallback(
    (request?: ImagineOverrides) => submitInpaint({ job, index, renderMask }, request),
    [job, index, renderMask],
  );

  // Also runs when the frame changes height, for instance as the composer below grows; the fit
  // scale and the touch mapping follow from the new numbers.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setContainer({ width, height });
  };

  // Touches are caught on the container, which never moves, and the content inside ignores them,
  // so event positions stay in container units however the view is zoomed. The image layer is laid
  // out at full picture size and scaled about its centre, so the two centres must coincide: for
  // 1232 in 308, `left` is -462. `toImage` undoes exactly this placement, and the two have to
  // change together.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="inpainting-modal">
      <InpaintingMenu
        onBack={() => navigation.goBack()}
        onClear={clear}
        onTogglePrompt={() => {
          // Runs on showing as well as on hiding the prompt.
          Keyboard.dismiss();
          setPromptShown((shown) => !shown);
        }}
        onUndo={undo}
        onTool={setToolMode}
        onBrushSize={() => setBrushSliderOpen(true)}
        isPromptShown={isPromptShown}
        hasPictureHistory={hasPictureHistory(mask)}
        toolMode={toolMode}
      />
      <Animated.View style={styles.frame} layout={LinearTransition.duration(100)}>
        <GestureDetector gesture={gesture}>
          <Animated.View
            ref={containerRef}
            style={styles.container}
            onLayout={onLayout}
            collapsable={false}
            testID="inpainting-canvas"
          >
            <Animated.View
              style={[StyleSheet.absoluteFill, pinchPan.style]}
              pointerEvents="none"
              testID="inpainting-content"
            >
              <View
                style={[
                  styles.imageLayer,
                  {
                    width: size.width,
                    height: size.height,
                    left: (container.width - size.width) / 2,
                    top: (container.height - size.height) / 2,
                    transform: [{ scale: imageScale }],
                  },
                ]}
              >
                <MaskLayers
                  size={size}
                  picture={picture}
                  tile={tile}
                  completed={completedPicture}
                  currentPath={currentPath}
                  toolMode={toolMode}
                  brushWidth={brushWidth}
                />
              </View>
            </Animated.View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
      <View testID="inpainting-composer">
        <PromptOverlay
          imagineFn={submit}
          isValidImagine={hasPictureHistory(mask)}
          showAspectRatio={false}
          showTextPrompt={isPromptShown}
          isInpaint
          doesChangeSize
        />
      </View>
      <View style={[styles.spacer, { height: BOTTOM_SPACER + insets.bottom }]} />
      <BrushSlider
        open={isBrushSliderOpen}
        onClose={() => setBrushSliderOpen(false)}
        brushWidth={brushWidth}
        onChange={setBrushWidth}
        previewDiameter={imageScale * brushWidth}
        transform={transform}
        top={insets.top}
      />
      {picture ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={COLORS.paper} testID="inpainting-spinner" />
        </View>
      )}
    </View>
  );
}

/**
 * The frame's zIndex of 0 keeps a zoomed picture beneath the menu bar and the slider. The spinner
 * covers the whole screen, yet lets touches through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.moreBlack },
  frame: { flex: 1, padding: FRAME_PADDING, zIndex: 0 },
  container: { flex: 1 },
  imageLayer: { position: 'absolute' },
  spacer: { backgroundColor: COLORS.paper },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
