import { useMemo } from 'react';
import { Keyboard, type View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { type AnimatedRef, measure, type SharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { KeyboardAnimation } from '../../ui/layout';
import { collapsePromptOverlay, expandPromptOverlay } from '../prompt/promptOverlayStore';
import { chooseRelease, DRAG_ACTIVATION_PX, dragBounds, draggedPanY } from './sheetDrag';

// The sheet's values on the interface thread.
export type SheetValues = {
  panY: SharedValue<number>;
  targetPanY: SharedValue<number>;
  startPanY: SharedValue<number>;
  isFullyCollapsed: SharedValue<boolean>;
  paneContainerHeight: SharedValue<number>;
  targetPaneContainerHeight: SharedValue<number>;
  keyboard: KeyboardAnimation;
};

type DragOptions = {
  settingsPaneRef: AnimatedRef<View>;
  promptPaneRef: AnimatedRef<View>;
  isCollapsible: boolean;
};

const dismissKeyboard = () => Keyboard.dismiss();

// The one-finger vertical drag that opens, closes and collapses the sheet. It runs on the
// interface thread; the store hears of the result when the release spring has finished.
export function useSheetDrag(
  { panY, targetPanY, startPanY, isFullyCollapsed, keyboard }: SheetValues,
  { settingsPaneRef, promptPaneRef, isCollapsible }: DragOptions,
) {
  const { keyboardHeight } = keyboard;

  return useMemo(() => {
    const bounds = () => {
      'worklet';
      const settings = measure(settingsPaneRef);
      const prompt = measure(promptPaneRef);
      if (!settings || !prompt) return null;
      return dragBounds(settings.height, prompt.height, isCollapsible);
    };

    // The recogniser's own offsets: it still sees the finger once it has left the handle, which
    // a drag up from the handle does at once.
    return Gesture.Pan()
      .maxPointers(1)
      .activeOffsetY([-DRAG_ACTIVATION_PX, DRAG_ACTIVATION_PX])
      .failOffsetX([-DRAG_ACTIVATION_PX, DRAG_ACTIVATION_PX])
      .onStart(() => {
        startPanY.value = panY.value;
      })
      .onUpdate((event) => {
        if (keyboardHeight.value > 0) return;
        const limits = bounds();
        if (!limits) return;
        const next = draggedPanY(startPanY.value, event.translationY, limits);
        panY.value = next;
        targetPanY.value = next;
      })
      .onEnd((event) => {
        if (keyboardHeight.value > 0) {
          scheduleOnRN(dismissKeyboard);
          return;
        }
        const limits = bounds();
        if (!limits) return;
        const release = chooseRelease(panY.value, event.velocityY, limits);
        if (!release) return;
        targetPanY.value = NaN;
        panY.value = withSpring(release.to, { velocity: -event.velocityY }, (finished) => {
          if (!finished) return;
          targetPanY.value = release.to;
          isFullyCollapsed.value = release.kind === 'fully_collapse';
          scheduleOnRN(release.kind === 'expand' ? expandPromptOverlay : collapsePromptOverlay);
        });
      })
      .withTestId('prompt-overlay-drag');
  }, [
    panY,
    targetPanY,
    startPanY,
    isFullyCollapsed,
    keyboardHeight,
    settingsPaneRef,
    promptPaneRef,
    isCollapsible,
  ]);
}
