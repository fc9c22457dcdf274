/*
 * Lays a layer over the screen that shows where a dragged item can be dropped. The shared drag
 * state decides all of it: while something is dragged, the moodboard bar slides up with a row of
 * targets on top, and the delete target is told what is being dragged. Each target reports
 * hovering by name and priority to FolderOverlay, which keeps the reports in one map and shows the
 * name topHoverName picks as a label near the finger. The finger's position stays in a shared
 * value, so following it needs no React render.
 */
import { useCallback, useEffect, useState, startTransition } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import {
  areCrefsOrOrefsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  settingsState,
} from '../../generation';
import { type TranslationKey, useTr } from '../../i18n';
import { isVideoJob } from '../../services/utils/contentAddresses';
import { useLayout } from '../../ui/layout';
import { COLORS, FONTS } from '../../ui/theme';
import { BAR_PRIORITY, BucketDropArea, type HoverReport, NewMoodboardDropArea } from '../dnd/BarTargets';
import { DeleteDropArea } from '../dnd/DeleteDropArea';
import { dndAbsoluteX } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { dropOnBar } from '../dnd/dropHandlers';
import { labelLeft, type TargetKind, targetRowKinds, topHoverName, withHoverName } from './folderOverlayMath';
import { MoodboardChipList } from '../moodboards/MoodboardChipList';
import { useDragging } from '../dnd/useDragging';
import { useDropArea } from '../dnd/useDropArea';

/**
 * With a bottom inset of 34 the bar is 46 + 2 * 6 + 34 = 92 high. The row starts at 92 - 4 = 88
 * from the bottom and ends at 138, and the label sits 8 above that, at 146.
 */
const BAR_CONTENT_HEIGHT = 46;
const BAR_PADDING = 6;
const ROW_HEIGHT = 50;
/**
 * The row reaches this far down behind the bar's content, so no gap can show between the two.
 */
const ROW_OVERLAP = 4;
const LABEL_GAP = 8;
const SLIDE_MS = 200;

/**
 * The type demands an entry for each target kind except newMoodboard, which has a component of its
 * own. The names are translation keys, resolved at render so that they follow the language.
 */
const BUCKET_TARGETS: Record<Exclude<TargetKind, 'newMoodboard'>, { icon: string; name: TranslationKey }> = {
  imagePrompts: { icon: 'image-solid', name: 'imagePrompts' },
  styleRefs: { icon: 'paintbrush-solid', name: 'styleReferences' },
  characterRefs: { icon: 'person-solid', name: 'characterReferences' },
  startingFrame: { icon: 'backward-step-solid', name: 'startingFrame' },
  endingFrame: { icon: 'forward-step-solid', name: 'endingFrame' },
};

// On a tablet, the own-jobs and folder screens have the list beside them: no bar over them.
const BARLESS_ROUTES = new Set(['User', 'Folder']);

/**
 * Follows the focused route from outside any navigator's screen. Undefined until the navigation
 * container is ready, which the caller treats as a route that may show the bar.
 */
function useFocusedRouteName(): string | undefined {
  const [name, setName] = useState(() =>
    RootNavigation.isReady() ? RootNavigation.getCurrentRoute()?.name : undefined,
  );
  useEffect(() => {
    const read = () => setName(RootNavigation.isReady() ? RootNavigation.getCurrentRoute()?.name : undefined);
    // Reads once more on mount, because the route may have changed between the first render and
    // the subscription. The listener's return value removes it again on unmount.
    read();
    return RootNavigation.addListener('state', read);
  }, []);
  return name;
}

function TargetRow({ dragged, onHoverChange }: { dragged: Draggable | null; onHoverChange: HoverReport }) {
  const tr = useTr();
  // The snapshot subscribes to the settings, so the row changes with the selected model even
  // during a drag.
  const settings = useSnapshot(settingsState);
  // Besides saying whether character references are taken, the value tells which sort: 'oref'
  // changes the name shown below.
  const characterKind = areCrefsOrOrefsAllowedFromSettings(settings);
  // A dragged video job asks for the video row whatever model is selected, since its frames can
  // serve only there.
  const kinds = targetRowKinds({
    videoModel: settings.version === 'video 1' || (dragged?.type === 'job' && isVideoJob(dragged.job)),
    srefsAllowed: areSrefsAllowedFromSettings(settings),
    characterKind,
  });
  return (
    <View style={styles.row}>
      {kinds.map((kind) => {
        // Returns before the lookup: BUCKET_TARGETS has no entry for this kind, and the early
        // return also narrows the type for the index.
        if (kind === 'newMoodboard') return <NewMoodboardDropArea key={kind} onHoverChange={onHoverChange} />;
        const target = BUCKET_TARGETS[kind];
        // Omni references use the characterRefs bucket and its icon; only the label differs.
        const nameKey = kind === 'characterRefs' && characterKind === 'oref' ? 'omniReferences' : target.name;
        return (
          <BucketDropArea
            key={kind}
            type={kind}
            icon={target.icon}
            name={tr(nameKey)}
            onHoverChange={onHoverChange}
          />
        );
      })}
    </View>
  );
}

function HoverLabel({ name, bottom }: { name: string | null; bottom: number }) {
  const { width } = useWindowDimensions();
  // 0 until the first layout, so the first placement is worked out without a width and corrected
  // once onLayout reports one.
  const labelWidth = useSharedValue(0);
  // Runs on the interface thread and is worked out again whenever the finger or the measured width
  // changes.
  const style = useAnimatedStyle(() => ({ left: labelLeft(dndAbsoluteX.value, labelWidth.value, width) }));
  // Must stay below the hooks, which have to run in the same order on each render, with a name or
  // without.
  if (name === null) return null;
  return (
    <Animated.Text
      style={[styles.label, { bottom }, style]}
      onLayout={({ nativeEvent }: LayoutChangeEvent) => {
        // Written to a shared value rather than to state, so measuring causes no further render.
        labelWidth.value = nativeEvent.layout.width;
      }}
      numberOfLines={1}
      testID="drop-label"
    >
      {name}
    </Animated.Text>
  );
}

// The moodboard bar that rises while an item is dragged, the targets above it, the label of the
// target under the finger and the delete target at the top. Touches pass everywhere else.
export function FolderOverlay() {
  const { state } = useDragging();
  const insets = useSafeAreaInsets();
  const layout = useLayout();
  const routeName = useFocusedRouteName();
  const dragged = state.type === 'dragging' ? state.dragging : null;
  const dragging = dragged !== null;
  // Maps the name of each hovered target to its priority. Several can be in it at once, such as a
  // chip and the bar target beneath it.
  const [hoverNames, setHoverNames] = useState<ReadonlyMap<string, number>>(new Map());
  // Has no dependencies, so the targets get the same function on each render. The update works
  // from the latest map, so two reports in a row, one leaving and one entering, both count.
  const onHoverChange = useCallback<HoverReport>((name, priority, hovered) => {
    // Low priority: the finger's tracking never waits for the label.
    startTransition(() => setHoverNames((names) => withHoverName(names, name, priority, hovered)));
  }, []);
  // The bar is dropped only when the layout is a tablet and the focused route is known and listed.
  // On a phone it shows on those routes too.
  const showBar = !(layout === 'tablet' && routeName !== undefined && BARLESS_ROUTES.has(routeName));
  const barHeight = BAR_CONTENT_HEIGHT + 2 * BAR_PADDING + insets.bottom;
  // Null as soon as the drag ends, so a name still left in the map is not shown after the drop.
  const label = dragging ? topHoverName(hoverNames) : null;

  // The delete target stands outside both showBar conditions and so is there even without the bar.
  return (
    // Clipped: the bar waits below the bottom edge, and must not make the page scrollable there.
    <View style={styles.overlay} pointerEvents="box-none" testID="folder-overlay">
      {showBar ? (
        <MoodboardBar
          height={barHeight}
          dragging={dragging}
          dragged={dragged}
          onHoverChange={onHoverChange}
        />
      ) : null}
      {showBar ? <HoverLabel name={label} bottom={barHeight - ROW_OVERLAP + ROW_HEIGHT + LABEL_GAP} /> : null}
      <DeleteDropArea dragged={dragged} />
    </View>
  );
}

type BarProps = { height: number; dragging: boolean; dragged: Draggable | null; onHoverChange: HoverReport };

function MoodboardBar({ height, dragging, dragged, onHoverChange }: BarProps) {
  const insets = useSafeAreaInsets();
  // The ref goes on the bar's content and not on the outer view, so this drop area leaves out the
  // row above, whose targets register themselves.
  const ref = useDropArea({ onDrop: dropOnBar, priority: BAR_PRIORITY });
  // At rest the bar is moved down by twice its height because the row sticks out above it. With a
  // height of 92, bar and row reach 138 up; a shift of 92 would leave 46 of the row in view, while
  // 184 hides everything.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: withTiming(dragging ? 0 : 2 * height, { duration: SLIDE_MS }) }],
  }));
  // The row is a child of the moving view, so both slide together. It comes before the content,
  // which therefore covers the overlapping strip.
  return (
    <Animated.View style={[styles.bar, { height }, style]} testID="moodboard-bar">
      <View style={[styles.rowFrame, { bottom: height - ROW_OVERLAP }]}>
        <TargetRow dragged={dragged} onHoverChange={onHoverChange} />
      </View>
      <Animated.View ref={ref} style={[styles.barContent, { paddingBottom: insets.bottom + BAR_PADDING }]}>
        <MoodboardChipList size={BAR_CONTENT_HEIGHT} dragging={dragging} onHoverChange={onHoverChange} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar's height is set inline because it depends on the safe-area inset; the row's is fixed,
 * and its frame clips the targets to the rounded top corners.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barContent: { flex: 1, paddingTop: BAR_PADDING, backgroundColor: COLORS.black },
  rowFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: COLORS.black,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', paddingHorizontal: 4 },
  // On a backing of its own: the label floats over whatever lies under the finger, the light
  // prompt field included.
  label: {
    position: 'absolute',
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 18,
    color: COLORS.paper,
    backgroundColor: COLORS.black,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
