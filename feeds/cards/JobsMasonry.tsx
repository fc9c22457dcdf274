/*
 * Draws a paged feed as a masonry grid of job pictures and opens a job when its picture is
 * pressed. The feed's records become one item per picture to show, and each item gets a cell whose
 * height is computed from the column width before anything loads. The scroll offset lives in one
 * shared value: the to-top button watches it, and a press reads it to work out which pictures were
 * on screen. Nearing the end asks for the next page, while the header and footer show loading and
 * the end of the feed.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, type Ref, useCallback, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSnapshot } from 'valtio';

import { authState } from '../../core/authState';
import type { VisibleJobs } from '../../core/navigation/types';
import { promptState } from '../../generation';
import { useTr } from '../../i18n';
import { track } from '../../services/analytics';
import type { JobRecord } from '../../services/records/job';
import { hiddenProps } from '../../ui/accessibility';
import { BaseButton } from '../../ui/buttons';
import { ErrorComponent } from '../../ui/status/ErrorComponent';
import { LoadingBar } from '../../ui/status/LoadingBar';
import { COLORS, FontAwesome } from '../../ui/theme';
import { floatingSquare } from '../floatingSquare';
import { JobImage } from './JobImage';
import {
  cellHeight,
  itemKey,
  type MasonryItem,
  masonryItems,
  pictureAspect,
  visibleItemsAround,
} from './masonryLayout';
import { CELL_SPACING, columnCount, columnWidth, GRID_PADDING } from './masonryPlacement';
import { showJobModal } from './showJobModal';

// The paged feed a grid draws.
export type JobFeed = {
  /**
   * Sent as the parent feed with events and to the job screen. The value 'user-self' also marks
   * records without an author as the user's own.
   */
  name: string;
  data: readonly JobRecord[];
  isError: boolean;
  /**
   * Drives the footer's loading bar, and the skeleton as well while there is no data.
   */
  isFetching: boolean;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
  refresh: () => Promise<unknown>;
};

export type MasonryListRef = FlashListRef<MasonryItem>;

/**
 * Takes the pressed picture's job id and index, so that the others can be sorted by where they lie
 * around it.
 */
type GetVisibleItems = (jobId: string, index: number) => VisibleJobs;

export type JobsMasonryProps = {
  feed: JobFeed;
  onlyRenderLikedImages?: boolean;
  onlyRenderFirstImage?: boolean;
  backgroundColor?: string;
  /**
   * Live distance by which the to-top arrow is raised, for example to ride above a moving sheet.
   */
  toTopArrowOffset?: SharedValue<number>;
  paddingStart?: number;
  /**
   * Adds room below the last row and also raises the to-top arrow, unlike coveredEnd, which
   * affects the list only.
   */
  paddingEnd?: number;
  // Room after the end line for a sheet lying over the list's lower part; the to-top arrow
  // follows that sheet itself.
  coveredEnd?: number;
  ref?: Ref<MasonryListRef>;
  testID?: string;
};

/**
 * The answer when visibility can't be worked out: no list mounted, no items, or a failed layout
 * read.
 */
const EMPTY_VISIBLE: VisibleJobs = { adjacent: [], otherFull: [], otherPartial: [] };
const SHOW_TO_TOP_AFTER = 100;
/**
 * How far down the arrow is pushed when hidden; paddingEnd is added on top, since that padding has
 * raised the arrow's resting place.
 */
const TO_TOP_HIDDEN = 500;
// In visible heights of the list: the next page is asked for this far ahead of the end.
const NEXT_PAGE_THRESHOLD = 2;
/**
 * Within this distance of the top, the list scrolls up to show content added there; further down
 * it holds the reader's position.
 */
const AUTOSCROLL_TO_TOP_WITHIN = 400;
const SCROLL_EVENT_MS = 16;
const END_TEXT_MAX_WIDTH = 640;

/**
 * A caller may pass a callback ref, an object ref or nothing, and all three have to work because
 * the grid keeps the list's ref for itself too.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A record with an author is compared with the signed-in user. A stub has no author to compare, so
 * it counts as the user's own only in the 'user-self' feed.
 */
function isOwnJob(job: JobRecord, feedName: string): boolean {
  if ('user_id' in job) return job.user_id === authState.session?.id;
  return feedName === 'user-self';
}

type CellProps = {
  item: MasonryItem;
  height: number;
  backgroundColor: string;
  getVisibleItems: GetVisibleItems;
  parentFeed: string;
};

// One picture; its press opens the job with the pictures that stood around it.
export const FeedComponent = memo(function FeedComponent({
  job,
  showIndex,
  backgroundColor,
  getVisibleItems,
  parentFeed,
}: Omit<CellProps, 'item' | 'height'> & { job: JobRecord; showIndex: number }) {
  // Visibility is computed at the press, not at render, so it reflects the scroll position at that
  // moment. The same result goes to the job screen and to the event.
  const onPress = useCallback(() => {
    const visible = getVisibleItems(job.id, showIndex);
    showJobModal(job, showIndex, visible, parentFeed);
    track('Pressed Feed Job', {
      'Job ID': job.id,
      'Grid Index': showIndex,
      'Parent Feed': parentFeed,
      'Adjacent Job IDs': visible.adjacent,
      'Other Fully Visible Job IDs': visible.otherFull,
      'Other Partially Visible Job IDs': visible.otherPartial,
      'Is Own Job': isOwnJob(job, parentFeed),
    });
  }, [job, showIndex, getVisibleItems, parentFeed]);
  const aspectRatio = pictureAspect(job);
  // A ratio of 0 can't size the picture, so nothing is drawn. The check comes after the hook,
  // which keeps the hook order the same on every render.
  if (aspectRatio === 0) return null;
  return (
    <View style={[styles.picture, { aspectRatio, backgroundColor }]}>
      <JobImage job={job} index={showIndex} onPress={onPress} />
    </View>
  );
});

// The cell is exactly as high as the list was told, whatever its picture does.
const FeedCell = memo(function FeedCell({ item, height, ...rest }: CellProps) {
  return (
    <View style={[styles.cell, { height }]} testID={`masonry-cell-${itemKey(item)}`}>
      <FeedComponent job={item.job} showIndex={item.showIndex} {...rest} />
    </View>
  );
});

/**
 * Block heights for two uneven columns. With the gaps of 4 they come to 758 and 708, so the
 * placeholder looks staggered like the real grid.
 */
const SKELETON_COLUMNS = [
  [300, 150, 300],
  [200, 300, 200],
] as const;

export function JobsSkeleton({
  backgroundColor = COLORS.moreBlack,
  testID = 'masonry-skeleton',
}: {
  backgroundColor?: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <LoadingBar testID={`${testID}-loading`} />
      <View style={styles.skeletonRow}>
        {SKELETON_COLUMNS.map((column, c) => (
          <View key={c} style={styles.skeletonColumn}>
            {column.map((height, i) => (
              <View key={i} style={[styles.skeletonBlock, { height, backgroundColor }]} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function FeedEnd({ feed, testID }: { feed: JobFeed; testID: string }) {
  const tr = useTr();
  // The order of these checks matters: a fetch shows the bar even after an error or with more
  // pages left, and the end text appears only when the feed is idle, without error and out of
  // pages.
  if (feed.isFetching) return <LoadingBar testID={`${testID}-loading`} />;
  if (feed.isError || feed.hasNextPage) return null;
  return (
    <View style={styles.endBox}>
      <ErrorComponent error={tr('endOfFeed')} testID={`${testID}-end`} />
    </View>
  );
}

// Slides in once the list is more than 100 down, and away again near the top; the decision and
// the slide run on the interface thread.
function ToTopButton({
  scroll,
  lift,
  paddingEnd,
  onPress,
  testID,
}: {
  testID: string;
  scroll: SharedValue<number>;
  lift: SharedValue<number> | undefined;
  paddingEnd: number;
  onPress: () => void;
}) {
  const tr = useTr();
  const hidden = useSharedValue(TO_TOP_HIDDEN);
  // Parked below the screen it takes no focus.
  const [shown, setShown] = useState(false);
  // The first run has null as its earlier value, so it passes the check below and moves the arrow
  // from 500 to 500 + paddingEnd.
  useAnimatedReaction(
    () => scroll.value > SHOW_TO_TOP_AFTER,
    (show, before) => {
      // The offset changes with each scroll event; without this the animation and the state update
      // would restart although the answer is the same.
      if (show === before) return;
      hidden.value = withTiming(show ? 0 : TO_TOP_HIDDEN + paddingEnd);
      // React state can't be set from the interface thread, so the setter is scheduled on the
      // JavaScript side.
      scheduleOnRN(setShown, show);
    },
    [paddingEnd],
  );
  // Lift is subtracted because negative values move up: shown with a lift of 120, the arrow sits
  // at -120.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: hidden.value - (lift?.value ?? 0) }],
  }));
  return (
    <Animated.View style={[styles.toTop, { bottom: 12 + paddingEnd }, style]} {...hiddenProps(!shown)}>
      <BaseButton
        onPress={onPress}
        style={floatingSquare}
        testID={testID}
        accessibilityLabel={tr('scrollToTop')}
      >
        {() => <FontAwesome name="caret-up-solid" size={18} color={COLORS.paper} />}
      </BaseButton>
    </Animated.View>
  );
}

// A paged feed as columns of pictures, each cell as high as its picture asks.
export function JobsMasonry({
  feed,
  onlyRenderLikedImages,
  onlyRenderFirstImage,
  backgroundColor = COLORS.black,
  toTopArrowOffset,
  paddingStart = 0,
  paddingEnd = 0,
  coveredEnd = 0,
  ref,
  testID = 'masonry',
}: JobsMasonryProps) {
  const { width: windowWidth } = useWindowDimensions();
  const columns = columnCount(windowWidth);
  const width = columnWidth(windowWidth, columns);
  // The snapshot makes the grid follow likes, and it keeps the same object while they are
  // unchanged, so the item list below is not rebuilt for nothing.
  const likes = useSnapshot(promptState).jobLikes;
  const items = useMemo(
    () => masonryItems(feed.data, { onlyRenderFirstImage, onlyRenderLikedImages }, likes),
    [feed.data, onlyRenderFirstImage, onlyRenderLikedImages, likes],
  );

  const listRef = useRef<MasonryListRef | null>(null);
  // Stable between renders, since React would detach and attach the ref again whenever this
  // function changed. It fills both the grid's own ref and the caller's.
  const setList = useCallback(
    (list: MasonryListRef | null) => {
      listRef.current = list;
      assignRef(ref, list);
    },
    [ref],
  );
  // A shared value rather than state, so scrolling does not redraw the grid.
  const scroll = useSharedValue(0);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll.value = nativeEvent.contentOffset.y;
    },
    [scroll],
  );

  const getVisibleItems = useCallback<GetVisibleItems>(
    (jobId, index) => {
      const list = listRef.current;
      if (!list || items.length === 0) return EMPTY_VISIBLE;
      // A layout read that throws must not stop the press: the job still opens, just without its
      // neighbours.
      try {
        // The scroll offset counts from the top of the content, while cell layouts count from the
        // first item, so the space above that item is taken off. With a scroll of 500, a first
        // item at 60 and a height of 800, the visible band is 440 to 1240.
        const top = scroll.value - list.getFirstItemOffset();
        const bottom = top + list.getWindowSize().height;
        return visibleItemsAround(items, (i) => list.getLayout(i), { jobId, index }, { top, bottom });
      } catch {
        return EMPTY_VISIBLE;
      }
    },
    [items, scroll],
  );

  // Taken out as a string so that a new feed object with the same name does not give renderItem a
  // new identity.
  const parentFeed = feed.name;
  // A change of width, as on rotation, makes a new function, and with it the cells get their new
  // heights.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MasonryItem>) => (
      <FeedCell
        item={item}
        height={cellHeight(item.job, width)}
        backgroundColor={backgroundColor}
        getVisibleItems={getVisibleItems}
        parentFeed={parentFeed}
      />
    ),
    [width, backgroundColor, getVisibleItems, parentFeed],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refresh } = feed;
  const onEndReached = useCallback(() => {
    // The list can report its end again while a page is on its way; the second check prevents a
    // duplicate request.
    if (hasNextPage && !isFetchingNextPage) fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const toTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // The specific paddings override the general one. With a paddingEnd of 40 and a coveredEnd of
  // 200, the list gets 240 beyond the grid padding below, while the arrow rises by 40 only.
  const contentStyle = useMemo(
    () => ({
      padding: GRID_PADDING,
      paddingTop: GRID_PADDING + paddingStart,
      paddingBottom: GRID_PADDING + paddingEnd + coveredEnd,
    }),
    [paddingStart, paddingEnd, coveredEnd],
  );
  // Tests the feed's records and not the filtered items, so a loaded feed whose liked filter
  // leaves nothing does not fall back to the skeleton.
  const header =
    feed.data.length === 0 && feed.isFetching ? (
      <JobsSkeleton backgroundColor={backgroundColor} testID={`${testID}-skeleton`} />
    ) : null;

  // The list's refreshing flag is fixed at false, so a pull shows its progress through the
  // footer's bar, which follows isFetching.
  return (
    <View style={styles.root} testID={testID}>
      <FlashList
        ref={setList}
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        numColumns={columns}
        masonry
        optimizeItemArrangement
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onEndReached={onEndReached}
        onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
        onRefresh={onRefresh}
        refreshing={false}
        maintainVisibleContentPosition={MAINTAIN_POSITION}
        contentContainerStyle={contentStyle}
        ListHeaderComponent={header}
        ListFooterComponent={<FeedEnd feed={feed} testID={testID} />}
        indicatorStyle="white"
        testID={`${testID}-list`}
      />
      <ToTopButton
        testID={`${testID}-to-top`}
        scroll={scroll}
        lift={toTopArrowOffset}
        paddingEnd={paddingEnd}
        onPress={toTop}
      />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same object on every render. It is read
 * only when the grid renders, by which time the module has been evaluated.
 */
const MAINTAIN_POSITION = { autoscrollToTopThreshold: AUTOSCROLL_TO_TOP_WITHIN };

const styles = StyleSheet.create({
  root: { flex: 1 },
  cell: { padding: CELL_SPACING, overflow: 'hidden' },
  picture: { width: '100%' },
  skeletonRow: { flexDirection: 'row', gap: 4, marginTop: 8 },
  skeletonColumn: { flex: 1, gap: 4 },
  skeletonBlock: { borderRadius: 4 },
  endBox: { width: '100%', maxWidth: END_TEXT_MAX_WIDTH, alignSelf: 'center', margin: 16 },
  toTop: { position: 'absolute', right: 12 },
});
