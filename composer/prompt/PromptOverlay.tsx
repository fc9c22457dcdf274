import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  measure,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ImagineOverrides } from '../../generation';
import { ButtonToast, useButtonToastRef } from '../../textui/ButtonToast';
import { hiddenProps } from '../../ui/accessibility';
import { type KeyboardDirection, useKeyboardAnimation, useKeyboardOffset } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { ContextualHelpButton } from '../help/ContextualHelpButton';
import { HangingPaper } from '../sheet/HangingPaper';
import { canImagineNow, ImagineButton } from '../submission/ImagineButton';
import { nextPaneSpace, SETTINGS_PANE_MAX_HEIGHT } from '../sheet/paneSpace';
import { PromptInput } from './PromptInput';
import { PromptSettingsButtonGroup } from '../sheet/PromptSettingsButtonGroup';
import { SettingsPaneContainer } from '../sheet/SettingsPaneContainer';
import { settleSharedValue, trackSharedValue } from './sharedValueMotion';
import { type SheetValues, useSheetDrag } from '../sheet/useSheetDrag';
import { useWrappedImagine } from '../submission/useWrappedImagine';
import { WarningBanner } from '../settings/WarningBanner';

type Props = {
  // The sheet can be pushed down until only its handle shows.
  isCollapsible?: boolean;
  showAspectRatio?: boolean;
  // Off: no prompt field, and the composer's text stays out of submissions.
  showTextPrompt?: boolean;
  isInpaint?: boolean;
  // True when a job was submitted.
  imagineFn: (overrides: ImagineOverrides) => Promise<boolean>;
  // Given: replaces the submit button's own test of what can be submitted.
  isValidImagine?: boolean | null;
  // Receives the sheet's visible height.
  overlayHeight?: SharedValue<number>;
  // The height of the sheet at rest (its handle, field and toolbar), for a list under it to end
  // with as padding.
  onRestingHeight?: (height: number) => void;
  // Growing: the sheet grows in the screen's layout; else it slides over the screen.
  doesChangeSize?: boolean;
  // The pane's greatest height, lower than its own cap where the screen above needs the room.
  paneMaxHeight?: number;
};

// Sets the space under the prompt pane from the keyboard and the pane, frame by frame.
function useKeyboardAndPaneMachine(
  sheet: SheetValues,
  promptContainerRef: ReturnType<typeof useAnimatedRef<View>>,
) {
  const { keyboardHeight, keyboardDirection, targetKeyboardHeight } = sheet.keyboard;
  const keyboardOffset = useKeyboardOffset(promptContainerRef, keyboardHeight);
  const targetKeyboardOffset = useKeyboardOffset(promptContainerRef, targetKeyboardHeight);
  const paneState = useSharedValue<KeyboardDirection>('closed');
  const { panY, targetPanY, paneContainerHeight, targetPaneContainerHeight } = sheet;
  useAnimatedReaction(
    () => ({
      keyboardDirection: keyboardDirection.value,
      panY: panY.value,
      targetPanY: targetPanY.value,
      keyboardOffset: keyboardOffset.value,
      targetKeyboardOffset: targetKeyboardOffset.value,
    }),
    (inputs) => {
      const move = nextPaneSpace({
        ...inputs,
        paneState: paneState.value,
        paneContainerHeight: paneContainerHeight.value,
        targetPaneContainerHeight: targetPaneContainerHeight.value,
      });
      paneState.value = inputs.keyboardDirection;
      if (move?.kind === 'settle') settleSharedValue(paneContainerHeight, targetPaneContainerHeight, move.to);
      else if (move) trackSharedValue(paneContainerHeight, targetPaneContainerHeight, move.to);
    },
  );
}

// The composer on phones and upright tablets: a sheet with a drag handle, the prompt, the pane
// toolbar and the submit button over the settings pane area. A vertical drag opens and closes
// the pane; the sheet makes room for the keyboard and says "Submitted" for an accepted job.
export function PromptOverlay({
  isCollapsible = false,
  showAspectRatio = true,
  showTextPrompt = true,
  isInpaint = false,
  imagineFn,
  isValidImagine,
  overlayHeight,
  onRestingHeight,
  doesChangeSize = false,
  paneMaxHeight = SETTINGS_PANE_MAX_HEIGHT,
}: Props) {
  const promptContainerRef = useAnimatedRef<View>();
  const promptPaneRef = useAnimatedRef<View>();
  const settingsPaneRef = useAnimatedRef<View>();
  const keyboard = useKeyboardAnimation();
  const sheet: SheetValues = {
    panY: useSharedValue(0),
    targetPanY: useSharedValue(0),
    startPanY: useSharedValue(0),
    isFullyCollapsed: useSharedValue(false),
    paneContainerHeight: useSharedValue(0),
    targetPaneContainerHeight: useSharedValue(0),
    keyboard,
  };
  const gesture = useSheetDrag(sheet, { settingsPaneRef, promptPaneRef, isCollapsible });
  useKeyboardAndPaneMachine(sheet, promptContainerRef);

  const toastRef = useButtonToastRef();
  const notifyingImagine = useCallback(
    async (overrides: ImagineOverrides) => {
      const submitted = await imagineFn(overrides);
      if (submitted === true) toastRef.current?.show('submitted');
      return submitted;
    },
    [imagineFn, toastRef],
  );
  const submit = useWrappedImagine({ imagine: notifyingImagine, enableTextPrompt: showTextPrompt });
  // The send key submits nothing while the button is disabled.
  const sendFromKeyboard = useCallback(
    () => (canImagineNow(isValidImagine) ? submit() : undefined),
    [submit, isValidImagine],
  );

  const { panY, paneContainerHeight } = sheet;
  const containerHeight = useSharedValue(0);
  useAnimatedReaction(
    () => [panY.value, containerHeight.value] as const,
    ([y]) => {
      if (!overlayHeight) return;
      const container = measure(promptContainerRef);
      overlayHeight.value = (container ? container.height : 0) + y;
    },
  );
  // Sunk until only its handle shows, the prompt and the toolbar below the screen take no focus.
  const [sunk, setSunk] = useState(false);
  const { isFullyCollapsed } = sheet;
  useAnimatedReaction(
    () => isFullyCollapsed.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setSunk, now);
    },
  );
  const bodyStyle = useAnimatedStyle(() =>
    doesChangeSize ? {} : { transform: [{ translateY: -paneContainerHeight.value }] },
  );

  return (
    <Animated.View
      ref={promptContainerRef}
      collapsable={false}
      pointerEvents="box-none"
      onLayout={(event) => {
        containerHeight.value = event.nativeEvent.layout.height;
      }}
      style={doesChangeSize ? null : styles.pinned}
      testID="prompt-overlay"
    >
      <Animated.View style={bodyStyle} pointerEvents="box-none">
        <GestureDetector gesture={gesture}>
          <View
            collapsable={false}
            onLayout={
              onRestingHeight ? (event) => onRestingHeight(event.nativeEvent.layout.height) : undefined
            }
            testID="prompt-overlay-drag-area"
          >
            <View style={styles.handleStrip} testID="prompt-overlay-handle">
              <View style={styles.handleBar} />
            </View>
            <View ref={promptPaneRef} collapsable={false} style={styles.promptPane} {...hiddenProps(sunk)}>
              {showTextPrompt ? (
                <View style={styles.field}>
                  <PromptInput imagineFn={sendFromKeyboard} />
                </View>
              ) : null}
              <View style={styles.toolbar}>
                <PromptSettingsButtonGroup showAspectRatio={showAspectRatio} isInpaint={isInpaint} />
                <View style={styles.gap} />
                <ContextualHelpButton />
                <ImagineButton isValidImagine={isValidImagine} onPress={submit} />
              </View>
              <WarningBanner />
            </View>
            {/* Only the sliding sheet moves past its rest. */}
            {doesChangeSize ? null : <HangingPaper />}
          </View>
        </GestureDetector>
        <SettingsPaneContainer
          settingsPaneRef={settingsPaneRef}
          panY={panY}
          targetPanY={sheet.targetPanY}
          doesChangeSize={doesChangeSize}
          showAspectRatio={showAspectRatio}
          isInpaint={isInpaint}
          isFullyCollapsed={sheet.isFullyCollapsed}
          paneContainerHeight={paneContainerHeight}
          maxHeight={paneMaxHeight}
        />
        <ButtonToast ref={toastRef} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handleStrip: {
    backgroundColor: COLORS.paper,
    borderColor: COLORS.black,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 8,
    paddingBottom: 9,
    alignItems: 'center',
  },
  handleBar: { width: '30%', height: 4, borderRadius: 2, backgroundColor: COLORS.black },
  promptPane: { backgroundColor: COLORS.paper },
  field: { paddingHorizontal: 12 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  gap: { flex: 1 },
});
