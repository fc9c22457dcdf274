/*
 * Shows a profile's pictures in an endless grid where tapping picks them, with the ranking
 * progress above. Pages come from a hook that also supplies a session; taps go to the session, and
 * its choices come back through a subscription to tick cells and to work out the pending points.
 * Those points are added to the profile's own count for the rear progress bar. Reaching the end of
 * the scroll asks for more pages, while the footer fills the space below with placeholders.
 */
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Profile } from '../../generation';
import { Tr, useTr } from '../../i18n';
import { ErrorComponent, LoadingBar } from '../../ui/status';
import { COLORS, FONTS } from '../../ui/theme';
import { getMinimumRankingCount, rankingProgress } from '../rankingThresholds';
import { BackButton } from './BackButton';
import { GridCell } from './GridCell';
import { GridProgressBars } from './GridProgressBars';
import { calculatePointChange, countText, gridColumns, heldBackCount } from './gridRanking';
import { PlaceholderGrids } from './PlaceholderGrids';
import { useGridPages } from './useGridPages';

/**
 * Placeholder rows that stay below the pictures however long the grid is.
 */
const LOADING_ROWS = 2;
// Rows that may hang below the grid's end, so that a short grid still fills the screen.
const MAX_HANGING_ROWS = 16;
// How close to the end counts as the end, in layout units.
const END_SLOP = 2;

export function GridRanking({ profile }: { profile: Profile }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const tr = useTr();
  // The held-back count depends on the number of columns, so a change of window width can change
  // what is asked of the hook.
  const { pages, session, fetchMore, failedEmpty } = useGridPages(profile.id, heldBackCount(columns));
  // Both functions are passed without their object, so they must work without "this". getChoices
  // must return the same object until something changes, or React would keep rendering.
  const choices = useSyncExternalStore(session.subscribe, session.getChoices);
  // Height of the grid area, zero until its first layout; no hanging rows are added before then.
  const [viewport, setViewport] = useState(0);

  // Held-back pictures follow their own page's pictures, and pages keep their order. The IDs also
  // serve as list keys, so they need to be distinct across all pages.
  const imageIds = useMemo(
    () => pages.flatMap((page) => [...page.imageIds, ...page.heldBackImageIds]),
    [pages],
  );
  const pending = calculatePointChange({
    gridBatches: pages,
    pendingWinnerJobs: choices.winners,
    pendingLoserJobs: choices.losers,
  });
  // A minimum of zero counts as reached: both bars are then drawn full, which also avoids a
  // division by zero.
  const minimum = getMinimumRankingCount(profile);
  const progress = rankingProgress(profile, countText(profile.rankingCount, pending));
  const cell = width / columns;
  const gridRows = Math.ceil(imageIds.length / columns);
  // Rows needed to fill the screen, less those already there. With a viewport of 800, cells of 100
  // and 3 rows of pictures, that is 8 - 3 - 2 = 3, so the footer draws 5 placeholder rows. A grid
  // taller than the screen gives 0.
  const hangingRows = Math.min(
    MAX_HANGING_ROWS,
    Math.max(0, Math.ceil(viewport / cell) - gridRows - LOADING_ROWS),
  );

  // Keeps one identity per session, so that memoised cells are not redrawn whenever this component
  // renders.
  const onTap = useCallback((imageId: string) => session.tap(imageId), [session]);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The content height includes the footer, so this is true once the placeholders have been
    // scrolled through. With content of 2000 and a viewport of 800, it starts at an offset of
    // 1198, and each further scroll event there asks again.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLOP) fetchMore();
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="grid-ranking-modal">
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} testID="grid-ranking-back" />
        <Text style={styles.title} numberOfLines={1}>
          {profile.title}
        </Text>
        <Tr
          k={progress.k}
          options={progress.options}
          style={styles.progress}
          testID="grid-ranking-progress"
        />
      </View>
      <GridProgressBars
        reached={minimum ? profile.rankingCount / minimum : 1}
        withPending={minimum ? (profile.rankingCount + pending) / minimum : 1}
      />
      <View
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
      >
        <FlashList
          data={imageIds}
          keyExtractor={(imageId) => imageId}
          numColumns={columns}
          extraData={choices.ticked}
          renderItem={({ item }) => (
            <GridCell imageId={item} size={cell} ticked={choices.ticked.has(item)} onTap={onTap} />
          )}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            <View testID="grid-ranking-footer">
              {failedEmpty ? (
                <View style={styles.failed}>
                  <ErrorComponent
                    error={tr('checkConnectionAndTryAgain')}
                    onPress={fetchMore}
                    testID="grid-ranking-failed"
                  />
                </View>
              ) : null}
              <View style={styles.loadingBar}>
                <LoadingBar color={COLORS.primary} />
              </View>
              <PlaceholderGrids columns={columns} rows={LOADING_ROWS + hangingRows} />
            </View>
          }
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          style={styles.list}
          testID="grid-ranking-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web a modal card grows with its content, and the grid must
  // scroll inside the screen.
  root: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.moreBlack },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  title: { flex: 1, fontFamily: FONTS.DMSans_700Bold, fontSize: 18, color: COLORS.paper },
  progress: { fontFamily: FONTS.DMSans_400Regular, fontSize: 18, color: COLORS.paper },
  grid: { flex: 1 },
  list: { flex: 1 },
  loadingBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  failed: { paddingVertical: 24, paddingHorizontal: 16 },
});
