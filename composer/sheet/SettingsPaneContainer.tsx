import { Fragment, type ReactElement, useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, type View } from 'react-native';
import Animated, {
  type AnimatedRef,
  measure,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSnapshot } from 'valtio';

import { settingsState } from '../../generation';
import { hiddenProps } from '../../ui/accessibility';
import { COLORS } from '../../ui/theme';
import { AspectRatioSettings } from '../settings/AspectRatioSettings';
import { HangingPaper } from './HangingPaper';
import { ModeAndVisibilitySettings } from '../settings/ModeAndVisibilitySettings';
import { LazyFrameSettings, LazyImageSettings, LazyPersonalizationSettings } from './panes';
import { inapplicablePaneFallback, type PanePair, panePair, panePairChange } from './paneSizing';
import { SETTINGS_PANE_MAX_HEIGHT } from './paneSpace';
import { type SettingsPaneName, usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { settleSharedValue } from '../prompt/sharedValueMotion';
import { StyleSettings } from '../settings/StyleSettings';
import { isVideoModel } from './toolbarCounts';

type Props = {
  panY: SharedValue<number>;
  targetPanY: SharedValue<number>;
  settingsPaneRef: AnimatedRef<View>;
  doesChangeSize: boolean;
  showAspectRatio: boolean;
  isInpaint: boolean;
  isFullyCollapsed: SharedValue<boolean>;
  paneContainerHeight: SharedValue<number>;
  // The pane view's greatest height; its content scrolls past it.
  maxHeight?: number;
};

export type PaneContentProps = { isInpaint: boolean; isVideo: boolean };

// A pane held below its content's height scrolls; the keyboard reaches it too, whether or not
// it holds a control that takes focus.
function Scrolling({ children }: { children: ReactElement }) {
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} focusable>
      {children}
    </ScrollView>
  );
}

// What each pane name shows. A pane not built yet (or not for this model) draws nothing, so its
// view measures 0 and neither a drag nor the toolbar moves the sheet for it.
export const PANE_CONTENT: Record<SettingsPaneName, (props: PaneContentProps) => ReactElement | null> = {
  // The references pane, or the video frames pane while `isVideo`.
  image: ({ isVideo }) =>
    isVideo ? (
      <Scrolling>
        <LazyFrameSettings />
      </Scrolling>
    ) : (
      <LazyImageSettings />
    ),
  // Scrolls by itself.
  modelAndStyle: ({ isInpaint }) => <StyleSettings isInpaint={isInpaint} />,
  aspectRatio: () => (
    <Scrolling>
      <AspectRatioSettings />
    </Scrolling>
  ),
  modeAndVisibility: () => (
    <Scrolling>
      <ModeAndVisibilitySettings />
    </Scrolling>
  ),
  // A list of its own: it scrolls by itself.
  personalization: () => <LazyPersonalizationSettings />,
};

// No layout yet.
const UNKNOWN_HEIGHT = -1;

const dismissKeyboard = () => Keyboard.dismiss();

// Switches an open pane that does not apply to the model or the sheet to the references pane.
function usePaneFallback(showAspectRatio: boolean, isVideo: boolean) {
  const active = usePromptOverlayStore((state) => state.activeSettingsPane);
  useEffect(() => {
    const fallback = inapplicablePaneFallback(active, isVideo, showAspectRatio);
    if (fallback) usePromptOverlayStore.getState().setActiveSettingsPane(fallback);
  }, [active, isVideo, showAspectRatio]);
}

// Settles the sheet to the open pane's height on the interface thread, whenever the open pane,
// its laid-out height or the full collapse changes.
function usePaneSizing(
  { panY, targetPanY, settingsPaneRef, isFullyCollapsed }: Props,
  settingsPaneHeight: SharedValue<number>,
) {
  const active = usePromptOverlayStore((state) => state.activeSettingsPane);
  const previous = useSharedValue<PanePair | null>(null);
  useAnimatedReaction(
    () => {
      const recorded = settingsPaneHeight.value;
      const measured = measure(settingsPaneRef);
      return panePair(
        isFullyCollapsed.value,
        active,
        measured ? measured.height : null,
        recorded === UNKNOWN_HEIGHT ? null : recorded,
      );
    },
    (next) => {
      const before = previous.value;
      if (before !== null && before.pane === next.pane && before.height === next.height) return;
      previous.value = next;
      const change = panePairChange(before, next, isFullyCollapsed.value);
      if (change.dismissKeyboard) scheduleOnRN(dismissKeyboard);
      if (change.settleTo !== null) settleSharedValue(panY, targetPanY, change.settleTo);
    },
    [active],
  );
}

// The composer sheet's pane area: shows the most recent pane, so that it stays laid out and
// measurable while closed, and moves the sheet to the open pane's height.
export function SettingsPaneContainer(props: Props) {
  const { settingsPaneRef, doesChangeSize, showAspectRatio, isInpaint, paneContainerHeight } = props;
  const maxHeight = props.maxHeight ?? SETTINGS_PANE_MAX_HEIGHT;
  const { version } = useSnapshot(settingsState);
  const isVideo = isVideoModel({ version });
  const mostRecent = usePromptOverlayStore((state) => state.mostRecentSettingsPane);
  // The closed pane stays laid out, below the sheet or in no height at all, and takes no focus.
  const closed = usePromptOverlayStore((state) => state.activeSettingsPane === null);
  const settingsPaneHeight = useSharedValue(UNKNOWN_HEIGHT);
  usePaneFallback(showAspectRatio, isVideo);
  usePaneSizing(props, settingsPaneHeight);

  const growingStyle = useAnimatedStyle(() =>
    doesChangeSize ? { height: Math.max(0, paneContainerHeight.value) } : {},
  );
  // The table's entries only build elements (no hooks), so they are called here: a pane that
  // draws nothing for this model gets no border either.
  const content = PANE_CONTENT[mostRecent]({ isInpaint, isVideo });

  return (
    <Animated.View
      style={[doesChangeSize ? styles.growing : styles.sliding, growingStyle]}
      pointerEvents="box-none"
      testID="settings-pane-area"
    >
      <Animated.View
        ref={settingsPaneRef}
        collapsable={false}
        onLayout={(event) => {
          settingsPaneHeight.value = event.nativeEvent.layout.height;
        }}
        style={[styles.pane, { maxHeight }, content ? styles.paneBorder : null]}
        {...hiddenProps(closed)}
        testID={`settings-pane-${mostRecent}`}
      >
        {/* Keyed: two panes in the same wrapper never share one scroll position. */}
        <Fragment key={mostRecent}>{content}</Fragment>
        <HangingPaper />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  growing: { overflow: 'hidden' },
  sliding: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: SETTINGS_PANE_MAX_HEIGHT,
  },
  pane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: COLORS.paper,
  },
  paneBorder: { borderTopWidth: 1, borderTopColor: COLORS.moreBlack },
  scroll: { flexGrow: 0 },
});
