/*
 * Turns one job record into three rows of icon and text. Metadata gets the day and time from
 * queuedAt, picks icons by the publish flag and by isVideoJob, and passes each row's content to
 * Label, which sets the icon before it. A job without an event keeps its size row, with both
 * numbers blank.
 */
import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTr } from '../../i18n';
import type { Job } from '../../services/records/job';
import { isVideoJob } from '../../services/utils/contentAddresses';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { queuedAt, videoSeconds } from './metadataLines';

export function Label({ icon, children, testID }: { icon: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.label} testID={testID}>
      <FontAwesome name={icon} size={12} color={COLORS.paper} />
      {children}
    </View>
  );
}

// When the job was queued, whether it is published, and its size. Worked out once per opening:
// "Today" stays "Today" past midnight, and publishing from the menu does not change it.
export function Metadata({ job, style }: { job: Job; style?: StyleProp<ViewStyle> }) {
  const tr = useTr();
  const { enqueue_time: enqueueTime, is_published: published } = job;
  const video = isVideoJob(job);
  // The clock is read inside the memo and left out of its dependencies, so a later render with the
  // same enqueue time reuses the first answer.
  const when = useMemo(() => queuedAt(enqueueTime, Date.now()), [enqueueTime]);
  // A day with a "k" is a translation key; otherwise it is ready text, either a formatted date or
  // an unreadable enqueue time shown as it came, with an empty time after it.
  const day = 'k' in when.day ? tr(when.day.k) : when.day.text;
  return (
    <View style={[styles.column, style]} testID="job-metadata">
      <Label icon="calendar-days-solid" testID="job-metadata-queued">
        <Text style={styles.text}>{`${day} ${when.time}`}</Text>
      </Label>
      <Label icon={published ? 'eye-solid' : 'eye-slash-solid'} testID="job-metadata-visibility">
        <Text style={styles.text}>{tr(published ? 'published' : 'hidden')}</Text>
      </Label>
      <Label icon={video ? 'film-solid' : 'image-solid'} testID="job-metadata-size">
        <Text style={styles.text}>{String(job.event?.width ?? '')}</Text>
        <FontAwesome name="xmark-solid" size={8} color={COLORS.midBlack} />
        <Text style={styles.text}>{String(job.event?.height ?? '')}</Text>
        {video ? (
          <Text style={[styles.text, styles.length]}>{tr('numSeconds', { seconds: videoSeconds(job) })}</Text>
        ) : null}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  length: { marginLeft: 4 },
});
