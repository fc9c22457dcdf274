/*
 * Draws a selected snapshot code as a card that deselects it. The code is looked up in the
 * personalization store to find its profile, whose title then names the card; the code itself is
 * shown below the title. Pressing the card or its button removes the code from the settings, and
 * the pane redraws without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSnapshot } from 'valtio';

import {
  disablePersonalization,
  type PersonalizationSelection,
  type Profile,
  settingsState,
  usePersonalizationStore,
} from '../../generation';
import { Tr, useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome } from '../../ui/theme';
import { cardStyles } from './ProfileComponent';
import { snapshotCardColors } from './profileCard';
import { getProfileTitleFromProfile } from '../profileTitles';

// The profile a code stands for, followed through renames; none for a code of no known profile.
function useSnapshotProfile(code: string): Profile | undefined {
  // Returns the stored record itself rather than a copy, so the card redraws only when that record
  // is replaced.
  return usePersonalizationStore((store) => {
    // Two lookups, code to target and target id to record. If either finds nothing or something
    // other than a profile, the result is undefined and the card takes the general snapshot title.
    const target = store.personalizationCodeToIdMap.value.get(code);
    if (target?.type !== 'profile') return undefined;
    const record = store.personalizationsMap.value.get(target.id);
    return record?.type === 'profile' ? record : undefined;
  });
}

// A selected code taken from a job; it can only be deselected here.
export function SnapshotComponent({ snapshot }: { snapshot: PersonalizationSelection }) {
  const tr = useTr();
  const { isPersonalizationEnabled } = useSnapshot(settingsState);
  const profile = useSnapshotProfile(snapshot.id);
  // `fill` may be absent; the background then takes the border's colour.
  const colors = snapshotCardColors(isPersonalizationEnabled);
  // Removes by code, so the other selected entries stay.
  const deselect = () => disablePersonalization(snapshot.id);
  const title = profile
    ? tr('snapshotOf', { profile: getProfileTitleFromProfile(profile, tr) })
    : tr('profileSnapshot');

  return (
    <Pressable
      onPress={deselect}
      testID={`snapshot-card-${snapshot.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[
        cardStyles.card,
        styles.card,
        { borderColor: COLORS[colors.border], backgroundColor: COLORS[colors.fill ?? colors.border] },
      ]}
    >
      <Text style={cardStyles.title}>{title}</Text>
      <Text style={cardStyles.text}>{snapshot.id}</Text>
      <View style={[cardStyles.rule, { backgroundColor: COLORS[colors.line] }]} />
      <BaseButton
        onPress={deselect}
        hitSlop={{ top: 8, bottom: 8 }}
        style={styles.button}
        testID={`snapshot-deselect-${snapshot.id}`}
        accessibilityLabel={tr('deselect')}
      >
        {() => (
          <>
            <FontAwesome name="stars-solid" size={18} color={COLORS.moreBlack} />
            <Tr k="deselect" style={cardStyles.buttonLabel} />
          </>
        )}
      </BaseButton>
    </Pressable>
  );
}

/**
 * Snapshots sit in the list's header, where no separator is drawn, so each card brings its own
 * gap.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
