/*
 * Turns the own-jobs query, or the jobs of one folder, into a list anchored at its bottom, and
 * works out which finished jobs have been on screen. Jobs stay newest first until `toListOrder`
 * flips them, so an index into `items` must go through `listScrollTarget` before it reaches the
 * list. Viewability reports, focus changes and scrolls become events for `reduceSeen`; its state
 * lives in a ref, and the ids it returns are marked as seen in the store. Scrolls made by code all
 * pass through `scrollProgrammatically`, which announces them before they start.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { isRouteFocusedInState } from '../../core/navigation/isRouteFocused';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import {
  markJobAsSeen,
  promptState,
  useHydratedFolder,
  useOldestUnseenJob,
  useOstrelJobsFeed,
  useUserFeedStore,
} from '../../generation';
import { useTr } from '../../i18n';
import { logger } from '../../core/log';
import { useSubscribeValue } from '../../services/utils/subscriptions';
import { ErrorComponent, LoadingBar } from '../../ui/status';
import { COLORS } from '../../ui/theme';
import { useIsScreenFocused } from '../../ui/video';
import { ScrollToBottom, ScrollToSeparator, UnseenSeparator } from '../community/FeedControls';
import {
  autoscrollThreshold,
  buildFeedItems,
  type FeedEdge,
  type FeedItem,
  FOLLOW_NEWEST_POINTS,
  itemKey,
  itemType,
  listScrollTarget,
  offsetFromNewest,
  separatorIndex,
  separatorPosition,
  toListOrder,
} from './imagineFeedItems';
import { CARD_MAX_WIDTH, NewJobComponent } from '../cards/NewJobComponent';
import { NewestCardReport } from './paneRoom';
import {
  INITIAL_SEEN_STATE,
  PROGRAMMATIC_SCROLL_QUIET_MS,
  reduceSeen,
  type SeenEvent,
} from '../cards/seenTracking';

// A requested job is scrolled to after this wait, once the feed has drawn it.
export const SCROLL_TO_JOB_DELAY_MS = 300;
/**
 * The insets are the gap, in points, left between a scrolled-to item and the edge of the view.
 */
const JOB_INSET = 8;
const LIST_END_PADDING = 4;
const SEPARATOR_INSET = 12;
// Older pages load once the view is within this many visible lengths of the oldest end.
const OLDER_PAGES_THRESHOLD = 2;
const SCROLL_EVENT_MS = 16;
/**
 * An item counts as viewable once half of it shows, with no minimum time and without waiting for a
 * touch.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 0, waitForInteraction: false };

const readScrollToJobId = () => promptState.scrollToJobId;

/**
 * Asks the navigator at the moment of the call, so a list callback needs no dependency on a
 * rendered focus value. Readiness comes first, because there is no root state to read before the
 * navigator is mounted.
 */
const isImagineInFront = () =>
  RootNavigation.isReady() && isRouteFocusedInState('Imagine', RootNavigation.getRootState());

// Measures the newest card, whose height the list keeps above an open composer pane.
function useNewestCardReport(newestId: string | undefined, focused: boolean) {
  const report = useContext(NewestCardReport);
  const height = useRef(0);
  // A return to the screen need not cause a new layout, so the last measured height is reported
  // again; it is 0 if nothing has been measured yet.
  useEffect(() => {
    if (focused) report(height.current);
  }, [focused, report]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // With the list's own padding at its ends, the card shows whole.
      height.current = event.nativeEvent.layout.height + 2 * LIST_END_PADDING;
      // The height is remembered in any case but reported only in focus, so a feed in the
      // background does not overwrite the value of the one in front.
      if (focused) report(height.current);
    },
    [focused, report],
  );
  // Only the newest card gets the layout handler. When another job becomes the newest,
  // `renderItem` changes identity, which moves the handler to the new card.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => (
      <View
        style={styles.item}
        onLayout={item.kind === 'job' && item.job.id === newestId ? onLayout : undefined}
      >
        {item.kind === 'job' ? <NewJobComponent job={item.job} /> : <UnseenSeparator />}
      </View>
    ),
    [newestId, onLayout],
  );
  // `onLayout` is handed out as well, for the empty feed, where the message at the newest end is
  // measured in place of a card.
  return { renderItem, onLayout };
}

// The user's own jobs, newest at the bottom, with the separator before the unseen finished
// ones, and the logic that decides when those count as seen.
export function NewImagineFeed({ folderId }: { folderId?: string }) {
  const tr = useTr();
  const feed = useOstrelJobsFeed();
  const folder = useHydratedFolder(folderId ?? '');
  // A folder with no jobs still counts as a folder and shows empty; only a missing one falls back
  // to the feed. Paging and error state come from the feed in both cases.
  const data = folder ? folder.jobs : feed.data;
  const oldestUnseen = useOldestUnseenJob();
  const separatorAt = separatorPosition(data, oldestUnseen);
  const items = useMemo(() => buildFeedItems(data, separatorAt), [data, separatorAt]);
  const listData = useMemo(() => toListOrder(items), [items]);
  // This index counts the separator as an item, while `separatorAt` is an index into `data`: with
  // four jobs and the third one oldest unseen, `separatorAt` is 2 and this is 3.
  const separatorItemIndex = separatorIndex(items);
  const focused = useIsScreenFocused();
  const scrollToJobId = useSubscribeValue(promptState, readScrollToJobId);

  const listRef = useRef<FlashListRef<FeedItem>>(null);
  // Held in a ref so that several events between two renders each build on the one before; only
  // the separator's visibility is copied into state, as it alone changes what is drawn.
  const seen = useRef(INITIAL_SEEN_STATE);
  const [separatorVisible, setSeparatorVisible] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scroll = useSharedValue(0);
  const { height: windowHeight } = useWindowDimensions();
  const newest = useNewestCardReport(data[0]?.id, focused);
  // The window height stands in until the list reports its own.
  const [visibleHeight, setVisibleHeight] = useState(windowHeight);

  // The new state is stored before the jobs are marked, so an event set off by the marking starts
  // from it.
  const dispatch = useCallback((event: SeenEvent) => {
    const { state, markSeen } = reduceSeen(seen.current, event);
    seen.current = state;
    setSeparatorVisible(state.separatorVisible);
    markSeen.forEach(markJobAsSeen);
  }, []);

  // A timer leaves the set when it fires, so the set holds only pending ones, and unmounting
  // cancels exactly those.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The list must have laid out its current items first; a report it cannot make is skipped.
  const recompute = useCallback(() => {
    try {
      listRef.current?.recomputeViewableItems();
    } catch (error) {
      logger.warn('The feed could not report its viewable items', error);
    }
  }, []);
  // After new items are laid out, the list refreshes the indices it may report once its commit
  // ends; the report asked for follows on the next frame.
  const recomputeAfterLayout = useRef(false);
  const onCommitLayoutEffect = useCallback(() => {
    // Without the flag every commit would ask for a report, and a report that changes state leads
    // to another commit.
    if (!recomputeAfterLayout.current) return;
    recomputeAfterLayout.current = false;
    requestAnimationFrame(recompute);
  }, [recompute]);

  // Every programmatic scroll starts a quiet time, after which what is on screen is reported.
  const scrollProgrammatically = useCallback(
    (scrollList: (list: FlashListRef<FeedItem>) => void) => {
      // An empty feed mounts no list; then neither the event is sent nor the timer started.
      const list = listRef.current;
      if (!list) return;
      // Sent before the scroll begins, so that reports arriving during the movement already fall
      // into the quiet time.
      dispatch({ type: 'programmaticScroll', now: Date.now() });
      scrollList(list);
      later(PROGRAMMATIC_SCROLL_QUIET_MS, recompute);
    },
    [dispatch, later, recompute],
  );
  // `itemIndex` counts in `items`, newest first, and must belong to the same items as the length
  // used here: index 3 of 5 becomes list index 1.
  const scrollToItem = useCallback(
    (itemIndex: number, edge: FeedEdge, inset: number) =>
      scrollProgrammatically((list) => {
        void list.scrollToIndex({
          ...listScrollTarget(itemIndex, items.length, edge, inset),
          animated: true,
        });
      }),
    [items.length, scrollProgrammatically],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedItem>[] }) => {
      dispatch({
        type: 'viewable',
        items: viewableItems.map((token) => ({ key: token.key, item: token.item })),
        imagineFocused: isImagineInFront(),
        now: Date.now(),
      });
    },
    [dispatch],
  );

  // On losing focus the unseen ids are read from the store at that moment, so changes to them do
  // not run this effect again.
  useEffect(() => {
    if (focused) recompute();
    else dispatch({ type: 'focusLost', unseenIds: useUserFeedStore.getState().unseenJobIds.value });
  }, [focused, dispatch, recompute]);

  // Only raises the flag: the items may not be laid out yet, so the report is left to the list's
  // commit callback.
  useEffect(() => {
    recomputeAfterLayout.current = true;
  }, [items]);

  // The effect follows the id, so a refreshed record of the same job sends no event.
  const oldestUnseenId = oldestUnseen?.id;
  useEffect(() => {
    dispatch({ type: 'oldestUnseenChanged' });
  }, [oldestUnseenId, dispatch]);

  // A job asked for (from its completion toast) is scrolled to once the feed is in front.
  useEffect(() => {
    if (!scrollToJobId || !focused) return;
    // Cleared before the lookup, so a job that is not listed is not scrolled to by surprise when
    // it turns up later.
    promptState.scrollToJobId = null;
    const index = items.findIndex((item) => item.kind === 'job' && item.job.id === scrollToJobId);
    // The index and length of this render stay paired during the wait. A new job arriving
    // meanwhile does not shift the target: index 1 of 5 and index 2 of 6 are both list index 3.
    if (index >= 0) later(SCROLL_TO_JOB_DELAY_MS, () => scrollToItem(index, 'newest', JOB_INSET));
  }, [scrollToJobId, focused, items, later, scrollToItem]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With 2000 points of content, 800 visible and an offset of 1000, the value is 200. As a
      // shared value it changes without drawing the feed again.
      scroll.value = offsetFromNewest(
        nativeEvent.contentOffset.y,
        nativeEvent.contentSize.height,
        nativeEvent.layoutMeasurement.height,
      );
    },
    [scroll],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = feed;
  // The list's start is the oldest end, so reaching it loads older jobs, unless a page is already
  // on its way.
  const onStartReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const onEndReached = useCallback(
    () => dispatch({ type: 'newestEndReached', unseenIds: useUserFeedStore.getState().unseenJobIds.value }),
    [dispatch],
  );

  // The list wants the 400 points as a share of its height: 0.5 for a list 800 high. A changed
  // height gives a new threshold.
  const maintainPosition = useMemo(
    () => ({
      startRenderingFromBottom: true,
      autoscrollToBottomThreshold: autoscrollThreshold(FOLLOW_NEWEST_POINTS, visibleHeight),
    }),
    [visibleHeight],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setVisibleHeight(event.nativeEvent.layout.height);
  }, []);

  const refresh = feed.refresh;
  const olderEnd = feed.isError ? (
    <View style={styles.message}>
      <ErrorComponent error={tr('failedToLoadFeed')} onPress={refresh} testID="feed-error" />
    </View>
  ) : null;
  // Only an empty feed has something here: the bar while fetching, otherwise the hint. After a
  // failed first load the hint and the error show together, at opposite ends.
  const newestEnd =
    data.length > 0 ? null : feed.isFetching ? (
      <LoadingBar testID="feed-loading" />
    ) : (
      <View style={styles.message}>
        <ErrorComponent icon="paintbrush-solid" error={tr('typeAnythingInTheBoxBelow')} testID="feed-empty" />
      </View>
    );

  // In the empty branch a blank view takes the place of a missing error, since `space-between`
  // needs two children to push the other one to the bottom.
  return (
    <View style={styles.root} testID="imagine-feed">
      {listData.length === 0 ? (
        // Nothing to scroll: the ends stand where the list would put them.
        <View style={styles.empty}>
          {olderEnd ?? <View />}
          <View onLayout={newest.onLayout}>{newestEnd}</View>
        </View>
      ) : (
        <FlashList
          ref={listRef}
          data={listData}
          renderItem={newest.renderItem}
          keyExtractor={itemKey}
          getItemType={itemType}
          onLayout={onLayout}
          maintainVisibleContentPosition={maintainPosition}
          onStartReached={onStartReached}
          onStartReachedThreshold={OLDER_PAGES_THRESHOLD}
          onEndReached={onEndReached}
          onEndReachedThreshold={0}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onCommitLayoutEffect={onCommitLayoutEffect}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onRefresh={refresh}
          refreshing={false}
          indicatorStyle="white"
          contentContainerStyle={styles.content}
          ListHeaderComponent={olderEnd}
          testID="imagine-feed-list"
        />
      )}
      <ScrollToBottom
        scroll={scroll}
        onPress={() => scrollProgrammatically((list) => list.scrollToEnd({ animated: true }))}
      />
      {separatorAt !== -1 && !separatorVisible ? (
        <ScrollToSeparator
          onPress={() => {
            if (separatorItemIndex !== -1) scrollToItem(separatorItemIndex, 'oldest', SEPARATOR_INSET);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The item's own vertical padding lies inside the measured view; the content's padding does not,
 * which is why the newest card's report adds it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.moreBlack },
  content: { paddingHorizontal: 8, paddingVertical: LIST_END_PADDING },
  item: { paddingVertical: 4 },
  empty: { flex: 1, justifyContent: 'space-between', padding: 8 },
  message: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center', paddingVertical: 16 },
});
