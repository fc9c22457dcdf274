/*
 * Offers the style codes of a job for use in the composer. `SrefActions` takes the codes from the
 * decoded flags and matches each one against the saved styles and the recently selected codes. A
 * saved code gets one button with its name, an unsaved one a pair of buttons to use or save it.
 * Pressing use writes to the shared settings, whose snapshot then redraws the entry.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSnapshot } from 'valtio';

import { ContextualHelpWrapper } from '../../composer';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { disableSref, enableSref, settingsState, showSaveStyleModal, useSrefStore } from '../../generation';
import { translate } from '../../i18n';
import type { Job } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { Button } from '../../ui/buttons';
import { useWideLayout } from '../../ui/layout';
import { COLORS } from '../../ui/theme';
import { ButtonBox } from './ButtonBox';

const HELP: HelpDescriptor = {
  titleKey: 'useStyle',
  icon: 'paintbrush-solid',
  descriptionKey: 'styleRefCodeDescription',
};

// The job's style codes, in prompt order; style-reference pictures have their own tiles.
export function styleCodesOf(job: Pick<Job, 'decoded_flags'>): string[] {
  return (job.decoded_flags?.styleRef ?? []).filter((ref) => ref.t === 'seed').map((ref) => ref.content);
}

/**
 * Takes the job's first picture whichever one is on screen, since a style code belongs to the
 * whole job. Using and saving a code share this thumbnail.
 */
const thumbnailsOf = (job: Job) => [
  {
    jobId: job.id,
    gridIndex: 0,
    imageUrl: getJobImageURL(job, { format: 'webp', index: 0, quality: 50, size: 640 }),
  },
];

/**
 * Looks at the live settings at the time of the press. A code can be listed but turned off, so it
 * counts as in use only if its entry is also enabled; otherwise it is enabled with this job's user
 * as author.
 */
function toggle(job: Job, code: string) {
  const enabled = settingsState.recentlySelectedSrefs.some((e) => e.styleCode === code && e.enabled);
  if (enabled) disableSref(code);
  else
    enableSref({
      styleCode: code,
      authorId: job.user_id,
      authorUsername: job.username,
      fallbackThumbnails: thumbnailsOf(job),
    });
}

function SrefEntry({
  job,
  code,
  enabled,
  savedName,
}: {
  job: Job;
  code: string;
  enabled: boolean;
  savedName?: string;
}) {
  // The constant assertions keep the type and icon as literals, which the button's props need when
  // this object is spread into them.
  const look = enabled
    ? ({ type: 'secondary', icon: 'check-solid' } as const)
    : ({ type: 'primary', icon: 'paintbrush-solid' } as const);
  // A name means the code is saved already, so there is nothing left to save and a single button
  // is enough.
  if (savedName !== undefined) {
    return (
      <Button
        k="useStyleCode"
        options={{ code: savedName }}
        {...look}
        onPress={() => toggle(job, code)}
        testID={`job-sref-use-${code}`}
      />
    );
  }
  // Counts the saved styles when pressed, through `getState`, so the number is current without a
  // subscription here. With four saved styles the proposed name carries number 5.
  const save = () =>
    showSaveStyleModal({
      styleCode: code,
      authorId: job.user_id,
      authorUsername: job.username,
      defaultName: translate('styleNum', { num: useSrefStore.getState().savedStyles.length + 1 }),
      thumbnails: thumbnailsOf(job),
    });
  // Only the left button changes its look with the selection; the save button stays primary.
  return (
    <View style={styles.pair}>
      <Button
        k="use"
        {...look}
        style={styles.left}
        onPress={() => toggle(job, code)}
        testID={`job-sref-use-${code}`}
      />
      <View style={styles.divider} />
      <Button
        k="saveStyleCode"
        options={{ code }}
        type="primary"
        style={[styles.grow, styles.right]}
        onPress={save}
        testID={`job-sref-save-${code}`}
      />
    </View>
  );
}

// One entry per style code the job's prompt used: take it over, and save it when it is new.
export function SrefActions({
  job,
  style,
  containerWidth,
}: {
  job: Job;
  style?: StyleProp<ViewStyle>;
  containerWidth: number;
}) {
  const wide = useWideLayout();
  const saved = useSrefStore((store) => store.savedStyles);
  // Reading through the snapshot subscribes the component, so a toggle made elsewhere shows here
  // too.
  const recent = useSnapshot(settingsState).recentlySelectedSrefs;
  const codes = styleCodesOf(job);
  // Without codes the section is left out altogether; the check follows the hooks so that their
  // order never changes.
  if (codes.length === 0) return null;
  // The key includes the position because a prompt may repeat a code, and the code alone would
  // then not be unique.
  return (
    <ButtonBox
      items={codes.map((code, position) => ({
        key: `${position}:${code}`,
        node: (
          <ContextualHelpWrapper helpKey="jobSref" descriptor={HELP}>
            <SrefEntry
              job={job}
              code={code}
              enabled={recent.some((entry) => entry.styleCode === code && entry.enabled)}
              savedName={saved.find((entry) => entry.style_code === code)?.name}
            />
          </ContextualHelpWrapper>
        ),
      }))}
      columns={wide ? 2 : 1}
      containerWidth={containerWidth}
      style={style}
      testID="job-sref-actions"
    />
  );
}

/**
 * The corners are squared where the two halves meet at the divider, so the pair looks like one
 * button.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  left: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  divider: { width: 1, backgroundColor: COLORS.secondary },
  grow: { flex: 1 },
  right: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
});
