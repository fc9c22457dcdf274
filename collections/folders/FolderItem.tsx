/*
 * Draws one row of the folder list: the title with its two icon buttons, and below it up to four
 * images of the folder's first job. The job comes from a hook keyed by the folder id, and without
 * one the row is just the title line. Presses go straight to the folder actions; the row keeps no
 * state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CachedFolder, useFirstJobInFolder } from '../../generation';
import { useTr } from '../../i18n';
import type { JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { BaseButton } from '../../ui/buttons';
import { LoadingBar } from '../../ui/status';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { archiveFolderWithDialog, openFolder, renameFolderWithDialog } from './folderActions';

/**
 * Four cells are laid out whatever the batch size, so previews line up from folder to folder.
 */
const PREVIEW_CELLS = [0, 1, 2, 3] as const;
/**
 * Adds 8 on each side of a 14 point icon, a touch target of about 30. The title row's gap of 16 is
 * exactly two of these, so the areas of the two buttons meet without overlapping.
 */
const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A batch of 1 fills cell 0 and leaves the other three as plain background; with no event the
 * batch size is 0 and all four stay plain.
 */
function FolderPreview({ job }: { job: JobRecord }) {
  // A job without a status counts as completed; one with another status shows the loading bar
  // instead of images.
  if ((job.current_status ?? 'completed') !== 'completed') return <LoadingBar />;
  const width = job.event?.width ?? 0;
  const height = job.event?.height ?? 1;
  const batchSize = job.event?.batchSize ?? 0;
  // 0 stands for "unknown shape" and leaves the cell without an aspect ratio. A 1024 by 1536 job
  // gives about 0.67; a missing event gives 0 / 1 = 0; a height of 0 is caught here before it can
  // divide.
  const aspectRatio = height > 0 ? width / height : 0;
  return (
    <View style={styles.preview}>
      {PREVIEW_CELLS.map((index) => (
        <View key={index} style={[styles.cell, aspectRatio > 0 ? { aspectRatio } : null]}>
          {index < batchSize ? (
            <Image
              accessibilityLabel=""
              source={{ uri: getJobImageURL(job, { index, size: 640, format: 'webp' }) }}
              contentFit="contain"
              allowDownscaling={false}
              style={styles.fill}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * openFolderId is the folder now in front, undefined when there is none; openFolder compares it
 * with the tapped folder.
 */
type Props = { folder: CachedFolder; openFolderId: string | undefined };

// One folder: its title with rename and archive, and a preview of its newest job.
export function FolderItem({ folder, openFolderId }: Props) {
  const tr = useTr();
  const job = useFirstJobInFolder(folder.id);
  return (
    <Pressable
      style={styles.row}
      onPress={() => openFolder(folder.id, openFolderId)}
      testID={`folder-${folder.id}`}
      accessibilityRole="button"
      accessibilityLabel={folder.title}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {folder.title}
        </Text>
        <BaseButton
          onPress={() => renameFolderWithDialog(folder)}
          hitSlop={ICON_HIT_SLOP}
          testID={`folder-rename-${folder.id}`}
          accessibilityLabel={tr('renameFolder')}
        >
          {() => <FontAwesome name="pen-line-solid" size={14} color={COLORS.paper} />}
        </BaseButton>
        <BaseButton
          onPress={() => archiveFolderWithDialog(folder.id)}
          hitSlop={ICON_HIT_SLOP}
          testID={`folder-archive-${folder.id}`}
          accessibilityLabel={tr('archiveFolder')}
        >
          {(_pending, disabled) => (
            <FontAwesome
              name="box-archive-solid"
              size={14}
              color={disabled ? COLORS.midBlack : COLORS.paper}
            />
          )}
        </BaseButton>
      </View>
      {job ? <FolderPreview job={job} /> : null}
    </Pressable>
  );
}

/**
 * The title takes the free width and is cut with an ellipsis, which keeps both buttons at the
 * right edge. Cells share the row equally and clip their image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { flex: 1, fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.paper },
  preview: { flexDirection: 'row', gap: 4 },
  cell: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  fill: { flex: 1 },
});
