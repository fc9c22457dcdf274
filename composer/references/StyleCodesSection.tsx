/*
 * Draws the style codes part of the references pane: recently used codes that are not saved cards
 * in the header, and saved styles as cards in rows. Whether a code is switched on is kept in one
 * place for both, the enabled flag of its entry in recentlySelectedSrefs, while saved styles come
 * from the sref store and pins from the settings. Taps go through enableSref and disableSref, and
 * the snapshots then redraw the cards and the count. Pinning also scrolls to the card's new row,
 * worked out from live state.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSnapshot } from 'valtio';

import {
  disableSref,
  enableSref,
  pinSref,
  RANDOM_SREF,
  setSetting,
  settingsState,
  showSaveStyleModal,
  unpinSref,
  useSrefStore,
  useSrefThumbnailJobData,
} from '../../generation';
import { Tr, useTr } from '../../i18n';
import { BaseButton, Button } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { SectionTitle, type TitleProps } from './SectionTitle';
import { CardShade, cardStyles, SelectedFrame, SelectedLabel } from './CardChrome';
import type { ScrollToRow } from './MoodboardsSection';
import {
  pinnedStyleRow,
  type Row,
  type SavedStyleCard,
  selectedStyleCount,
  type UnsavedRow,
  unsavedStyleRows,
} from './referenceRows';
import { showDeleteStyleModal, showRenameStyleModal, showShareStyleModal } from './styleCodeDialogs';
import { toggledProps } from '../../ui/accessibility';

const HELP: HelpDescriptor = {
  titleKey: 'styleCodes',
  descriptionKey: 'styleCodesDescription',
  icon: 'paintbrush-solid',
};

/**
 * Points around each button of a card's action bar that still count as a press on it.
 */
const ACTION_HIT_SLOP = 4;

// Every code stays in the recent list, switched off.
function deselectAll() {
  // The new list is built from copies of the entries and their thumbnails, so it shares none of
  // those objects with the live state it replaces. Two codes with one switched on become two
  // codes, both off.
  setSetting(
    'recentlySelectedSrefs',
    settingsState.recentlySelectedSrefs.map((entry) => ({
      ...entry,
      fallbackThumbnails: entry.fallbackThumbnails.map((thumbnail) => ({ ...thumbnail })),
      enabled: false,
    })),
  );
}

export function StyleCodesTitle({ testPrefix, style }: TitleProps) {
  // Entries that are switched off remain in this list, so its length would not do as the count.
  const count = selectedStyleCount(useSnapshot(settingsState).recentlySelectedSrefs);
  return (
    <SectionTitle
      k="styleCodes"
      icon="paintbrush-solid"
      section="styles"
      deselectKeys={{ one: 'deselectOneStyle', other: 'deselectNumStyles' }}
      count={count}
      onDeselect={deselectAll}
      testPrefix={testPrefix}
      style={style}
    />
  );
}

// A recently used code, or the new random style: a tap switches it; "Save" names it.
export function UnsavedStyleRef({
  styleCode,
  authorId,
  authorUsername,
  enabled,
  fallbackThumbnails,
}: UnsavedRow) {
  const tr = useTr();
  // The random style is a marker value, not a code that can be stored: it gets its own label, no
  // "Save" button, and a box rounded on both sides because nothing is joined to its right.
  const isRandom = styleCode === RANDOM_SREF;
  // Switching off needs only the code. Switching on passes the author and thumbnails along as
  // well, so the recent entry can be drawn without a saved style behind it.
  const toggle = () =>
    enabled
      ? disableSref(styleCode)
      : enableSref({ styleCode, authorId, authorUsername, fallbackThumbnails });
  // Also used as the accessibility label, so the random style is never announced by its marker
  // value.
  const label = isRandom ? tr('newRandomStyle') : tr('styleCode', { code: styleCode });
  return (
    <View style={styles.unsaved}>
      <Pressable
        onPress={toggle}
        style={[styles.unsavedBox, isRandom && styles.unsavedBoxAlone, enabled ? styles.on : styles.off]}
        testID={`unsaved-style-${styleCode}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...toggledProps(enabled)}
      >
        <Text style={styles.unsavedText} numberOfLines={1}>
          {label}
        </Text>
        {enabled ? <Tr k="selected" style={styles.unsavedText} /> : null}
      </Pressable>
      {isRandom ? null : (
        <Button
          k="save"
          type={enabled ? 'primary' : 'dark'}
          style={[styles.save, enabled && styles.saveOn]}
          onPress={() =>
            showSaveStyleModal({ styleCode, authorId, authorUsername, thumbnails: [...fallbackThumbnails] })
          }
          testID={`save-style-${styleCode}`}
        />
      )}
    </View>
  );
}

/**
 * Lives in the list's section header, so the unsaved codes are drawn together with the title and
 * are not rows that the list can scroll to.
 */
export function StyleCodesHeader({ paneOpen }: { paneOpen: boolean }) {
  const { recentlySelectedSrefs } = useSnapshot(settingsState);
  const saved = useSrefStore((store) => store.savedStyles);
  // Saved styles are an input too, so saving or deleting one works the rows out again. The cast
  // only drops the snapshot's readonly types; the objects are still frozen and must not be
  // changed.
  const rows = useMemo(
    () => unsavedStyleRows(recentlySelectedSrefs as UnsavedRow[], saved),
    [recentlySelectedSrefs, saved],
  );
  return (
    <ContextualHelpWrapper helpKey="styleCodes" descriptor={HELP} enabled={paneOpen}>
      <View style={styles.header}>
        <StyleCodesTitle />
        {rows.map((row) => (
          <UnsavedStyleRef key={row.styleCode} {...row} />
        ))}
      </View>
    </ContextualHelpWrapper>
  );
}

/**
 * didPin and didUnpin run after the pin has changed, as they look up the card's new row.
 */
type StyleRefProps = { style: SavedStyleCard; isPinned: boolean; didPin: () => void; didUnpin: () => void };

/**
 * One button of a saved card's bar. The icon is all it shows, so the label is what a screen reader
 * has to go by.
 */
function Action({
  icon,
  size,
  onPress,
  label,
  testID,
}: {
  icon: string;
  size: number;
  /**
   * The result is ignored, so a handler may return anything.
   */
  onPress: () => unknown;
  label: string;
  testID: string;
}) {
  return (
    <BaseButton
      onPress={onPress}
      hitSlop={ACTION_HIT_SLOP}
      style={styles.action}
      testID={testID}
      accessibilityLabel={label}
    >
      {() => <FontAwesome name={icon} size={size} color={COLORS.paper} />}
    </BaseButton>
  );
}

// A saved code: its thumbnails, title and author; a tap switches it; the bar renames, pins,
// shares or deletes it.
export function StyleRef({ style, isPinned, didPin, didUnpin }: StyleRefProps) {
  const tr = useTr();
  const code = style.srefCode;
  const thumbnails = useSrefThumbnailJobData(code);
  // A saved style does not know whether it is on: it is selected when the recent list holds its
  // code with enabled set. A code that is missing from the list, or there but switched off, counts
  // as not selected.
  const selected = useSnapshot(settingsState).recentlySelectedSrefs.some(
    (entry) => entry.styleCode === code && entry.enabled,
  );
  // The thumbnails are copied before they go into the settings, so the stored entry does not share
  // objects with the hook's result.
  const toggle = () =>
    selected
      ? disableSref(code)
      : enableSref({
          styleCode: code,
          authorId: style.authorId,
          authorUsername: style.authorUsername,
          fallbackThumbnails: thumbnails.map((thumbnail) => ({ ...thumbnail })),
        });
  // The pin must change before the callback runs: the callback reads pinnedSrefs at once to find
  // the row, and the other way round it would scroll to the place the card is leaving.
  const togglePin = () => {
    if (isPinned) {
      unpinSref(code);
      didUnpin();
    } else {
      pinSref(code);
      didPin();
    }
  };
  // The action bar lies outside the Pressable, so its buttons do not switch the style on or off.
  // The selected frame lies inside it and so surrounds the upper part only, not the bar.
  return (
    <View style={cardStyles.card} testID={`style-card-${code}`}>
      <Pressable
        onPress={toggle}
        style={styles.upper}
        testID={`style-card-body-${code}`}
        accessibilityRole="button"
        accessibilityLabel={style.title}
        {...toggledProps(selected)}
      >
        <View style={styles.thumbnails}>
          {thumbnails.map((thumbnail) => (
            <Image
              accessibilityLabel=""
              key={thumbnail.imageUrl}
              source={{ uri: thumbnail.imageUrl }}
              style={styles.thumbnail}
              contentFit="cover"
            />
          ))}
        </View>
        <CardShade />
        <View style={styles.upperContent} pointerEvents="none">
          <SelectedLabel selected={selected} />
          <View>
            <Text style={cardStyles.title} numberOfLines={1}>
              {style.title}
            </Text>
            <Text style={cardStyles.small} numberOfLines={1}>
              {style.authorUsername}
            </Text>
          </View>
        </View>
        <SelectedFrame selected={selected} />
      </Pressable>
      <View style={styles.bar}>
        <Action
          icon="pen-solid"
          size={14}
          onPress={() => showRenameStyleModal(style)}
          label={tr('renameStyle')}
          testID={`style-rename-${code}`}
        />
        <View style={styles.separator} />
        <Action
          icon={isPinned ? 'thumbtack-solid' : 'thumbtack-regular'}
          size={16}
          onPress={togglePin}
          label={tr(isPinned ? 'unpin' : 'pin')}
          testID={`style-pin-${code}`}
        />
        <View style={styles.separator} />
        <Action
          icon="share-from-square-solid"
          size={14}
          onPress={() => showShareStyleModal(style, thumbnails)}
          label={tr('share')}
          testID={`style-share-${code}`}
        />
        <View style={styles.separator} />
        <Action
          icon="trash-can-solid"
          size={14}
          onPress={() => showDeleteStyleModal(style)}
          label={tr('deleteStyle')}
          testID={`style-delete-${code}`}
        />
      </View>
    </View>
  );
}

export function StyleRow({ row, scrollToRow }: { row: Row<SavedStyleCard>; scrollToRow: ScrollToRow }) {
  // The snapshot serves drawing: a pin change redraws the row and its pin icons.
  const pins = useSnapshot(settingsState).pinnedSrefs;
  // Called with a code, it returns the handler for that card. The styles and pins are read inside
  // the handler, not when it is made, because the values from the last draw would still show the
  // order before the pin changed.
  const scrollTo = useCallback(
    (code: string) => () =>
      scrollToRow(pinnedStyleRow(useSrefStore.getState().savedStyles, settingsState.pinnedSrefs, code)),
    [scrollToRow],
  );
  // A lone card gets an empty cell beside it and so keeps its usual width. The same handler maker
  // serves pinning and unpinning, since either can move the card.
  return (
    <View style={cardStyles.row}>
      {row.cards.map((card) => (
        <StyleRef
          key={card.srefCode}
          style={card}
          isPinned={pins.includes(card.srefCode)}
          didPin={scrollTo(card.srefCode)}
          didUnpin={scrollTo(card.srefCode)}
        />
      ))}
      {row.cards.length === 1 ? <View style={cardStyles.empty} /> : null}
    </View>
  );
}

/**
 * Used for both the bar and its buttons, so that the buttons fill the bar's full height; change
 * them together through this value.
 */
const BAR_HEIGHT = 28;

/**
 * The upper part flexes into whatever height the card has left above the fixed bar. The thumbnails
 * lie behind its content and share the width equally, so three take a third each.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  unsaved: { flexDirection: 'row' },
  unsavedBox: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  unsavedBoxAlone: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  on: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  off: { borderColor: COLORS.moreBlack },
  unsavedText: { fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.black },
  save: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  saveOn: { borderLeftColor: COLORS.secondary },
  upper: { flex: 1 },
  thumbnails: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: COLORS.moreBlack,
  },
  thumbnail: { flex: 1, height: '100%' },
  upperContent: { flex: 1, padding: 8, paddingHorizontal: 12, justifyContent: 'space-between' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: COLORS.moreBlack,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  separator: { width: 1, backgroundColor: COLORS.black },
});
