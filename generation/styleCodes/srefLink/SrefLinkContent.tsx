import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../i18n';
import type { SharedStyle } from '../../../services/records/style';
import type { SavedStyle } from '../../../services/records/session';
import { CDN_URL } from '../../../services/config';
import { pathSegment } from '../../../services/request/pathSegment';
import { COLORS, FONTS } from '../../../ui/theme';

export const SHOWN_THUMBNAILS = 3;
const ROW_RADIUS = 12;

type Thumbnail = SharedStyle['thumbnails'][number];

// The picture of a thumbnail on the delivery host; null for an id that is no single path segment
// or an index that is no picture's.
export function sharedThumbnailUrl({ job_id, grid_index }: Thumbnail): string | null {
  if (!Number.isInteger(grid_index) || grid_index < 0) return null;
  try {
    return `${CDN_URL}/${pathSegment(job_id)}/0_${grid_index}.png`;
  } catch {
    return null;
  }
}

type Props = { sharedData: SharedStyle; alreadySavedStyle: SavedStyle | undefined };

// The body of the dialog that offers a shared style: who shared which style, up to three of its
// pictures, and the name it is saved under already, if it is.
export function SrefLinkContent({ sharedData, alreadySavedStyle }: Props) {
  const tr = useTr();
  const pictures = sharedData.thumbnails
    .map(sharedThumbnailUrl)
    .filter((url): url is string => url !== null)
    .slice(0, SHOWN_THUMBNAILS);
  return (
    <View style={styles.content} testID="sref-link-content">
      <Text style={styles.text}>
        {tr('userSharedStyleWithYou', {
          username: sharedData.owner.username,
          author: sharedData.author.username,
          name: sharedData.name,
        })}
      </Text>
      {pictures.length > 0 ? (
        <View style={styles.row}>
          {pictures.map((uri, index) => (
            <Image
              accessibilityLabel=""
              key={`${uri}:${index}`}
              source={{ uri }}
              style={styles.thumbnail}
              contentFit="cover"
              testID={`sref-link-thumbnail-${index}`}
            />
          ))}
        </View>
      ) : null}
      {alreadySavedStyle ? (
        <Text style={styles.text} testID="sref-link-already-saved">
          {tr('thisStyleCodeIsAlreadySavedAs', { name: alreadySavedStyle.name })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  row: { flexDirection: 'row', borderRadius: ROW_RADIUS, overflow: 'hidden' },
  thumbnail: { flex: 1, aspectRatio: 1, backgroundColor: COLORS.moreBlack },
});
