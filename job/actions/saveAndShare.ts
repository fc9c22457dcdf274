/*
 * Saves a job's picture or video to the album, or shares it through the system sheet. Two routines
 * do the work for both kinds and take the address, file type, toasts and event names from one
 * table. Saving goes through permission, file name, download and tracking in that order; sharing
 * first checks for a sheet and a directory, then downloads and opens the sheet. Failures end in a
 * toast and a return value, and both routines offer the review prompt after a success.
 */
import type { TranslationKey } from '../../i18n';
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import type { Job } from '../../services/records/job';
import { getJobImageURL, getVideoJobUrl } from '../../services/utils/contentAddresses';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { showReviewPrompt } from '../reviewPrompt/reviewPrompt';
import { sendToast } from '../../ui/toast';
import { mediaFiles } from '../mediaFiles';

export const ALBUM = 'lumo・pelmar';

/**
 * What differs between the kinds. The saved / shared fields are event names for success, the Error
 * fields event names for failure, and the Failed fields toast texts.
 */
type Media = {
  address: (job: Job, index: number) => string;
  extension: string;
  mimeType: string;
  UTI: string;
  dialogTitle: string;
  saved: string;
  saveFailed: TranslationKey;
  saveError: string;
  shared: string;
  shareFailed: TranslationKey;
  shareError: string;
};

/**
 * "satisfies" checks each entry against Media while "as const" keeps the literal values. MediaKind
 * is derived from the keys, so a new kind starts with an entry here.
 */
const MEDIA = {
  image: {
    address: (job, index) => getJobImageURL(job, { index }),
    extension: 'png',
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: 'Share image',
    saved: 'Saved Image',
    saveFailed: 'failedToSaveImage',
    saveError: 'Save Image Error',
    shared: 'Shared Image',
    shareFailed: 'failedToShareImage',
    shareError: 'Failed to Share Image',
  },
  video: {
    address: (job, index) => getVideoJobUrl(job, index, 'full'),
    extension: 'mp4',
    mimeType: 'video/mp4',
    UTI: 'public.mp4',
    dialogTitle: 'Share video',
    saved: 'Saved Video',
    saveFailed: 'failedToSaveVideo',
    saveError: 'Save Video Error',
    shared: 'Shared Video',
    shareFailed: 'failedToShareVideo',
    shareError: 'Failed to Share Video',
  },
} as const satisfies Record<string, Media>;
type MediaKind = keyof typeof MEDIA;

/**
 * Dots and slashes are not in the set and at least one character is required, so "../x" and an
 * empty id both fail.
 */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

// One name per picture, so saving a second picture of a job never meets the first. An id that
// could reach outside a plain file name is refused.
export function jobFileName(jobId: string, index: number, kind: MediaKind): string {
  // The index becomes part of the name too, so a fraction or a negative number is refused as well.
  if (!SAFE_ID.test(jobId) || !Number.isInteger(index) || index < 0) {
    throw new Error('The job id cannot name a file');
  }
  // For example "img-1", 2 and "image" give "img-1_2.png".
  return `${jobId}_${index}.${MEDIA[kind].extension}`;
}

/**
 * Not awaited by the callers: a prompt whose promise rejects is reported here and does not turn a
 * finished save or share into a failure.
 */
const offerReview = () => {
  showReviewPrompt().catch((error: unknown) => captureException(error, { source: 'review prompt' }));
};

// Answers true once stored, false after a failure it has told of, and nothing when the
// permission is missing.
async function saveJobFile(job: Job, index: number, kind: MediaKind): Promise<boolean | undefined> {
  const media = MEDIA[kind];
  const properties = { 'Job ID': job.id, 'Grid Number': index };
  try {
    const permission = await mediaFiles.getWritePermission();
    // A denied permission leads to the dialog without asking again. Any other state short of
    // granted is asked for below, and a refusal there ends quietly.
    if (permission === 'denied') {
      await showFailedPermissionsModal('youllNeedToEnableMediaPermissionsToDownload');
      return undefined;
    }
    if (permission !== 'granted' && (await mediaFiles.requestWritePermission()) !== 'granted')
      return undefined;
    // Named before the download starts, so an unusable id fails without a transfer. The error is
    // thrown inside the try and ends in the same toast as a failed download.
    const fileName = jobFileName(job.id, index, kind);
    await mediaFiles.downloadToAlbum({ uri: media.address(job, index), fileName, album: ALBUM });
    // Reached only after the download has resolved, so the success event is not sent for a failed
    // save.
    track(media.saved, properties);
    offerReview();
    return true;
  } catch (error) {
    sendToast({ type: 'error', k: media.saveFailed });
    track(media.saveError, { Error: parseErrorAsObject(error), ...properties });
    captureException(error, { function: 'saveJobFile' });
    return false;
  }
}

// Answers true only when the share sheet opened on the downloaded file and returned.
async function shareJobFile(job: Job, index: number, kind: MediaKind): Promise<boolean> {
  const media = MEDIA[kind];
  const properties = { 'Job ID': job.id, 'Grid Number': index };
  // A check that fails counts as no sheet. It sits outside the try below, so it gives its own
  // toast and no failure event.
  if (!(await mediaFiles.isSharingAvailable().catch(() => false))) {
    sendToast({ type: 'error', k: 'sharingIsNotAvailable' });
    return false;
  }
  const directory = mediaFiles.documentDirectory();
  if (!directory) {
    sendToast({ type: 'error', k: 'failedToFindDocumentDirectory' });
    return false;
  }
  try {
    const fileName = jobFileName(job.id, index, kind);
    // The path that comes back is the one shared; it is not put together here from directory and
    // name.
    const file = await mediaFiles.downloadFile({ uri: media.address(job, index), directory, fileName });
    await mediaFiles.share(file, {
      mimeType: media.mimeType,
      UTI: media.UTI,
      dialogTitle: media.dialogTitle,
    });
    track(media.shared, properties);
    offerReview();
    return true;
  } catch (error) {
    // A refused id, a failed download and a failed sheet all arrive here and look the same to the
    // user; the tracked error tells them apart.
    sendToast({ type: 'error', k: media.shareFailed });
    track(media.shareError, { Error: parseErrorAsObject(error), ...properties });
    return false;
  }
}

/**
 * The kind is fixed by the function called, not read from the job: a video job passed to
 * saveJobImage is given a picture address and a png name.
 */
export const saveJobImage = (job: Job, index: number) => saveJobFile(job, index, 'image');
export const saveJobVideo = (job: Job, index: number) => saveJobFile(job, index, 'video');
export const shareJobImage = (job: Job, index: number) => shareJobFile(job, index, 'image');
export const shareJobVideo = (job: Job, index: number) => shareJobFile(job, index, 'video');
