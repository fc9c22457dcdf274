import { Keyboard } from 'react-native';

import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { formatResetTime } from '../../composer';
import { imagine, type ImagineOverrides, settingsState } from '../../generation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { uploadMask } from '../../services/client/uploads';
import type { Job } from '../../services/records/job';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import {
  countMarkedPixels,
  inpaintOverrides,
  inpaintStats,
  MIN_MASK_PIXELS,
  pictureSize,
  type PictureSize,
} from './inpaintRequest';

// The marked region drawn as a mask of the picture's size: its read-back pixels and the same
// picture as PNG in base64, until `release` lets go of what drawing it made. Throws, having let go
// already, when no surface can be made or read.
export type RenderMask = (size: PictureSize) => {
  pixels: ArrayLike<number>;
  pngBase64: () => string;
  release: () => void;
};

type Inputs = { job: Job; index: number; renderMask: RenderMask };

// The editor's submit function: a mask of the marked region, checked for its size, uploaded, then
// an inpaint job for the picture. Back to the Imagine screen only once the job is accepted; on a
// refusal the editor stays, with its mask, behind whatever the refusal showed.
export async function submitInpaint(
  { job, index, renderMask }: Inputs,
  request?: ImagineOverrides,
): Promise<boolean> {
  const size = pictureSize(job);
  if (!size) throw new Error('Invalid job data');
  const mask = renderMask(size);
  let marked: number;
  let png: string | null = null;
  try {
    marked = countMarkedPixels(mask.pixels);
    if (marked >= MIN_MASK_PIXELS) png = mask.pngBase64();
  } finally {
    mask.release();
  }
  if (png === null) {
    await showModal({
      title: translate('regionTooSmall'),
      description: translate('selectLargerRegion'),
      buttons: [{ k: 'ok' }],
    });
    return false;
  }

  const upload = await uploadMask(png);
  if (!upload.success) {
    if ('resetTime' in upload) {
      sendToast({
        type: 'error',
        k: 'tooManyImageUploads',
        options: { time: formatResetTime(upload.resetTime) },
      });
    }
    return false;
  }

  Keyboard.dismiss();
  const { overrides, isReroll } = inpaintOverrides({
    job,
    index,
    size,
    maskUrl: upload.url,
    promptText: request?.prompt?.prompt ?? '',
    varyMode: settingsState.inpaintVaryMode,
  });
  const accepted = await imagine(overrides);
  track('Inpaint Stats', inpaintStats({ size, marked, isReroll }));
  if (accepted) popToImagineScreen();
  return accepted;
}
