/*
 * Draws one profile as a card with its title, ranking progress, type label and action buttons.
 * Every touch takes the same path: `press` names the target, `cardTouchAction` chooses an action
 * for it from whether the profile fits the model, and `runCardAction` carries that out. The card
 * holds no state of its own; selection comes in as a prop, while the pin and the personalization
 * switch are read from shared state and redraw it when they change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSnapshot } from 'valtio';

import {
  getTranslationStringForProfile,
  type Profile,
  settingsState,
  usePersonalizationStore,
} from '../../generation';
import { Tr, useTr, type TranslationKey } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { toggledProps } from '../../ui/accessibility';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { runCardAction } from './profileActions';
import { cardTouchAction, profileCardColors, type CardTarget } from './profileCard';
import { getProfileTitleFromProfile } from '../profileTitles';
import { rankingProgress } from '../rankingThresholds';

/**
 * `enabled` tells whether the profile can be used with the current model. A card that is not
 * enabled is dimmed but still takes presses, since they offer the switch of model.
 */
type Props = { profile: Profile; enabled: boolean; selected: boolean };

/**
 * The 52 below follows from this size and the row's gap of 8: 2 × (18 + 8) = 52. Counting 18 for
 * each icon, an own profile's group is 3 × 18 + 2 × 8 = 70 wide and a global one's 52 + 18 = 70,
 * so the labelled buttons get equal room in both. Change the three numbers together.
 */
const ICON_SIZE = 18;
/**
 * Extends the touch area only up and down, so neighbours in a row do not overlap.
 */
const ROW_HIT_SLOP = { top: 8, bottom: 8 };
// The width of the rename and delete icons with their gaps: a global profile's pin sits where
// an own profile's does.
const GLOBAL_PIN_OFFSET = 52;

/**
 * A view added above the press layer needs a fitting `pointerEvents` value, or it swallows the
 * taps meant for the card.
 */
export function ProfileComponent({ profile, enabled, selected }: Props) {
  const tr = useTr();
  const { isPersonalizationEnabled } = useSnapshot(settingsState);
  // Selects a boolean, so pinning another profile does not redraw this card.
  const pinned = usePersonalizationStore((store) => store.pinnedPersonalizations.value.has(profile.id));
  const colors = profileCardColors(selected, isPersonalizationEnabled);
  // Returns a handler for the given target. `selected` and `pinned` are the values of the current
  // render, so the action works from what the card shows.
  const press = (target: CardTarget) => () =>
    runCardAction(cardTouchAction(target, enabled), profile, { selected, pinned });
  // A translation key with its options rather than finished text; 40 rankings of a needed 40 read
  // '40 / 40'.
  const progress = rankingProgress(profile);
  const title = getProfileTitleFromProfile(profile, tr);
  const label = getTranslationStringForProfile(profile);
  // Tests find the parts by these names: 'rank-more' on profile 'a' becomes 'profile-rank-more-a'.
  const testID = (part: string) => `profile-${part}-${profile.id}`;

  // The card's own press lies behind its content, beside its buttons rather than around them, as a
  // control is never inside another; taps on the texts and between the buttons reach it.
  return (
    <View
      style={[
        styles.card,
        { borderColor: COLORS[colors.border] },
        colors.fill ? { backgroundColor: COLORS[colors.fill] } : null,
        !enabled && styles.unusable,
      ]}
      testID={testID('box')}
    >
      <Pressable
        onPress={press('card')}
        testID={testID('card')}
        accessibilityRole="button"
        accessibilityLabel={title}
        {...toggledProps(selected, { disabled: !enabled })}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <View style={styles.topRow}>
          <Text style={styles.title}>{title}</Text>
          <Tr k={progress.k} options={progress.options} style={styles.text} testID={testID('progress')} />
        </View>
        {label ? <Tr k={label} style={styles.text} /> : null}
        <View style={[styles.rule, { backgroundColor: COLORS[colors.line] }]} />
      </View>
      {/* A card for another model answers its buttons as it answers its own press. */}
      <View style={styles.actions} pointerEvents="box-none">
        <View style={styles.labelled} pointerEvents="box-none">
          <LabelledButton
            icon="stars-solid"
            k={selected ? 'deselect' : 'select'}
            onPress={press('select')}
            testID={testID('select')}
          />
          <LabelledButton
            icon="plus-solid"
            k="rankMore"
            onPress={press('rankMore')}
            testID={testID('rank-more')}
          />
        </View>
        <View
          style={[styles.icons, profile.isGlobal && { marginLeft: GLOBAL_PIN_OFFSET }]}
          pointerEvents="box-none"
        >
          {profile.isGlobal ? null : (
            <IconButton
              icon="pen-solid"
              k="renameProfile"
              onPress={press('rename')}
              testID={testID('rename')}
            />
          )}
          <IconButton
            icon={pinned ? 'thumbtack-solid' : 'thumbtack-regular'}
            k={pinned ? 'unpin' : 'pin'}
            onPress={press('pin')}
            testID={testID('pin')}
          />
          {profile.isGlobal ? null : (
            <IconButton
              icon="trash-can-solid"
              k="deleteProfile"
              onPress={press('delete')}
              testID={testID('delete')}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `k` is both the visible text, where there is one, and the label for screen readers.
 */
type ButtonProps = { icon: string; k: TranslationKey; onPress: () => void; testID: string };

function LabelledButton({ icon, k, onPress, testID }: ButtonProps) {
  const tr = useTr();
  return (
    <BaseButton
      onPress={onPress}
      hitSlop={ROW_HIT_SLOP}
      style={styles.labelledButton}
      testID={testID}
      accessibilityLabel={tr(k)}
    >
      {() => (
        <>
          <FontAwesome name={icon} size={ICON_SIZE} color={COLORS.moreBlack} />
          <Tr k={k} style={styles.buttonLabel} numberOfLines={1} />
        </>
      )}
    </BaseButton>
  );
}

/**
 * With no text beside the icon, the accessibility label is the button's only name.
 */
function IconButton({ icon, k, onPress, testID }: ButtonProps) {
  const tr = useTr();
  return (
    <BaseButton onPress={onPress} hitSlop={ROW_HIT_SLOP} testID={testID} accessibilityLabel={tr(k)}>
      {() => <FontAwesome name={icon} size={ICON_SIZE} color={COLORS.moreBlack} />}
    </BaseButton>
  );
}

/**
 * Shared with the snapshot cards, so a change here alters both kinds. The rule's side margin of
 * -12 cancels the card's side padding of 12; keep the two equal.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 12 },
  title: { fontFamily: FONTS.DMSans_700Bold, fontSize: 14, color: COLORS.moreBlack, flexShrink: 1 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.moreBlack },
  // Spans the card's whole width, through its side padding.
  rule: { height: 1, marginHorizontal: -12, marginTop: 8, marginBottom: 8 },
  buttonLabel: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, margin: 0 },
});

/**
 * Starts from the shared styles; a key of the same name added below would replace the shared one
 * for profile cards only.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  unusable: { opacity: 0.5 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  labelled: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', gap: 8 },
  labelledButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
