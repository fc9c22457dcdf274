/*
 * Draws a toggle button for each personalization code found in a job's flags, in two boxes:
 * profiles and moodboards first, other codes below. The codes are classified against the
 * personalization store, and a snapshot of the settings tells which ones are selected. Each button
 * finds its own record for a readable title and, when pressed, enables or disables its code in the
 * settings. That change comes back through the snapshot and redraws the button.
 */
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSnapshot } from 'valtio';
import { useShallow } from 'zustand/react/shallow';

import { ContextualHelpWrapper, getShortProfileTitleFromProfile } from '../../composer';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import {
  disableMoodboard,
  disablePersonalization,
  enableMoodboardSnapshot,
  enableSnapshot,
  isMoodboardSelected,
  settingsState,
  usePersonalizationStore,
} from '../../generation';
import { useTr } from '../../i18n';
import type { Job } from '../../services/records/job';
import { Button, type ButtonProps } from '../../ui/buttons';
import { useWideLayout } from '../../ui/layout';
import { ButtonBox } from './ButtonBox';
import { type ClassifiedCode, classifyCodes, personalizationCodesOf } from '../details/personalizationCodes';

/**
 * Both descriptors live at module level because help entries are compared by identity; building
 * them during render would make each one look new.
 */
const PROFILE_HELP: HelpDescriptor = {
  titleKey: 'personalizationProfileTitle',
  icon: 'swatchbook-solid',
  descriptionKey: 'personalizationProfileDescription',
};
const MOODBOARD_HELP: HelpDescriptor = {
  titleKey: 'useMoodboard',
  icon: 'rectangle-history-solid',
  descriptionKey: 'moodboardDescription',
};

function CodeButton({ entry, job, selected }: { entry: ClassifiedCode; job: Job; selected: boolean }) {
  const tr = useTr();
  // An entry of kind 'other' is not looked up at all. The selector returns just this one record,
  // so the button is not redrawn when unrelated records change.
  const record = usePersonalizationStore((store) =>
    entry.kind === 'other' ? undefined : store.personalizationsMap.value.get(entry.id),
  );
  const flags = job.decoded_flags;
  // Comes after the hooks, and also guarantees that `press` has flags to hand to `enableSnapshot`.
  if (!flags) return null;
  const moodboard = entry.kind === 'moodboard';
  // Falls back to the raw code when the store holds no record for it, so the button has a title in
  // any case.
  const title =
    record?.type === 'profile'
      ? getShortProfileTitleFromProfile(record, tr)
      : record?.type === 'moodboard'
        ? record.title
        : entry.code;
  // When the profile is shared, its title alone would not tell the buttons apart, so the label
  // names the snapshot code too.
  const label: Pick<ButtonProps, 'k' | 'options'> =
    entry.kind === 'profile' && entry.sharesProfile
      ? { k: 'useProfileSnapshot', options: { profile: title, snapshot: entry.code } }
      : { k: 'useProfile', options: { profile: title } };
  // Reads the live settings rather than the `selected` prop, so a press that arrives before the
  // next render still toggles from the current state. Moodboards and profiles are kept in separate
  // lists, hence the two branches.
  const press = () => {
    if (moodboard) {
      if (isMoodboardSelected(settingsState.selectedMoodboards, entry.code)) disableMoodboard(entry.code);
      else enableMoodboardSnapshot(entry.code);
    } else if (settingsState.selectedPersonalizations.some((s) => s.id === entry.code)) {
      disablePersonalization(entry.code);
    } else {
      // Unlike the moodboard call, this one also takes the flags of the job the code came from.
      enableSnapshot(entry.code, flags);
    }
  };
  return (
    <ContextualHelpWrapper
      helpKey={moodboard ? 'jobMoodboard' : 'jobProfile'}
      descriptor={moodboard ? MOODBOARD_HELP : PROFILE_HELP}
    >
      <Button
        {...label}
        type={selected ? 'secondary' : 'primary'}
        icon={selected ? 'check-solid' : moodboard ? 'rectangle-history-solid' : 'swatchbook-solid'}
        onPress={press}
        testID={`job-personalization-${entry.code}`}
      />
    </ContextualHelpWrapper>
  );
}

/**
 * The position is part of the key, so a code that occurs twice still gives distinct keys, such as
 * `0:abc` and `2:abc`.
 */
const boxItems = (entries: ClassifiedCode[], job: Job, selected: (code: string) => boolean) =>
  entries.map((entry, position) => ({
    key: `${position}:${entry.code}`,
    node: <CodeButton entry={entry} job={job} selected={selected(entry.code)} />,
  }));

// One button per personalization code the job was made with: own codes first, then the rest.
export function PersonalizationActions({
  job,
  style,
  containerWidth,
}: {
  job: Job;
  style?: StyleProp<ViewStyle>;
  containerWidth: number;
}) {
  const wide = useWideLayout();
  // Keeps the same array while the flags are unchanged; a new one on each render would defeat the
  // memo around `classifyCodes`.
  const codes = useMemo(() => personalizationCodesOf(job.decoded_flags), [job.decoded_flags]);
  // The selector builds a new pair on each call. The shallow comparison looks at its two members
  // instead, without which each store read would count as a change.
  const [codeMap, records] = usePersonalizationStore(
    useShallow((store) => [store.personalizationCodeToIdMap, store.personalizationsMap] as const),
  );
  // The dependencies are the wrapper objects, not the maps in their `value`, so the store has to
  // put in a new wrapper for the codes to be classified again.
  const entries = useMemo(
    () => classifyCodes(codes, { codeMap: codeMap.value, records: records.value }),
    [codes, codeMap, records],
  );
  const settings = useSnapshot(settingsState);
  if (codes.length === 0) return null;
  // Looks in both lists, so one test serves profiles, moodboards and other codes alike.
  const selected = (code: string) =>
    settings.selectedPersonalizations.some((entry) => entry.id === code) ||
    settings.selectedMoodboards.some((entry) => entry.id === code);
  // Other codes have no record and show as the bare code, so their box fits twice as many columns
  // as the one with titles.
  return (
    <View style={[styles.section, style]} testID="job-personalization-actions">
      <ButtonBox
        items={boxItems(
          entries.filter((entry) => entry.kind !== 'other'),
          job,
          selected,
        )}
        columns={wide ? 2 : 1}
        containerWidth={containerWidth}
        testID="job-personalization-own"
      />
      <ButtonBox
        items={boxItems(
          entries.filter((entry) => entry.kind === 'other'),
          job,
          selected,
        )}
        columns={wide ? 4 : 2}
        containerWidth={containerWidth}
        testID="job-personalization-other"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
});
