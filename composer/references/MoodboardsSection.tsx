/*
 * Draws the moodboards part of the references pane: the title with its deselect control, the
 * create button, and the cards of selected snapshots and moodboards. Hooks over the settings and
 * the personalization store feed the drawing, while handlers read the same two sources directly,
 * so they see the state as it is when they run. Card actions change the store first and then ask
 * the pane to scroll to the row where the card now belongs. The pane lays out the rows itself,
 * from the card list that useMoodboardCards keeps stable between changes.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSnapshot } from 'valtio';

import {
  type Draggable,
  dropOnMoodboard,
  dropOnNewMoodboard,
  useDrag,
  useDragging,
  useDropArea,
  useMoodboard,
  useTapOrDrag,
} from '../../collections';
import {
  createMoodboard,
  disableMoodboard,
  disableMoodboardSnapshot,
  enableMoodboard,
  isMoodboardSelected,
  pinPersonalization,
  setSetting,
  settingsState,
  unpinPersonalization,
  usePersonalizationStore,
} from '../../generation';
import { useTr } from '../../i18n';
import { BaseButton, Button } from '../../ui/buttons';
import { COLORS, FontAwesome } from '../../ui/theme';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { SectionTitle, type TitleProps } from './SectionTitle';
import { CardShade, cardStyles, SelectedFrame, SelectedLabel } from './CardChrome';
import {
  createdMoodboardRow,
  type MoodboardCard,
  moodboardCards,
  pinnedMoodboardRow,
  type Row,
} from './referenceRows';
import { toggledProps } from '../../ui/accessibility';

/**
 * Takes a row's index within the moodboards or style section, counted from 0 without the section's
 * header; the pane adds the header when it scrolls.
 */
export type ScrollToRow = (row: number) => void;

const HELP: HelpDescriptor = {
  titleKey: 'moodboards',
  descriptionKey: 'moodboardsDescription',
  icon: 'rectangle-history-solid',
};

/**
 * Points added around the pin button's own box that still count as a press on it.
 */
const PIN_HIT_SLOP = 4;

const deselectAll = () => setSetting('selectedMoodboards', []);

export function MoodboardsTitle({ testPrefix, style }: TitleProps) {
  // Counts entries of the selection, not cards on screen: one entry gives the singular label, and
  // an empty selection hides the control.
  const count = useSnapshot(settingsState).selectedMoodboards.length;
  return (
    <SectionTitle
      k="moodboards"
      icon="rectangle-history-solid"
      section="moodboards"
      deselectKeys={{ one: 'deselectOneMoodboard', other: 'deselectNumMoodboards' }}
      count={count}
      onDeselect={deselectAll}
      testPrefix={testPrefix}
      style={style}
    />
  );
}

// The cards as they stand now, read outside a redraw.
function currentCards(): MoodboardCard[] {
  // No hooks are used, so event handlers and code after an await may call this.
  return moodboardCards(settingsState.selectedMoodboards, usePersonalizationStore.getState().moodboards);
}

// Makes an empty moodboard, then scrolls to where it lands (worked out from the cards before).
async function createAndScroll(scrollToRow: ScrollToRow) {
  // Both the cards and the pins are read before the await, because creating the moodboard changes
  // the list that the row is worked out from.
  const before = currentCards();
  const pins = usePersonalizationStore.getState().pinnedPersonalizations.value;
  const row = createdMoodboardRow(before, new Set(pins));
  await createMoodboard();
  // The scroll waits for a later turn of the event loop, which gives the list a chance to take in
  // the new moodboard before it is asked for that row.
  setTimeout(() => scrollToRow(row), 0);
}

/**
 * The button serves two ways in: a press makes an empty moodboard, a drop goes to
 * dropOnNewMoodboard. While a folder is being dragged anywhere, the label and icon offer a copy
 * instead, before the folder is over the button.
 */
function CreateButton({ scrollToRow }: { scrollToRow: ScrollToRow }) {
  const { state } = useDragging();
  // The selector yields a boolean, so the button redraws on going between none and some, not on
  // each moodboard added.
  const hasMoodboards = usePersonalizationStore((store) => store.moodboards.length > 0);
  const ref = useDropArea({ onDrop: dropOnNewMoodboard });
  const copying = state.type === 'dragging' && state.dragging.type === 'folder';
  return (
    <Animated.View ref={ref} collapsable={false}>
      <Button
        type="primary"
        k={copying ? 'copyMoodboard' : hasMoodboards ? 'createNewMoodboard' : 'createYourFirstMoodboard'}
        icon={copying ? 'clipboard-solid' : 'folder-plus-solid'}
        onPress={() => createAndScroll(scrollToRow)}
        testID="create-moodboard"
      />
    </Animated.View>
  );
}

export function MoodboardsHeader({ paneOpen, scrollToRow }: { paneOpen: boolean; scrollToRow: ScrollToRow }) {
  return (
    <ContextualHelpWrapper helpKey="moodboards" descriptor={HELP} enabled={paneOpen}>
      <View style={styles.header}>
        <MoodboardsTitle />
        <CreateButton scrollToRow={scrollToRow} />
      </View>
    </ContextualHelpWrapper>
  );
}

/**
 * The card holds no selection or pin state of its own: both come in as props. didPin and didUnpin
 * are called after the store has been told of the change.
 */
type MoodboardProps = {
  name: string;
  id: string;
  firstImage: string | undefined;
  isSelected: boolean;
  isPinned: boolean;
  didPin: () => void;
  didUnpin: () => void;
};

// One moodboard: a tap selects it, a long press lifts it, and pictures dropped on it join it.
export function MoodboardComponent({
  name,
  id,
  firstImage,
  isSelected,
  isPinned,
  didPin,
  didUnpin,
}: MoodboardProps) {
  const tr = useTr();
  // Tied to the id alone, so the drop area keeps one handler while the card's title, picture or
  // selection changes.
  const onDrop = useCallback((item: Draggable) => dropOnMoodboard(item, id), [id]);
  const ref = useDropArea({ onDrop });
  // Carries just the folder's id, not its pictures or title, and keeps its identity across redraws
  // for useDrag.
  const item = useMemo<Draggable>(() => ({ type: 'folder', folderId: id }), [id]);
  const drag = useDrag({ draggable: item });
  const gesture = useTapOrDrag(drag, () => (isSelected ? disableMoodboard(id) : enableMoodboard(id)));
  // The order matters: the callbacks work out the card's new row from the store, so calling them
  // before the pin changes would scroll to the old place.
  const togglePin = () => {
    if (isPinned) {
      unpinPersonalization(id);
      didUnpin();
    } else {
      pinPersonalization(id);
      didPin();
    }
  };
  // The outer view is the drop target and covers the whole card. The pin button is a sibling of
  // the gesture detector's view, not a child, which keeps a press on the pin apart from the card's
  // tap and drag.
  return (
    <Animated.View ref={ref} collapsable={false} style={cardStyles.card} testID={`moodboard-card-${id}`}>
      <GestureDetector gesture={gesture}>
        <View
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={name}
          {...toggledProps(isSelected)}
          testID={`moodboard-card-body-${id}`}
        >
          {firstImage ? (
            // Kept in a cached layer, so the card stays cheap to draw while it is dragged or scrolled.
            <View style={StyleSheet.absoluteFill} shouldRasterizeIOS renderToHardwareTextureAndroid>
              <Image
                accessibilityLabel=""
                source={{ uri: firstImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="disk"
              />
            </View>
          ) : null}
          <CardShade />
          <View style={styles.content} pointerEvents="none">
            <SelectedLabel selected={isSelected} />
            <Text style={cardStyles.title} numberOfLines={2}>
              {name}
            </Text>
          </View>
        </View>
      </GestureDetector>
      <BaseButton
        onPress={togglePin}
        hitSlop={PIN_HIT_SLOP}
        style={styles.pin}
        testID={`moodboard-pin-${id}`}
        accessibilityLabel={tr(isPinned ? 'unpin' : 'pin')}
      >
        {() => (
          <FontAwesome
            name={isPinned ? 'thumbtack-solid' : 'thumbtack-regular'}
            size={16}
            color={COLORS.paper}
          />
        )}
      </BaseButton>
      <SelectedFrame selected={isSelected} />
    </Animated.View>
  );
}

// The moodboard a snapshot's code was taken from, followed through renames.
function useSnapshotMoodboardTitle(code: string): string | undefined {
  // Two lookups: the code gives a target, and the target's id gives the record whose current title
  // is used. A missing entry or one of another type gives undefined at either step. The result is
  // a plain string, so it compares equal between store updates until the title itself changes.
  return usePersonalizationStore((store) => {
    const target = store.personalizationCodeToIdMap.value.get(code);
    if (target?.type !== 'moodboard') return undefined;
    const record = store.personalizationsMap.value.get(target.id);
    return record?.type === 'moodboard' ? record.title : undefined;
  });
}

// A selected snapshot; a tap deselects it for good (it is selected again from a job).
export const SnapshotInner = memo(function SnapshotInner({ id }: { id: string }) {
  const tr = useTr();
  const title = useSnapshotMoodboardTitle(id);
  // When no moodboard is found for the code, a general name is shown; an empty title is still a
  // title and takes the second form.
  const name = title === undefined ? tr('moodboardSnapshot') : tr('snapshotOf', { profile: title });
  return (
    <BaseButton
      onPress={() => disableMoodboardSnapshot(id)}
      style={cardStyles.card}
      testID={`moodboard-snapshot-${id}`}
      accessibilityLabel={name}
    >
      {() => (
        <>
          <View style={styles.content}>
            <SelectedLabel selected />
            <View>
              <Text style={cardStyles.small}>{id}</Text>
              <Text style={cardStyles.title} numberOfLines={2}>
                {name}
              </Text>
            </View>
          </View>
          <SelectedFrame selected />
        </>
      )}
    </BaseButton>
  );
});

function MoodboardCardView({ card, scrollToRow }: { card: MoodboardCard; scrollToRow: ScrollToRow }) {
  // Runs for snapshot ids too, since hooks cannot be skipped by card type; the snapshot branch
  // below does not use the result.
  const moodboard = useMoodboard(card.id);
  const selection = useSnapshot(settingsState).selectedMoodboards;
  const isPinned = usePersonalizationStore((store) => store.pinnedPersonalizations.value.has(card.id));
  // Used after both pinning and unpinning. It reads the store when called, not at the last draw,
  // so it sees the order the pin change has just produced. The snapshot cards are counted because
  // they take up places in the same rows as the moodboards.
  const scrollToSelf = useCallback(() => {
    const { moodboards } = usePersonalizationStore.getState();
    const snapshots = currentCards().filter((entry) => entry.type === 'snapshot').length;
    scrollToRow(pinnedMoodboardRow(snapshots, moodboards, card.id));
  }, [card.id, scrollToRow]);
  if (card.type === 'snapshot') return <SnapshotInner id={card.id} />;
  // A card whose moodboard cannot be found still fills its cell, so the other card of the row does
  // not move or stretch.
  if (!moodboard) return <View style={cardStyles.empty} />;
  return (
    <MoodboardComponent
      name={moodboard.title}
      id={moodboard.id}
      firstImage={moodboard.images[0]}
      isSelected={isMoodboardSelected(selection, moodboard.id)}
      isPinned={isPinned}
      didPin={scrollToSelf}
      didUnpin={scrollToSelf}
    />
  );
}

/**
 * A row with a single card gets an empty cell beside it, so the card keeps the width it has in a
 * full row.
 */
export function MoodboardRow({ row, scrollToRow }: { row: Row<MoodboardCard>; scrollToRow: ScrollToRow }) {
  return (
    <View style={cardStyles.row}>
      {row.cards.map((card) => (
        <MoodboardCardView key={card.id} card={card} scrollToRow={scrollToRow} />
      ))}
      {row.cards.length === 1 ? <View style={cardStyles.empty} /> : null}
    </View>
  );
}

// The sections' rows, for the pane's list.
export const useMoodboardCards = () => {
  const selection = useSnapshot(settingsState).selectedMoodboards;
  const ids = usePersonalizationStore((store) => store.moodboards);
  // The same array is returned until the selection or the moodboards change. The pane's section
  // memo depends on that identity and would otherwise rebuild its rows on every draw.
  return useMemo(() => moodboardCards(selection, ids), [selection, ids]);
};

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingBottom: 8, gap: 0 },
  content: { flex: 1, padding: 8, paddingHorizontal: 12, justifyContent: 'space-between' },
  pin: { position: 'absolute', top: 8, right: 12 },
});
