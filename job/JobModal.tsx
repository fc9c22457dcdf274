/*
 * Shows one job as a sheet with a sideways pager of its pictures, a dot per page and a row of
 * action panels. The pager's scroll offset drives the rest: shared values move the dots, pictures
 * and panels, while a copy sent to the JavaScript thread decides which page plays its video and
 * which panel can be reached. Pressing a dot or a page out of view scrolls the pager, and the
 * offsets that follow update everything else. All panels share one action state, so a failed
 * reference load concerns the whole screen and is answered by a single dialog.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { RootStackParamList } from '../core/navigation/types';
import { translate } from '../i18n';
import { getUser } from '../services/client/users';
import type { Job } from '../services/records/job';
import { hiddenProps } from '../ui/accessibility';
import { BaseButton } from '../ui/buttons';
import { showModal } from '../ui/modal';
import { usePullDownTouchStyle } from '../ui/pullDown';
import { Modal } from '../ui/modal/sheets';
import { COLORS, FONTS } from '../ui/theme';
import { SharedVideoProvider } from '../ui/video';
import { GridImage } from './GridImage';
import { GridPaginationDot } from './GridPaginationDot';
import { JobActions } from './actions/JobActions';
import { Metadata } from './details/Metadata';
import { PersonalizationActions } from './actions/PersonalizationActions';
import { PromptSection } from './details/PromptSection';
import { SrefActions } from './actions/SrefActions';
import {
  backdropOpacity,
  jobScreenSizes,
  PANEL_GAP,
  panelShift,
  pagerPosition,
  SCREEN_MARGIN,
} from './jobScreenLayout';
import { usePagerSnap } from './pagerSnap';
import { type JobActionsState, useJobActions } from './actions/useJobActions';

type Props = StackScreenProps<RootStackParamList, 'Job'>;
type Navigation = Props['navigation'];

const COLUMN_GAP = 12;
const DOT_GAP = 8;
const AUTHOR_HEIGHT = 24;
/**
 * Adds 8 above and below the 24 high label, so the touch area is 40 high.
 */
const AUTHOR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The last two digits are the alpha: d0 is 208 of 255, about 82 per cent opaque, before the
 * animated opacity is applied on top.
 */
const BACKDROP_COLOR = '#000000d0';

// The dialog of a failed reference load, raised once per screen. Retry loads again; any other
// answer closes this screen only, whatever lies under it.
function useLoadFailureDialog(actions: JobActionsState, closeScreen: () => void) {
  // A ref and not state: it must block a second dialog at once and needs no redraw. While it is
  // true, a changed error or callback runs the effect again without raising another dialog.
  const open = useRef(false);
  const { error, refetch } = actions;
  useEffect(() => {
    if (!error || open.current) return;
    open.current = true;
    void showModal({
      title: translate('errorLoadingJobData'),
      description: translate('checkConnectionAndTryAgain'),
      buttons: [
        { k: 'retry', type: 'primary', testID: 'job-load-retry' },
        { k: 'close', type: 'secondary', testID: 'job-load-close' },
      ],
    }).then(({ index }) => {
      // Cleared before acting on the answer, so that a retry that fails again can raise a new
      // dialog.
      open.current = false;
      // The index follows the order of the buttons above: 0 is retry. Putting another button first
      // would change what it does.
      if (index === 0) refetch();
      else closeScreen();
    });
  }, [error, refetch, closeScreen]);
}

function AuthorButton({ job, navigation }: { job: Job; navigation: Navigation }) {
  const openAuthor = useCallback(async () => {
    // A failed look-up rejects and is caught by the button; no user found changes nothing.
    const user = await getUser(job.user_id);
    // A push opens a new User route even if the stack already holds one, and prevJob hands that
    // screen the job it was opened from.
    if (user) navigation.push('User', { user, prevJob: job });
  }, [job, navigation]);
  return (
    <BaseButton
      onPress={openAuthor}
      hitSlop={AUTHOR_HIT_SLOP}
      style={styles.author}
      accessibilityRole="button"
      accessibilityLabel={job.username}
      testID="job-author"
    >
      {(pending) => (
        <Text style={[styles.authorText, pending ? styles.pending : null]} numberOfLines={1}>
          {job.username}
        </Text>
      )}
    </BaseButton>
  );
}

/**
 * The opacity is worked out from scrollY in an animated style, so scrolling does not render the
 * component again. It takes no touches; they pass through to what lies behind.
 */
function Backdrop({ scrollY }: { scrollY: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ opacity: backdropOpacity(scrollY.value) }));
  return <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, style]} pointerEvents="none" />;
}

// The screen of one job: its pictures in a pager with dots, and the actions of each picture in
// panels that slide with the pager.
export function JobModal({ route, navigation }: Props) {
  const { job, index: requestedIndex, visibleJobs, parentFeed } = route.params;
  const focused = useIsFocused();
  const window = useWindowDimensions();
  // Everything below uses sizes.index for the starting page, not the requested index, so that the
  // pager, the offset and the page in view start from the same number.
  const sizes = useMemo(() => jobScreenSizes(window, job, requestedIndex), [window, job, requestedIndex]);
  const { count, imageHeight, pictureWidth, panelWidth, stride, pagerInset } = sizes;
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // Called once here and passed to every panel; calling it per panel would give each its own state
  // to report failures from.
  const actions = useJobActions(job);
  // The pages from which an action was sent; their dots take the submitted colours. The marks last
  // as long as this screen is mounted.
  const [submitted, setSubmitted] = useState<ReadonlySet<number>>(() => new Set());

  const scrollY = useSharedValue(0);
  // The pager scrolls sideways on its own; at the sheet's top it too leaves a pull down to the sheet.
  const pagerTouchStyle = usePullDownTouchStyle(scrollY);
  // Starts at the place of the first page shown, not at 0: page 2 with a stride of 400 starts at
  // 800. Dots and panels are then right before any scroll event arrives.
  const offsetX = useSharedValue(sizes.index * stride);
  // Shared copies of the sizes for the animated styles; the effect on a new window size keeps them
  // up to date.
  const strideValue = useSharedValue(stride);
  const panelWidthValue = useSharedValue(panelWidth);
  // The position counted in pages instead of points, which is what the pictures and dots compare
  // with their own index.
  const scrollX = useDerivedValue(() => pagerPosition(offsetX.value, strideValue.value));
  const pager = useAnimatedRef<Animated.FlatList<number>>();
  // A ref, because it is read only when the pager has to be placed again and should not cause a
  // render. The page in view is state, because the video and the reachable panel depend on it.
  const currentPage = useRef(sizes.index);
  // The page the pager stands on as the user sees it (halves going up), whose video plays.
  const [pageInView, setPageInView] = useState(sizes.index);

  // Notes the target at once, then scrolls to page times stride, so page 2 at a stride of 400 goes
  // to 800. Scroll events on the way overwrite the noted page with the one nearest to the current
  // offset.
  const scrollToPage = useCallback(
    (page: number, animated = true) => {
      currentPage.current = page;
      pager.current?.scrollToOffset({ offset: page * stride, animated });
    },
    [pager, stride],
  );
  const snap = usePagerSnap({ stride, count, scrollToPage });
  const goToPage = useCallback(
    (page: number) => {
      // The snapping learns the target before the scroll starts, so it already knows it when the
      // first offset of that scroll is reported.
      snap.heading(page);
      scrollToPage(page);
    },
    [snap, scrollToPage],
  );

  // A new window size moves every page: stand on the same page at its new place.
  useEffect(() => {
    // The shared sizes change before the jump, so the new offset is read with the new stride. Page
    // 2 at a stride of 400 stands at 800; at a stride of 700 it belongs at 1400, and the old 800
    // would fall near page 1. The jump is not animated, since the page itself has not changed.
    strideValue.value = stride;
    panelWidthValue.value = panelWidth;
    snap.heading(currentPage.current);
    scrollToPage(currentPage.current, false);
  }, [stride, panelWidth, strideValue, panelWidthValue, snap, scrollToPage]);

  const onSnapOffset = snap.onOffset;
  // Runs on the JavaScript thread for each reported offset. With a stride of 400, 599 still gives
  // page 1 and 600 gives page 2. Setting the same page again renders nothing, so a swipe costs a
  // render only when it crosses the middle between two pages.
  const rememberPage = useCallback(
    (offset: number) => {
      currentPage.current = Math.round(offset / stride);
      setPageInView(Math.floor(offset / stride + 0.5));
      onSnapOffset?.(offset);
    },
    [stride, onSnapOffset],
  );
  // The handler runs on the UI thread and writes offsetX there, so dots, pictures and panels
  // follow the finger even while JavaScript is busy. The ref and state live on the JavaScript
  // side, hence the scheduled call.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offsetX.value = event.contentOffset.x;
      scheduleOnRN(rememberPage, event.contentOffset.x);
    },
  });

  // Returns the same set for a page already marked, so a second action from it renders nothing.
  // Otherwise it builds a new set, because React would not notice a change inside the old one.
  const markSubmitted = useCallback((page: number) => {
    setSubmitted((marks) => (marks.has(page) ? marks : new Set([...marks, page])));
  }, []);
  // One fixed callback per page. Functions made during render would be new each time and defeat
  // the memo of GridImage, which receives those of pressPage.
  const submitFrom = useMemo(() => pages.map((page) => () => markSubmitted(page)), [pages, markSubmitted]);
  const pressPage = useMemo(() => pages.map((page) => () => goToPage(page)), [pages, goToPage]);

  // The dialog may be answered after this screen has left the stack, so the route is looked up
  // first. Source and target together make the pop take this route even when another lies above
  // it; a plain pop would remove the top one.
  const closeScreen = useCallback(() => {
    const state = navigation.getState();
    if (state.routes.some((entry) => entry.key === route.key)) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    }
  }, [navigation, route.key]);
  useLoadFailureDialog(actions, closeScreen);

  // Moves the whole row of panels with the pager's offset. Stride and panel width are both needed
  // because a page and a panel need not be equally wide.
  const panelsStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panelShift(offsetX.value, strideValue.value, panelWidthValue.value) }],
  }));

  // Changes whenever the page in view does, and is also the list's extraData, so the rows are
  // drawn again although the data array stays the same. Going from page 0 to 1 changes inView for
  // those two pages only, and the memo of GridImage spares the others.
  const renderPage = useCallback(
    ({ item }: { item: number }) => (
      <View style={{ width: stride }}>
        <GridImage
          job={job}
          index={item}
          imageHeight={imageHeight}
          pictureWidth={pictureWidth}
          scrollX={scrollX}
          scrollY={scrollY}
          onPress={pressPage[item]!}
          inView={item === pageInView}
          visibleJobs={visibleJobs}
          parentFeed={parentFeed}
        />
      </View>
    ),
    [
      job,
      imageHeight,
      pictureWidth,
      stride,
      scrollX,
      scrollY,
      pressPage,
      pageInView,
      visibleJobs,
      parentFeed,
    ],
  );
  // Lets the list start at a page other than the first without measuring the ones before it. The
  // offsets must match those of scrollToPage: 800 for page 2 at a stride of 400.
  const itemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, item: number) => ({
      length: stride,
      offset: stride * item,
      index: item,
    }),
    [stride],
  );

  // The pager and the panels are siblings, not nested: each page holds only a picture, and the
  // panels follow through the shared offset. One fling moves at most one page, because interval
  // momentum is disabled.
  return (
    // Under another screen (the author's page, a dialog) it takes no focus.
    <View style={styles.fill} {...hiddenProps(!focused)} testID="job-modal">
      <Backdrop scrollY={scrollY} />
      <Modal scrollY={scrollY}>
        <View style={styles.column}>
          <SharedVideoProvider>
            <Animated.FlatList
              ref={pager}
              data={pages}
              keyExtractor={String}
              renderItem={renderPage}
              extraData={renderPage}
              horizontal
              getItemLayout={itemLayout}
              initialScrollIndex={sizes.index}
              snapToInterval={stride}
              snapToAlignment="start"
              decelerationRate="fast"
              disableIntervalMomentum
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              style={[{ height: imageHeight }, pagerTouchStyle]}
              contentContainerStyle={{ paddingLeft: pagerInset, paddingRight: pagerInset - PANEL_GAP }}
              testID="job-pager"
            />
          </SharedVideoProvider>
          <View style={styles.dots}>
            {pages.map((page) => (
              <GridPaginationDot
                key={page}
                normalizedScrollOffset={scrollX}
                index={page}
                didSubmitJob={submitted.has(page)}
                onPress={pressPage[page]!}
              />
            ))}
          </View>
          <View style={styles.panelBand}>
            <Animated.View style={[styles.panels, panelsStyle]}>
              {/* The panels of the other pages wait beside the band, out of view and of reach. */}
              {pages.map((page) => (
                <View key={page} {...hiddenProps(page !== pageInView)}>
                  <JobActions
                    job={job}
                    index={page}
                    actions={actions}
                    onSubmit={submitFrom[page]!}
                    containerWidth={panelWidth}
                    visibleJobs={visibleJobs}
                    parentFeed={parentFeed}
                    closeScreen={closeScreen}
                  />
                </View>
              ))}
            </Animated.View>
            <AuthorButton job={job} navigation={navigation} />
          </View>
          <PersonalizationActions job={job} style={styles.inset} containerWidth={panelWidth} />
          <SrefActions job={job} style={styles.inset} containerWidth={panelWidth} />
          <PromptSection job={job} style={styles.inset} />
          <Metadata job={job} style={styles.inset} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The band clips its overflow, which keeps the panels of other pages out of sight. The author's
 * name lies over the band and outside the moving row, so it stays put while the panels slide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP_COLOR },
  column: { gap: COLUMN_GAP, paddingVertical: COLUMN_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: DOT_GAP },
  panelBand: { overflow: 'hidden' },
  panels: { flexDirection: 'row', gap: PANEL_GAP, paddingLeft: SCREEN_MARGIN, alignItems: 'flex-start' },
  author: {
    position: 'absolute',
    left: SCREEN_MARGIN,
    top: 0,
    height: AUTHOR_HEIGHT,
    justifyContent: 'center',
    zIndex: 1,
  },
  authorText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.paper },
  pending: { opacity: 0.5 },
  inset: { marginHorizontal: SCREEN_MARGIN },
});
