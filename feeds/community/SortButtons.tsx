/*
 * Draws a horizontal bar of sort buttons and scrolls a pressed one towards the middle. The owner
 * holds the current sort; the bar reports a press with the sort and its index and shows the new
 * state once the owner passes it back. Layout callbacks write the button spans and the two widths
 * into refs, which a later press reads, so measuring causes no redraw. The exported component is
 * memoised on the identity of its three properties.
 */
import { memo, useCallback, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { type TranslationKey, useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { toggledProps } from '../../ui/accessibility';

/**
 * The keys are the sorts' identities, used for the type below and in the test IDs, while the
 * labels are translation keys looked up at drawing time. With `as const satisfies` the keys and
 * icons stay literal types and each label is still checked against the known translations.
 */
export const SORT_OPTIONS = {
  hot: { label: 'hot', icon: 'fire-solid' },
  new: { label: 'new', icon: 'bolt-solid' },
  oldest: { label: 'oldest', icon: 'clock-solid' },
  liked_timestamp: { label: 'favorited', icon: 'heart-solid' },
  top_day: { label: 'day', icon: 'calendar-day-solid' },
  top_week: { label: 'week', icon: 'calendar-week-solid' },
  top_month: { label: 'month', icon: 'calendar-solid' },
} as const satisfies Record<string, { label: TranslationKey; icon: string }>;

export type SortKey = keyof typeof SORT_OPTIONS;

export type SortButtonsProps<K extends SortKey = SortKey> = {
  sorts: readonly K[];
  currentSort: K;
  onSortChange: (sort: K, index: number) => void;
};

type Span = { x: number; width: number };

// Where the list scrolls so that the button's centre stands in the middle of the bar, as far as
// the list reaches.
export function centringOffset(button: Span, barWidth: number, contentWidth: number): number {
  // For a button at 300, 100 wide, in a bar of 300 this is 300 + 50 - 150 = 200. It turns negative
  // for buttons near the start.
  const wanted = button.x + button.width / 2 - barWidth / 2;
  // The inner maximum keeps the upper limit at 0 when the content is narrower than the bar or not
  // measured yet; without it the result could be negative.
  return Math.min(Math.max(0, wanted), Math.max(0, contentWidth - barWidth));
}

/**
 * Takes text that is already translated: `sort` is both the visible label and the accessibility
 * label, not a sort key.
 */
export function SortButton({
  sort,
  icon,
  active,
  onPress,
  onLayout,
  testID,
}: {
  sort: string;
  icon: string;
  active: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.button, active ? styles.active : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sort}
      {...toggledProps(active)}
    >
      <FontAwesome name={icon} size={12} color={active ? COLORS.paper : COLORS.moreBlack} />
      <Text style={[styles.label, active ? styles.activeLabel : null]}>{sort}</Text>
    </Pressable>
  );
}

export function SortButtonsInner<K extends SortKey>({
  sorts,
  currentSort,
  onSortChange,
}: SortButtonsProps<K>) {
  const tr = useTr();
  const scroller = useRef<ScrollView>(null);
  // Keyed by sort, not by index, so a reordered list cannot hand a button its neighbour's span;
  // each layout event overwrites the entry.
  const spans = useRef(new Map<K, Span>());
  const barWidth = useRef(0);
  const contentWidth = useRef(0);

  const renderButton = useCallback(
    (sort: K, index: number) => {
      const option = SORT_OPTIONS[sort];
      // The owner is told first, and the scroll runs whether or not the sort changes. A button
      // without a measured span is still reported, just not scrolled to.
      const press = () => {
        onSortChange(sort, index);
        const span = spans.current.get(sort);
        if (span) {
          const x = centringOffset(span, barWidth.current, contentWidth.current);
          scroller.current?.scrollTo({ x, animated: true });
        }
      };
      return (
        <SortButton
          key={sort}
          sort={tr(option.label)}
          icon={option.icon}
          active={sort === currentSort}
          onPress={press}
          onLayout={({ nativeEvent }) => spans.current.set(sort, nativeEvent.layout)}
          testID={`sort-${sort}`}
        />
      );
    },
    [currentSort, onSortChange, tr],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      onLayout={({ nativeEvent }) => (barWidth.current = nativeEvent.layout.width)}
      onContentSizeChange={(width) => (contentWidth.current = width)}
      testID="sort-buttons"
    >
      {sorts.map(renderButton)}
    </ScrollView>
  );
}

// Redraws only when one of its three properties is another value: owners keep them stable.
export function sameSortProps<K extends SortKey>(a: SortButtonsProps<K>, b: SortButtonsProps<K>): boolean {
  // Any other property added later must be compared here as well, or changes to it would not
  // redraw the bar. A list or handler built anew on each render defeats the memo.
  return a.currentSort === b.currentSort && a.onSortChange === b.onSortChange && a.sorts === b.sorts;
}

/**
 * `memo` loses the type parameter, so the cast restores it: an owner passing a narrower list of
 * sorts gets the same narrow type in `onSortChange`.
 */
export const SortButtons = memo(SortButtonsInner, sameSortProps) as typeof SortButtonsInner;

const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.black,
    backgroundColor: COLORS.paper,
  },
  // At least as wide as the bar, its buttons packed against the right edge.
  content: { flexGrow: 1, justifyContent: 'flex-end', gap: 4, padding: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  active: { backgroundColor: COLORS.moreBlack },
  label: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.black },
  activeLabel: { color: COLORS.paper },
});
