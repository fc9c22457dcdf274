import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PromptOverlay } from '../../composer';
import { COMMUNITY_FEEDS, imagine, useFeed } from '../../generation';
import { API } from '../../services/config';
import { COLORS } from '../../ui/theme';
import { JobsMasonry, type MasonryListRef } from '../cards/JobsMasonry';
import { SortButtons } from './SortButtons';

export const FEED_SORTS = ['hot', 'top_day', 'top_week', 'top_month'] as const;
export type FeedSort = (typeof FEED_SORTS)[number];
const INITIAL_SORT: FeedSort = 'top_month';

function useCommunityFeed(sort: FeedSort) {
  const path = `/api/lumo-app/feed/${sort}`;
  const entry = COMMUNITY_FEEDS.find((feed) => feed.path === path)!;
  return useFeed({ endpointUrl: `${API.url}${entry.path}`, feedName: entry.name });
}

// The second composer sheet of the main screen is built the first time this tab comes in front,
// not with the main screen, and then stays with its pull and pane as the user left them.
function useShownOnce() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

// The community's jobs in four sorts, with the composer over the lower part of the grid. All
// four feeds load and stay subscribed; the sort only chooses which one the grid shows, and the
// grid follows it at a lower priority.
export function FeedScreen() {
  const insets = useSafeAreaInsets();
  const feeds: Record<FeedSort, ReturnType<typeof useCommunityFeed>> = {
    hot: useCommunityFeed('hot'),
    top_day: useCommunityFeed('top_day'),
    top_week: useCommunityFeed('top_week'),
    top_month: useCommunityFeed('top_month'),
  };
  const composerShown = useShownOnce();
  const [sort, setSort] = useState<FeedSort>(INITIAL_SORT);
  const shownSort = useDeferredValue(sort);
  const grid = useRef<MasonryListRef>(null);
  // The composer's visible height over the grid lifts the grid's to-top arrow, on the interface
  // thread.
  const overlayHeight = useSharedValue(0);
  // The grid ends with the resting sheet's height as padding, so its last row and its end line
  // can be scrolled out from under the sheet.
  const [sheetHeight, setSheetHeight] = useState(0);
  const onSheetHeight = useCallback((height: number) => setSheetHeight(Math.ceil(height)), []);
  const onSortChange = useCallback((next: FeedSort) => {
    grid.current?.scrollToOffset({ offset: 0, animated: true });
    setSort(next);
  }, []);
  return (
    <View style={styles.root} testID="feed-screen">
      <View style={styles.grid}>
        <JobsMasonry
          key={shownSort}
          ref={grid}
          feed={feeds[shownSort]}
          onlyRenderFirstImage
          backgroundColor={COLORS.black}
          paddingStart={insets.top}
          coveredEnd={sheetHeight}
          toTopArrowOffset={overlayHeight}
          testID={`feed-masonry-${shownSort}`}
        />
        {composerShown ? (
          <PromptOverlay
            imagineFn={imagine}
            isCollapsible
            overlayHeight={overlayHeight}
            onRestingHeight={onSheetHeight}
          />
        ) : null}
      </View>
      <SortButtons sorts={FEED_SORTS} currentSort={sort} onSortChange={onSortChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so that no content can widen the pager's page beyond the window.
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  grid: { flex: 1, overflow: 'hidden' },
});
