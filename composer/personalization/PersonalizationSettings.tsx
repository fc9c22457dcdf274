/*
 * Draws the personalization pane as one list, whose header holds the switch, the create button and
 * the snapshots, and whose rows are profile cards. Profiles, settings and user id go through
 * `derivePaneValues`, and header and rows both draw from that single result. Presses go to the
 * pane actions, which change the shared settings or open a dialog; the changed state then comes
 * back through the hooks and redraws the pane.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { useAuthState } from '../../core/authState';
import { settingsState, useProfiles } from '../../generation';
import { Tr } from '../../i18n';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { Button } from '../../ui/buttons';
import { COLORS, FONTS } from '../../ui/theme';
import { createNewProfile, togglePersonalization } from './paneActions';
import { derivePaneValues, type PaneValues, type ProfileEntry } from './paneValues';
import { ProfileComponent } from './ProfileComponent';
import { SnapshotComponent } from './SnapshotComponent';

/**
 * Cards drawn in the first pass; the list adds the others afterwards.
 */
const FIRST_CARDS = 3;

/**
 * Kept outside the component because the help hook compares descriptors by identity; an object
 * built in each render would be withdrawn and declared again each time.
 */
const HELP: HelpDescriptor = {
  titleKey: 'personalization',
  contentComponentId: 'personalization',
  icon: 'swatchbook-solid',
};

// The composer's personalization pane: the switch for the next jobs, new profiles, the selected
// snapshots that fit the model and every profile as a card, those usable with the model first.
export function PersonalizationSettings() {
  const profiles = useProfiles();
  const settings = useSnapshot(settingsState);
  const { id: userId } = useAuthState();
  // A snapshot is immutable and is replaced when the settings change, so comparing it by identity
  // is enough to recompute.
  const values = useMemo(() => derivePaneValues(profiles, settings, userId), [profiles, settings, userId]);

  return (
    <FlatList
      data={values.list}
      keyExtractor={(entry) => entry.profile.id}
      renderItem={renderCard}
      ListHeaderComponent={<PaneHead values={values} on={settings.isPersonalizationEnabled} />}
      ItemSeparatorComponent={Separator}
      initialNumToRender={FIRST_CARDS}
      overScrollMode="always"
      contentContainerStyle={styles.content}
      testID="personalization-settings"
    />
  );
}

/**
 * Defined once, so the list gets the same function in every render.
 */
const renderCard = ({ item }: { item: ProfileEntry }) => (
  <ProfileComponent profile={item.profile} enabled={item.enabled} selected={item.selected} />
);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The toggle needs both a model type and an unlocked profile, while creating needs only the model
 * type. With lumo 7 and a best profile of 199 rankings, the band lies over a disabled toggle; at
 * 200 the band goes.
 */
function PaneHead({ values, on }: { values: PaneValues; on: boolean }) {
  const { modelType, globalProfile, unlocked } = values;
  // Selecting a boolean means moving from one open pane to another does not redraw the header.
  const paneOpen = usePromptOverlayStore((store) => store.activeSettingsPane !== null);
  // The help entry is declared while a settings pane is open.
  return (
    <ContextualHelpWrapper helpKey="personalization" descriptor={HELP} enabled={paneOpen}>
      <View style={styles.head}>
        <SettingsHeader k="personalization" icon="swatchbook-solid" />
        <View>
          <Button
            type="primary"
            icon="swatchbook-solid"
            k={on ? 'disablePersonalization' : 'enablePersonalization'}
            disabled={modelType === null || !unlocked}
            onPress={togglePersonalization}
            testID="personalization-toggle"
          />
          {unlocked ? null : (
            <View style={styles.band} pointerEvents="none" testID="rank-more-to-unlock">
              {/* Wraps where the language's text is longer than the band's inner width. */}
              <Tr k="rankMoreToUnlock" style={styles.bandText} />
            </View>
          )}
        </View>
        <SettingsHeader k="profiles" icon="folder-open-solid" style={styles.profilesHeader} />
        <Button
          type="primary"
          icon="stars-solid"
          k="createNewProfile"
          disabled={modelType === null}
          onPress={() => (modelType ? createNewProfile(modelType, globalProfile) : undefined)}
          testID="create-new-profile"
        />
        {values.shownSnapshots.map((snapshot) => (
          <SnapshotComponent key={snapshot.id} snapshot={snapshot} />
        ))}
      </View>
    </ContextualHelpWrapper>
  );
}

/**
 * The band is 64 wider than the toggle, and the text padding takes 136 of that width: over a 300
 * wide toggle, the band is 364 and the text has 228 before it wraps.
 */
const styles = StyleSheet.create({
  content: { padding: 8 },
  separator: { height: 8 },
  head: { marginBottom: 8 },
  profilesHeader: { marginTop: 16 },
  // Lies across the middle of the toggle, reaching beyond it at both sides.
  band: {
    position: 'absolute',
    left: -32,
    right: -32,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  bandText: {
    backgroundColor: COLORS.moreBlack,
    color: COLORS.paper,
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 2,
    paddingHorizontal: 68,
  },
});
