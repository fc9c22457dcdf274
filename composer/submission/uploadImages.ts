import { createElement } from 'react';
import * as WebBrowser from 'expo-web-browser';

import {
  holdPicturesWhile,
  PROMPT_BUCKETS,
  promptState,
  type ReferenceWeight,
  uploadPicture,
} from '../../generation';
import { translate, useI18nStore } from '../../i18n';
import { uploadPlatform } from '../../services/client/upload';
import { COMMUNITY_GUIDELINES_URL } from '../../services/config';
import { logger } from '../../core/log';
import { type ModalOptions, showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import type { UploadedReference } from '../prompt/composePrompt';
import { RejectedPictures } from './RejectedPictures';

export type ReferenceBucket = ReadonlyMap<string, ReferenceWeight>;

const FLAGGED = 'imageWasFlaggedByOurFilters';
const MALFORMED = 'malformed_image';

const isRemote = (address: string) => address.startsWith('https://');

// The moment uploads are allowed again, in the app's language: numeric month, day and time.
export function formatResetTime(resetTime: number, locale = useI18nStore.getState().locale): string {
  const format = new Intl.DateTimeFormat(locale, {
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return format.format(new Date(resetTime));
}

function removeFromBuckets(address: string) {
  for (const bucket of PROMPT_BUCKETS) promptState[bucket].delete(address);
}

function openCommunityGuidelines() {
  WebBrowser.openBrowserAsync(COMMUNITY_GUIDELINES_URL).catch((error: unknown) =>
    logger.warn('Could not open the community guidelines', error),
  );
}

type PicturesDialog = Pick<ModalOptions, 'title' | 'buttons'> & { description: string };

// Not awaited: the submission has stopped already. The pictures it shows have left the buckets;
// they are kept until it closes.
function showPicturesDialog(addresses: string[], { title, description, buttons }: PicturesDialog) {
  const shown = showModal({
    title,
    description: [description],
    content: createElement(RejectedPictures, { addresses }),
    areButtonsVertical: true,
    buttons,
  });
  void holdPicturesWhile(addresses, shown);
}

const showRejectedDialog = (addresses: string[]) =>
  showPicturesDialog(addresses, {
    title: translate('imageRejected'),
    description: translate('sorryOurAIModeratorsFeelYourImage'),
    buttons: [
      { k: 'iUnderstand', type: 'primary' },
      { k: 'communityGuidelines', type: 'secondary', onPress: openCommunityGuidelines },
    ],
  });

const showMalformedDialog = (addresses: string[]) =>
  showPicturesDialog(addresses, {
    title: translate('imageMalformed'),
    description: translate('yourImageAppearsToBeMalformed'),
    buttons: [{ k: 'ok', type: 'primary' }],
  });

// The bucket's pictures as the prompt can name them: remote ones as they are, then the local
// ones (what the picture picker hands out) once uploaded, each in bucket order. Any other
// address is left out. Nothing when the submission has to stop; the user has been told why.
export async function uploadImages(bucket: ReferenceBucket): Promise<UploadedReference[] | undefined> {
  const entries = [...bucket].map(([url, { weight }]) => ({ url, weight }));
  const result = entries.filter((entry) => isRemote(entry.url));
  const local = entries.filter((entry) => !isRemote(entry.url) && uploadPlatform.isLocalPicture(entry.url));
  const answers = await Promise.all(local.map((entry) => uploadPicture(entry.url)));

  const rejected: string[] = [];
  const malformed: string[] = [];
  for (const [i, answer] of answers.entries()) {
    const { url, weight } = local[i]!;
    if (answer.success) {
      result.push({ url: answer.url, weight });
    } else if ('resetTime' in answer) {
      sendToast({
        type: 'error',
        k: 'tooManyImageUploads',
        options: { time: formatResetTime(answer.resetTime) },
      });
      return undefined;
    } else if (answer.error === FLAGGED || answer.error === MALFORMED) {
      removeFromBuckets(url);
      (answer.error === FLAGGED ? rejected : malformed).push(url);
    } else {
      // A message of the service is shown here; a failed call has shown its own toast already.
      if (typeof answer.error === 'string') sendToast({ type: 'error', k: 'failedToUploadImage' });
      return undefined;
    }
  }
  if (rejected.length > 0) {
    showRejectedDialog(rejected);
    return undefined;
  }
  if (malformed.length > 0) {
    showMalformedDialog(malformed);
    return undefined;
  }
  return result;
}
