/*
 * Stacks the settings panes in one scrolling column above a card with the prompt and its buttons.
 * Each pane has a handle, a ref and an opacity, shared by two users: its section attaches the ref
 * and draws the opacity, while the toolbar's jump measures the one and animates the other on the
 * interface thread, without a React render. The prompt field and the submit button share one
 * callback, so both submit in the same way.
 */
import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type AnimatedRef,
  measure,
  scrollTo,
  type SharedValue,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnUI } from 'react-native-worklets';
import { useSnapshot } from 'valtio';

import {
  ContextualHelpButton,
  ImagineButton,
  isVideoModel,
  PANE_CONTENT,
  PromptInput,
  PromptSettingsButtonGroup,
  useWrappedImagine,
} from '../../composer';
import { imagine, type ImagineOverrides, settingsState } from '../../generation';
import { FixedKeyboardAvoidingView } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { blinkAnimation, jumpToSection, TABLET_SECTIONS, type TabletSection } from './tabletJump';

const PROMPT_MIN_HEIGHT = 128;
const CARD_GAP = 8;

type SectionHandle = { ref: AnimatedRef<View>; opacity: SharedValue<number> };

// The column answers nothing of its own after a submission: the card shows in the feed beside it.
const submitThroughImagine = async (overrides: ImagineOverrides) => await imagine(overrides);

/**
 * The ref and the shared value last as long as the component, so the memoized handle does too.
 * `sections` and the jump callback depend on that to keep their identity.
 */
function useSectionHandle(): SectionHandle {
  const ref = useAnimatedRef<View>();
  const opacity = useSharedValue(1);
  return useMemo(() => ({ ref, opacity }), [ref, opacity]);
}

function Section({
  name,
  handle,
  isVideo,
}: {
  name: TabletSection;
  handle: SectionHandle;
  isVideo: boolean;
}) {
  // Runs on the interface thread and follows the handle's opacity there, so a blink does not
  // render the pane's content again.
  const style = useAnimatedStyle(() => ({ opacity: handle.opacity.value }));
  const Content = PANE_CONTENT[name];
  // `collapsable={false}` keeps the wrapper as a real native view; Android could otherwise flatten
  // it away, leaving nothing to measure. The wrapper stays even when a pane has no content.
  return (
    <Animated.View ref={handle.ref} collapsable={false} style={style} testID={`tablet-section-${name}`}>
      {Content ? <Content isInpaint={false} isVideo={isVideo} /> : null}
    </Animated.View>
  );
}

// The toolbar's press: measured, scrolled and blinked on the interface thread.
function useJump(scroll: AnimatedRef<Animated.ScrollView>, sections: Record<TabletSection, SectionHandle>) {
  return useCallback(
    (pane: string) =>
      scheduleOnUI(() => {
        'worklet';
        // `measure` gives `y` relative to the parent, here the scrolled content, so it serves
        // directly as the offset: a pane at 420 scrolls the column to 420. Before layout it gives
        // null, which is passed on as no position.
        jumpToSection(pane, {
          measureTop: (section) => measure(sections[section].ref)?.y ?? null,
          scrollTo: (y) => scrollTo(scroll, 0, y, true),
          blink: (section) => {
            sections[section].opacity.value = blinkAnimation();
          },
        });
      }),
    [scroll, sections],
  );
}

// The tablet layout's composer: every settings pane one below the other in one scrolling column,
// and under it the card with the prompt, the pane toolbar, help and submit. A toolbar button
// brings its pane to the top of the column and blinks it.
export function TabletImagine() {
  const insets = useSafeAreaInsets();
  // The snapshot renders the column again when the version changes, and `isVideo` then reaches
  // each pane.
  const { version } = useSnapshot(settingsState);
  const isVideo = isVideoModel({ version });
  const scroll = useAnimatedRef<Animated.ScrollView>();
  // The calls are written out because hooks must run in the same order on every render; the names
  // match the section names, so they can be used as keys below.
  const image = useSectionHandle();
  const modelAndStyle = useSectionHandle();
  const aspectRatio = useSectionHandle();
  const personalization = useSectionHandle();
  const modeAndVisibility = useSectionHandle();
  // The record type demands a handle for every section name, so a new section does not compile
  // until it has one.
  const sections: Record<TabletSection, SectionHandle> = useMemo(
    () => ({ image, modelAndStyle, aspectRatio, personalization, modeAndVisibility }),
    [image, modelAndStyle, aspectRatio, personalization, modeAndVisibility],
  );
  const jump = useJump(scroll, sections);
  const submit = useWrappedImagine({ imagine: submitThroughImagine, enableTextPrompt: true });
  // Drops whatever the button or the field passes to its handler, such as a press event, which
  // `submit` would otherwise receive as an argument.
  const press = useCallback(() => submit(), [submit]);

  // Clipping is turned off so that panes scrolled out of view stay attached and can be measured.
  // The top inset is a margin of the scroll view, so a pane brought to the top stops below the
  // status bar.
  return (
    <View style={styles.column} testID="tablet-imagine">
      <Animated.ScrollView
        ref={scroll}
        style={[styles.scroll, { marginTop: insets.top }]}
        removeClippedSubviews={false}
        alwaysBounceVertical
        overScrollMode="always"
        testID="tablet-imagine-scroll"
      >
        {TABLET_SECTIONS.map((name, index) => (
          <Fragment key={name}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Section name={name} handle={sections[name]} isVideo={isVideo} />
          </Fragment>
        ))}
      </Animated.ScrollView>
      <FixedKeyboardAvoidingView contentContainerStyle={styles.card}>
        <PromptInput imagineFn={press} minHeight={PROMPT_MIN_HEIGHT} />
        <View style={styles.toolbar}>
          <PromptSettingsButtonGroup
            showAspectRatio
            isInpaint={false}
            disableButtonHighlight
            onPress={jump}
          />
          <View style={styles.gap} />
          <ContextualHelpButton />
          <View style={styles.helpGap} />
          <ImagineButton onPress={press} />
        </View>
      </FixedKeyboardAvoidingView>
    </View>
  );
}

/**
 * The flexible `gap` takes the toolbar's spare width and pushes help and submit to the far side.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: COLORS.paper },
  scroll: { flex: 1 },
  divider: { height: 1, backgroundColor: COLORS.moreBlack },
  card: {
    borderTopWidth: 1,
    borderTopColor: COLORS.moreBlack,
    backgroundColor: COLORS.paper,
    padding: CARD_GAP,
    gap: CARD_GAP,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  helpGap: { width: CARD_GAP },
});
