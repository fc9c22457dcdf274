/*
 * Draws the account tab: the user's name, a search and filter row, a grid of jobs and the sort
 * buttons. The screen owns the sort, the search text and the hidden-jobs choice, and hands the
 * grid a deferred copy, so that typing stays responsive while the grid catches up. The name is
 * read from the shared sign-in state, which a query keyed by the number of finished jobs
 * refreshes. One ref to the grid lets the search and sort handlers scroll it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { validateSession } from '../../account';
import { authState } from '../../core/authState';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { promptState, useFeed, useOstrelJobsFeed } from '../../generation';
import { useTr } from '../../i18n';
import { API } from '../../services/config';
import { isFinalJobStatus, type JobRecord } from '../../services/records/job';
import { leadingDebounce } from '../../services/utils/debounce';
import { Button } from '../../ui/buttons';
import { showModal } from '../../ui/modal';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { JobsMasonry, type MasonryListRef } from '../cards/JobsMasonry';
import { SearchBar } from '../../ui/search/SearchBar';
import { SortButtons } from '../community/SortButtons';

/**
 * The sort buttons receive this order, and the type below derives from it. A new entry also needs
 * a feed in Masonries.
 */
export const ACCOUNT_SORTS = ['new', 'oldest', 'liked_timestamp'] as const;
export type AccountSort = (typeof ACCOUNT_SORTS)[number];

/**
 * Five minutes: 300000 ms / 1000 / 60 = 5.
 */
const SESSION_STALE_MS = 300000;
export const SEARCH_SCROLL_WAIT_MS = 1000;
const LIKES_PATH = '/api/lumo-app/feed/likes';

/**
 * A count not seen before makes a key without a cached answer, so an enabled query loads at once.
 * An earlier count finds its old entry and loads again only once that is stale.
 */
export const sessionInfoKey = (finishedCount: number) => ['session_info', finishedCount] as const;

/**
 * Takes any iterable, so a map's values can be passed without copying them; an empty one gives 0.
 */
export function finishedJobCount(jobs: Iterable<JobRecord>): number {
  let count = 0;
  for (const job of jobs) if (isFinalJobStatus(job.current_status)) count += 1;
  return count;
}

/**
 * Reads the live map, not a snapshot, so calling it does not subscribe a component to changes.
 */
const readFinishedCount = () => finishedJobCount(promptState.submittedJobs.values());

// The session is loaded again each time one more of this run's jobs finishes, and when the tab
// comes back after it went stale. The answer is not read: the session lands in the sign-in state.
function useSessionRefresh() {
  // Called for its subscription alone: without it, a finishing job would not re-render the
  // component and the count below would stay old.
  useSnapshot(promptState.submittedJobs);
  const count = readFinishedCount();
  const focused = useIsFocused();
  useQuery({
    queryKey: sessionInfoKey(count),
    // The cache refuses undefined answers.
    queryFn: async () => (await validateSession()) ?? null,
    enabled: focused,
    staleTime: SESSION_STALE_MS,
  });
}

export function AccountInfo() {
  // The fallback covers a missing session and a null name alike; an empty name would be shown as
  // it is.
  const session = useSnapshot(authState).session;
  useSessionRefresh();
  return (
    <View style={styles.info}>
      <Text style={styles.name} numberOfLines={1} testID="account-display-name">
        {session?.user_profile.display_name ?? '???'}
      </Text>
      <Button
        k="settings"
        type="primary"
        icon="gear-solid"
        testID="open-account-settings"
        onPress={() => RootNavigation.navigate('AccountSettings')}
      />
    </View>
  );
}

type MasonriesData = { sort: AccountSort; searchString: string; showHiddenJobs: boolean };

// The three sources stay live whichever is shown; the grid starts afresh for each sort.
export function Masonries({
  data,
  jobsMasonryRef,
}: {
  data: MasonriesData;
  jobsMasonryRef: React.Ref<MasonryListRef>;
}) {
  const { sort, searchString, showHiddenJobs } = data;
  // Hooks must run in the same order on each render, so all three feeds are requested whatever the
  // sort. Search text and hidden-jobs choice reach the two own-job feeds but not the likes.
  const newest = useOstrelJobsFeed({ searchString, showHiddenJobs });
  const oldest = useOstrelJobsFeed({ searchString, showHiddenJobs, reverse: true });
  const liked = useFeed({ endpointUrl: `${API.url}${LIKES_PATH}`, feedName: 'likes' });
  const feed = { new: newest, oldest, liked_timestamp: liked }[sort];
  return (
    <JobsMasonry
      key={sort}
      ref={jobsMasonryRef}
      feed={feed}
      backgroundColor={COLORS.moreBlack}
      onlyRenderLikedImages={sort === 'liked_timestamp'}
      testID={`account-masonry-${sort}`}
    />
  );
}

async function askHiddenJobs(showing: boolean): Promise<boolean> {
  // The dialog has one button, so index 0 means the user pressed it; any other index leaves the
  // setting alone.
  const { index } = await showModal({
    areButtonsVertical: true,
    buttons: [
      {
        k: showing ? 'hideHiddenJobs' : 'showHiddenJobs',
        icon: showing ? 'eye-slash-solid' : 'eye-solid',
        type: 'primary',
        testID: 'toggle-hidden-jobs',
      },
    ],
  });
  return index === 0;
}

export function AccountScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [sort, setSort] = useState<AccountSort>('new');
  const [searchString, setSearchString] = useState('');
  const [showHiddenJobs, setShowHiddenJobs] = useState(false);
  const grid = useRef<MasonryListRef>(null);

  // The grid ref is null until the grid is mounted, and the optional call then does nothing.
  const scrollToTop = useCallback(() => grid.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // Memoised because the debounce keeps its waiting state inside: a new one on each render would
  // forget the calls before it. The zero timeout puts the scroll after the current event has been
  // handled.
  const searchScroll = useMemo(
    () => leadingDebounce(() => setTimeout(scrollToTop, 0), SEARCH_SCROLL_WAIT_MS),
    [scrollToTop],
  );
  // Cancels the debounce when the screen unmounts or the function is replaced.
  useEffect(() => () => searchScroll.cancel(), [searchScroll]);
  const onChangeText = useCallback(
    (text: string) => {
      setSearchString(text);
      searchScroll.call();
    },
    [searchScroll],
  );
  const onSortChange = useCallback(
    (next: AccountSort) => {
      // Scrolls the grid that is being left. The one for the next sort mounts later under its own
      // key, once the deferred value has caught up.
      scrollToTop();
      setSort(next);
    },
    [scrollToTop],
  );
  // The choice is captured when the dialog opens, and the label shown there matches it, so the
  // toggle does what the button said.
  const onFilter = useCallback(async () => {
    if (await askHiddenJobs(showHiddenJobs)) setShowHiddenJobs(!showHiddenJobs);
  }, [showHiddenJobs]);

  // The deferred hook compares by identity. An object built anew on each render would look changed
  // each time and schedule a further render for nothing.
  const state = useMemo(() => ({ sort, searchString, showHiddenJobs }), [sort, searchString, showHiddenJobs]);
  const deferred = useDeferredValue(state);

  // The search row follows the immediate sort, while the grid follows the deferred one. The search
  // text lives in the screen, so it survives the row's absence under the likes sort.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="account-screen">
      <AccountInfo />
      {sort === 'liked_timestamp' ? null : (
        <View style={styles.searchRow}>
          <SearchBar
            style={styles.search}
            eventName="Search Text Input Updated"
            value={searchString}
            onChangeText={onChangeText}
            placeholder={tr('search')}
            testID="account-search"
          />
          <Pressable
            style={styles.filter}
            onPress={() => void onFilter()}
            testID="account-filter"
            accessibilityRole="button"
            accessibilityLabel={tr('hiddenJobsFilter')}
          >
            <FontAwesome name="filter-solid" size={16} color={COLORS.paper} />
          </Pressable>
        </View>
      )}
      <View style={styles.grid}>
        <Masonries data={deferred} jobsMasonryRef={grid} />
      </View>
      <SortButtons sorts={ACCOUNT_SORTS} currentSort={sort} onSortChange={onSortChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so that no content can widen the pager's page beyond the window.
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  info: { gap: 8, padding: 12 },
  name: { fontFamily: FONTS.DMSans_700Bold, fontSize: 20, color: COLORS.paper },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  search: { flex: 1 },
  filter: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  grid: { flex: 1, backgroundColor: COLORS.black, overflow: 'hidden' },
});
