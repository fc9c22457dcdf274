import { useCallback, useMemo, useRef } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  type SectionListScrollParams,
  StyleSheet,
  type View,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import Animated, { measure, useAnimatedRef, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import { useSnapshot } from 'valtio';

import { settingsState, useSrefStore } from '../../generation';
import { useLayout } from '../../ui/layout';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { barRestingOffset, headerScrollTarget } from './barPlacement';
import { MoodboardRow, MoodboardsHeader, MoodboardsTitle, useMoodboardCards } from './MoodboardsSection';
import { type PaneSection, paneSections } from './referenceBuckets';
import { ReferencesHeader, ReferencesTitle } from './ReferencesHeader';
import {
  type MoodboardCard,
  moodboardRows,
  type Row,
  savedStyleCards,
  savedStyleRows,
  type SavedStyleCard,
} from './referenceRows';
import { StickyBar } from './StickyBar';
import { StyleCodesHeader, StyleCodesTitle, StyleRow } from './StyleCodesSection';

type PaneRow =
  { kind: 'moodboards'; row: Row<MoodboardCard> } | { kind: 'styleRefs'; row: Row<SavedStyleCard> };
type Section = { key: PaneSection; data: PaneRow[] };

const TITLES = {
  references: ReferencesTitle,
  moodboards: MoodboardsTitle,
  styleRefs: StyleCodesTitle,
} as const;

// The rows a first draw lays out; the rest come as the list scrolls.
const FIRST_ROWS = 8;
// A scroll to a row not laid out yet goes near it first, then once more when it is there.
const RETRY_MS = 50;

// The gesture recogniser's own scroll view, so that the list and the sheet's drag are arbitrated
// by one recogniser.
const renderScroll = (props: object) => <ScrollView {...props} />;

// The composer's references pane: reference buckets with weights, moodboards and style codes in
// one list, with floating section bars on phones.
export function ImageSettings() {
  const settings = useSnapshot(settingsState);
  const layout = useLayout();
  const paneOpen = usePromptOverlayStore((store) => store.activeSettingsPane !== null);
  const shown = paneSections(settings);
  const cards = useMoodboardCards();
  const savedStyles = useSrefStore((store) => store.savedStyles);
  const styleCards = useMemo(
    () => savedStyleCards(savedStyles, settings.pinnedSrefs),
    [savedStyles, settings.pinnedSrefs],
  );

  const listRef = useRef<SectionList<PaneRow, Section>>(null);
  const containerRef = useAnimatedRef<View>();
  const referencesRef = useAnimatedRef<View>();
  const moodboardsRef = useAnimatedRef<View>();
  const styleRefsRef = useAnimatedRef<View>();
  const headerRefs = { references: referencesRef, moodboards: moodboardsRef, styleRefs: styleRefsRef };
  const scrollY = useSharedValue(0);
  const layoutVersion = useSharedValue(0);
  const laidOut = useCallback(() => {
    layoutVersion.value += 1;
  }, [layoutVersion]);

  const sections = useMemo<Section[]>(
    () =>
      shown.map((key) => ({
        key,
        data:
          key === 'moodboards'
            ? moodboardRows(cards).map((row) => ({ kind: 'moodboards' as const, row }))
            : key === 'styleRefs'
              ? savedStyleRows(styleCards).map((row) => ({ kind: 'styleRefs' as const, row }))
              : [],
      })),
    // `shown` is a new list each draw; its contents decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown.join(), cards, styleCards],
  );

  // A location not laid out yet fails: the list then goes near it and tries once more.
  const pending = useRef<SectionListScrollParams | null>(null);
  const scrollTo = useCallback((params: SectionListScrollParams) => {
    pending.current = params;
    listRef.current?.scrollToLocation(params);
  }, []);
  const retry = useCallback((info: { index: number; averageItemLength: number }) => {
    const params = pending.current;
    pending.current = null;
    if (!params) return;
    listRef.current
      ?.getScrollResponder()
      ?.scrollTo({ y: info.averageItemLength * info.index, animated: false });
    setTimeout(() => listRef.current?.scrollToLocation(params), RETRY_MS);
  }, []);

  const scrollToRow = useCallback(
    (section: PaneSection, row: number) => {
      const sectionIndex = paneSections(settingsState).indexOf(section);
      // The list counts a section's header as its item 0.
      if (sectionIndex !== -1)
        scrollTo({ sectionIndex, itemIndex: row + 1, viewPosition: 0.5, animated: true });
    },
    [scrollTo],
  );
  const scrollToMoodboardRow = useCallback((row: number) => scrollToRow('moodboards', row), [scrollToRow]);
  const scrollToStyleRow = useCallback((row: number) => scrollToRow('styleRefs', row), [scrollToRow]);
  const scrollToOffset = useCallback((y: number) => {
    listRef.current?.getScrollResponder()?.scrollTo({ y, animated: true });
  }, []);
  const scrollToHeaderLocation = useCallback(
    (sectionIndex: number) =>
      scrollTo({
        sectionIndex,
        itemIndex: 0,
        viewPosition: 0,
        viewOffset: barRestingOffset(sectionIndex),
        animated: true,
      }),
    [scrollTo],
  );
  // The header is measured where it stands now: the list's own record of its offset can be stale
  // on the web, where a row that only moves reports no new layout.
  const scrollToHeader = useCallback(
    (section: PaneSection) => {
      const sectionIndex = paneSections(settingsState).indexOf(section);
      if (sectionIndex === -1) return;
      const headerRef = headerRefs[section];
      scheduleOnUI(() => {
        'worklet';
        const pane = measure(containerRef);
        const header = pane ? measure(headerRef) : null;
        if (pane && header) {
          scheduleOnRN(
            scrollToOffset,
            headerScrollTarget(scrollY.value, header.pageY - pane.pageY, sectionIndex),
          );
        } else {
          // Not drawn yet: the list finds it by its position among the rows.
          scheduleOnRN(scrollToHeaderLocation, sectionIndex);
        }
      });
    },
    // The refs and shared values are stable for the pane's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scrollToOffset, scrollToHeaderLocation],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<PaneRow, Section> }) => (
      <Animated.View
        ref={headerRefs[section.key]}
        collapsable={false}
        onLayout={laidOut}
        testID={`pane-header-${section.key}`}
      >
        {section.key === 'references' ? (
          <ReferencesHeader paneOpen={paneOpen} />
        ) : section.key === 'moodboards' ? (
          <MoodboardsHeader paneOpen={paneOpen} scrollToRow={scrollToMoodboardRow} />
        ) : (
          <StyleCodesHeader paneOpen={paneOpen} />
        )}
      </Animated.View>
    ),
    // The header refs are stable for the pane's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [paneOpen, laidOut, scrollToMoodboardRow],
  );

  const renderItem = useCallback<SectionListRenderItem<PaneRow, Section>>(
    ({ item }) =>
      item.kind === 'moodboards' ? (
        <MoodboardRow row={item.row} scrollToRow={scrollToMoodboardRow} />
      ) : (
        <StyleRow row={item.row} scrollToRow={scrollToStyleRow} />
      ),
    [scrollToMoodboardRow, scrollToStyleRow],
  );

  const barsOn = layout !== 'tablet';
  return (
    <Animated.View
      ref={containerRef}
      collapsable={false}
      onLayout={laidOut}
      style={styles.pane}
      testID="image-settings"
    >
      <SectionList<PaneRow, Section>
        ref={listRef}
        sections={sections}
        keyExtractor={(item) => item.row.key}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        renderScrollComponent={renderScroll}
        overScrollMode="always"
        alwaysBounceVertical
        initialNumToRender={FIRST_ROWS}
        onScroll={(event) => {
          scrollY.value = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        onScrollToIndexFailed={retry}
        contentContainerStyle={styles.content}
        style={styles.list}
        testID="image-settings-list"
      />
      {shown.map((key, slot) => {
        const Title = TITLES[key];
        return (
          <StickyBar
            key={key}
            enabled={barsOn}
            slot={slot}
            total={shown.length}
            scrollY={scrollY}
            layoutVersion={layoutVersion}
            containerRef={containerRef}
            headerRef={headerRefs[key]}
            onPress={() => scrollToHeader(key)}
            testID={`sticky-bar-${key}`}
          >
            <Title testPrefix="bar-" style={styles.barTitle} />
          </StickyBar>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pane: { flexShrink: 1 },
  list: { flexGrow: 0 },
  content: { padding: 4 },
  barTitle: { marginBottom: 0 },
});
