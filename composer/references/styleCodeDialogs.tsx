/*
 * Three modal dialogs act on one saved style: rename, share and delete. Each lists its action
 * button first and cancel second, and a request goes out only when the modal reports index 0.
 * Renaming runs inside the modal's resolve callback, so it can keep the dialog open; sharing and
 * deleting wait for the modal's result and act on it afterwards. A confirmed share goes on to a
 * link request and then to the system share sheet.
 */
import { Image } from 'expo-image';
import { Share, StyleSheet, Text, View } from 'react-native';

import { deleteStyle, renameStyle, type SrefThumbnailJobData } from '../../generation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { shareStyle } from '../../services/client/styles';
import { logger } from '../../core/log';
import { isShareDismissal } from '../../services/utils/shareDismissal';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { COLORS, FONTS } from '../../ui/theme';
import type { SavedStyleCard } from './referenceRows';

/**
 * Position of the action in each `buttons` array below. With cancel moved to the front, cancelling
 * would rename, share or delete.
 */
const FIRST_BUTTON = 0;

const cancelButton = { k: 'cancel', type: 'secondary', icon: 'chevron-left-solid' } as const;

// Stays open on a name that is empty or only blanks; the same title closes without a request;
// a name is sent as typed, and the rename is awaited before the dialog closes (the store tells
// a refusal).
export async function showRenameStyleModal(style: SavedStyleCard): Promise<void> {
  await showModal({
    title: translate('renameStyle'),
    placeholder: style.title,
    defaultTextValue: style.title,
    textInputOptions: { testID: 'rename-style-name' },
    areButtonsVertical: true,
    buttons: [
      { k: 'save', type: 'primary', icon: 'pen-solid', testID: 'rename-style-save' },
      { ...cancelButton, testID: 'rename-style-cancel' },
    ],
    // The returned boolean decides whether the dialog closes. With the title "Sea", a text of two
    // blanks gives false, "Sea" gives true without a request, and "Sea " differs from the title,
    // so it is sent with its trailing blank.
    resolveCallback: async ({ index, text }) => {
      if (index !== FIRST_BUTTON) return true;
      // A missing text counts as empty and so keeps the dialog open.
      const name = text ?? '';
      if (name.trim() === '') return false;
      if (name !== style.title) await renameStyle(style.srefCode, name);
      return true;
    },
  });
}

// Asks the service for a link, then hands it to the share sheet; any failure ends in one toast.
export async function shareStyleCode(style: SavedStyleCard, thumbnails: readonly SrefThumbnailJobData[]) {
  // Only the job id and grid index of each thumbnail go into the request; the image URLs serve the
  // preview and the analytics event.
  const link = await shareStyle({
    styleCode: style.srefCode,
    thumbnails: thumbnails.map(({ jobId, gridIndex }) => ({ jobId, gridIndex })),
  });
  // Without a link nothing is tracked and the sheet does not open.
  if (!link) {
    sendToast({ type: 'error', k: 'failedToShareStyle' });
    return;
  }
  // Tracked as soon as a link exists, before the sheet opens, so a share that the user then
  // dismisses is counted too.
  track('Shared style', { Code: style.srefCode, Thumbnails: thumbnails.map((t) => t.imageUrl) });
  try {
    // The link goes in both fields because React Native uses `url` on iOS only, while Android
    // shares the `message`.
    await Share.share({ message: link, url: link });
  } catch (error) {
    // Closing the sheet is no failure.
    if (isShareDismissal(error)) return;
    logger.warn('The share sheet failed', error);
    sendToast({ type: 'error', k: 'failedToShareStyle' });
  }
}

function ShareContent({
  style,
  thumbnails,
}: {
  style: SavedStyleCard;
  thumbnails: readonly SrefThumbnailJobData[];
}) {
  // An empty thumbnail list drops the whole strip, so the column's gap of 12 leaves no blank space
  // above the text box.
  return (
    <View style={styles.content}>
      {thumbnails.length > 0 ? (
        <View style={styles.strip}>
          {thumbnails.map((thumbnail) => (
            <Image
              accessibilityLabel=""
              key={thumbnail.imageUrl}
              source={{ uri: thumbnail.imageUrl }}
              style={styles.thumbnail}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.box}>
        <Text style={styles.title}>{style.title}</Text>
        <Text style={styles.grey}>{style.authorUsername}</Text>
        <Text style={styles.grey}>{style.srefCode}</Text>
      </View>
    </View>
  );
}

// The request starts once the dialog has closed.
export async function showShareStyleModal(
  style: SavedStyleCard,
  thumbnails: readonly SrefThumbnailJobData[],
) {
  const { index } = await showModal({
    title: translate('shareStyleCode'),
    content: <ShareContent style={style} thumbnails={thumbnails} />,
    areButtonsVertical: true,
    buttons: [
      { k: 'share', type: 'primary', icon: 'share-from-square-solid', testID: 'share-style-confirm' },
      cancelButton,
    ],
  });
  if (index === FIRST_BUTTON) await shareStyleCode(style, thumbnails);
}

export async function showDeleteStyleModal(style: SavedStyleCard) {
  const { index } = await showModal({
    title: translate('deleteStyle'),
    description: translate('confirmDeleteStyle', { name: style.title }),
    areButtonsVertical: true,
    buttons: [
      { k: 'delete', type: 'dangerFilled', icon: 'trash-can-solid', testID: 'delete-style-confirm' },
      cancelButton,
    ],
  });
  // Awaited, so the promise of this function settles only after the deletion has.
  if (index === FIRST_BUTTON) await deleteStyle(style.srefCode);
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  strip: { flexDirection: 'row', gap: 8 },
  thumbnail: { flex: 1, aspectRatio: 1, borderRadius: 8 },
  box: { backgroundColor: COLORS.moreBlack, borderRadius: 8, padding: 12, gap: 2 },
  title: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  grey: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.midBlack },
});
