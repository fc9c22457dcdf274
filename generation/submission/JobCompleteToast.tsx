/*
 * Announces a job with a success toast that carries a row of its pictures. The picture addresses
 * are worked out when the toast is sent and handed to the row as plain strings. Tapping the toast
 * leaves the job's id in `promptState` and brings up the Imagine screen.
 */
import { Image, StyleSheet, View } from 'react-native';

import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { pictureCount, type JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { sendToast } from '../../ui/toast';
import { promptState } from './promptState';
import { getWarpImages } from '../warp/warpState';

const THUMBNAIL_SIZE = 52;
const THUMBNAIL_RADIUS = 4;
const THUMBNAIL_GAP = 4;

// One picture per grid place: the socket's last preview where there is one, else the finished
// picture from the content delivery address.
export function completionThumbnails(job: JobRecord): string[] {
  const count = pictureCount(job.event?.batchSize, 1);
  const previews = getWarpImages(job.id);
  // The choice is made per index: with a count of 4 and previews at 0 and 1 only, places 2 and 3
  // get the webp address at size 640.
  return Array.from(
    { length: count },
    (_, index) => previews?.[index] ?? getJobImageURL(job, { format: 'webp', index, size: 640, quality: 50 }),
  );
}

// The row lets touches through to the toast, whose tap leads to the job.
function JobCompleteThumbnails({ uris }: { uris: string[] }) {
  return (
    <View style={styles.row} pointerEvents="none" testID="job-complete-thumbnails">
      {uris.map((uri, index) => (
        <Image
          key={index}
          source={{ uri }}
          style={styles.thumbnail}
          resizeMode="cover"
          testID={`job-complete-thumbnail-${index}`}
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
}

export function sendJobCompleteToast(job: JobRecord) {
  sendToast({
    type: 'success',
    k: 'jobComplete',
    children: <JobCompleteThumbnails uris={completionThumbnails(job)} />,
    onPress: () => {
      // Set before the navigation, so the id is already there when the screen comes into view.
      promptState.scrollToJobId = job.id;
      popToImagineScreen();
    },
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: THUMBNAIL_GAP, marginTop: THUMBNAIL_GAP },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: THUMBNAIL_RADIUS },
});
