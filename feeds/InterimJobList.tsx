/*
 * Draws the locally submitted jobs as a scrolling list. The list takes its jobs from promptState,
 * and each entry's status part looks up live progress and error text by the job's id, so those
 * changes are read per entry rather than by the list. Pictures depend on the job's own status
 * alone, and each one is either a shared video player or a draggable image.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { DraggableJobImage } from '../collections/DraggableJobImage';
import { combineJobArrays, promptState } from '../generation/promptState';
import { useUserFeedStore } from '../generation/userFeedStore';
import { warpState } from '../generation/warpState';
import type { JobRecord } from '../services/records/job';
import { getVideoJobUrl, isVideoJob } from '../services/utils/contentAddresses';
import { FontAwesome, COLORS, FONTS } from '../ui/theme';
import { SharedAutoPlayingVideo } from '../ui/video';

const PICTURE_SIZE = 150;
const GAP = 8;
const PADDING = 12;
const RADIUS = 6;
const ICON_SIZE = 14;
/**
 * Asks for 640 pixels although the box is 150 points wide, which leaves room for dense screens.
 */
const THUMBNAIL = { format: 'webp', size: 640, quality: 50 } as const;

// One finished picture (or video) of a job.
export function InterimJobPicture({ job, index, testID }: { job: JobRecord; index: number; testID: string }) {
  if (isVideoJob(job)) {
    // The key joins job id and index, as in "abc:0" and "abc:1", so two videos of one job get
    // separate players.
    return (
      <SharedAutoPlayingVideo
        playerKey={`${job.id}:${index}`}
        source={getVideoJobUrl(job, index, 'full')}
        style={styles.picture}
        testID={`${testID}-video`}
      />
    );
  }
  // A long press lifts the picture onto moodboards and the composer.
  return (
    <DraggableJobImage
      job={job}
      index={index}
      imageOptions={THUMBNAIL}
      style={styles.picture}
      testID={testID}
    />
  );
}

function JobStatus({ job, testID }: { job: JobRecord; testID: string }) {
  const warp = useSnapshot(warpState.data).get(job.id);
  const errorText = useUserFeedStore((store) => store.jobErrors.value.get(job.id));
  // Progress can report a failure while the job record still says running, and then the failure
  // wins. It overrides only that state: a record already completed stays completed, even if its
  // progress entry says error.
  const status =
    job.current_status === 'running' && warp?.current_status === 'error' ? 'error' : job.current_status;
  if (status === 'completed') return null;
  if (status === 'error') {
    return (
      <View style={styles.status} testID={`${testID}-error`}>
        <FontAwesome name="triangle-exclamation-solid" size={ICON_SIZE} color={COLORS.danger} />
        {errorText ? (
          <Text style={styles.errorText} testID={`${testID}-error-text`}>
            {errorText}
          </Text>
        ) : null}
      </View>
    );
  }
  // Every status other than completed and error ends up here, so a job without a progress entry
  // shows 0%. Rounding keeps the text whole: 41.6 is drawn as 42%.
  const percentage = warp?.percentage_complete ?? 0;
  return (
    <View style={styles.status} testID={`${testID}-running`}>
      <FontAwesome name="circle-notch-solid" size={ICON_SIZE} color={COLORS.primary} />
      <Text style={styles.text} testID={`${testID}-percentage`}>{`${Math.round(percentage)}%`}</Text>
    </View>
  );
}

// The jobs submitted from this device, newest first, each with its state and, once finished,
// its pictures; until the own-jobs feed takes its place.
export function InterimJobList() {
  const submitted = useSnapshot(promptState.submittedJobs);
  // The helper takes a list of job lists, hence the outer array around this single one. The cast
  // drops the readonly typing of the snapshot; the jobs must still not be written to here.
  const jobs = combineJobArrays([[...submitted.values()] as JobRecord[]]);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="interim-job-list">
      {jobs.map((job, position) => {
        // Test ids go by position and shift when a job is put in front, while the React key is the
        // job id, so an entry keeps its state when it moves.
        const testID = `interim-job-${position}`;
        // A completed job draws one picture per batch slot: a batchSize of 4 gives indices 0 to 3,
        // and a job without an event still gets one.
        return (
          <View key={job.id} style={styles.entry} testID={testID}>
            <Text style={styles.text} numberOfLines={2}>
              {job.full_command}
            </Text>
            <JobStatus job={job} testID={`${testID}-status`} />
            {job.current_status === 'completed' ? (
              <View style={styles.pictures}>
                {Array.from({ length: job.event?.batchSize ?? 1 }, (_, index) => (
                  <InterimJobPicture
                    key={index}
                    job={job}
                    index={index}
                    testID={`${testID}-picture-${index}`}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: PADDING, gap: GAP * 2 },
  entry: { gap: GAP },
  status: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: RADIUS, backgroundColor: COLORS.black },
  text: { color: COLORS.paper, fontFamily: FONTS.DMSans_400Regular },
  errorText: { flex: 1, color: COLORS.danger, fontFamily: FONTS.DMSans_400Regular },
});
