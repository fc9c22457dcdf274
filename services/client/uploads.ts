import { randomUUID } from 'expo-crypto';

import { authState } from '../../core/authState';
import { track } from '../analytics';
import { authedFetch } from '../request/authedFetch';
import { pathSegment } from '../request/pathSegment';
import { MaskUploadTicket, UploadImageAnswer, type UploadResult } from '../records/upload';
import { isSecureAddress } from '../utils/secureAddress';
import { getFrom, readAnswer, reportFailure, serviceUrl } from './guard';
import { uploadPlatform } from './upload';
import { withoutQuery } from './uploadAddress';

const UPLOAD_FAILURE = { toast: 'failedToUploadImage' } as const;
const MASK_UPLOADED = [200, 201, 204];

function signedInUserId(): string {
  const userId = authState.id;
  if (!userId) throw new Error('User is not logged in');
  return userId;
}

// A browser's data: address holds the whole picture; the event keeps only its header.
const describeAddress = (address: string) =>
  address.startsWith('data:') ? `${address.split(',')[0]!},…` : address;

// Refusals by the service (a message or a reset time) come back as results for the caller to
// show; only failures are reported and toasted here.
export async function uploadImage(localUri: string): Promise<UploadResult> {
  try {
    signedInUserId();
    const extension = await uploadPlatform.pictureExtension(localUri);
    if (!extension) throw new Error('File is missing extension');
    const name = `${randomUUID()}.${extension}`;
    const type = uploadPlatform.mimeTypeOf(extension);
    track('Started Image Upload', { URI: describeAddress(localUri), Name: name, Type: type });
    // The multipart body brings its own "Content-Type".
    const body = await uploadPlatform.pictureForm(localUri, { name, type });
    const response = await authedFetch(serviceUrl('/api/mobile/upload-file'), { method: 'POST', body });
    const answer = await readAnswer('uploadImage', UploadImageAnswer, response);
    if (!answer.success) {
      return 'message' in answer
        ? { success: false, error: answer.message }
        : { success: false, resetTime: answer.reset_time };
    }
    return { success: true, url: answer.url };
  } catch (error) {
    reportFailure('uploadImage', error, { ...UPLOAD_FAILURE, event: 'Image Upload Failed' });
    return { success: false, error };
  }
}

// The service signs one storage address for the file; the mask is PUT there directly and is
// public afterwards under that address, its signature query removed.
export async function uploadMask(maskBase64: string): Promise<UploadResult> {
  try {
    track('Started Image Mask Upload', { 'Mask Data Size': maskBase64.length });
    const userId = signedInUserId();
    const fileName = `${randomUUID()}.png`;
    const response = await getFrom('/api/mobile/upload-mask', { file: `${userId}/${fileName}` });
    const ticket = await readAnswer('uploadMask', MaskUploadTicket, response);
    if ('reset_time' in ticket) return { success: false, resetTime: ticket.reset_time };

    const signedUrl = ticket.signed_url[0]!;
    if (!isSecureAddress(signedUrl)) throw new Error('The mask upload address is not https');
    // Decoded bytes go out, so the type is plain PNG: no base64 mark.
    const status = await uploadPlatform.putBase64(signedUrl, maskBase64, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=31536000',
      'x-goog-meta-user_id': userId,
      'x-goog-meta-type': 'image-mask',
    });
    if (!MASK_UPLOADED.includes(status)) throw new Error('Failed to upload image mask');
    return { success: true, url: withoutQuery(`${signedUrl}${pathSegment(userId)}/${fileName}`) };
  } catch (error) {
    reportFailure('uploadMask', error, { ...UPLOAD_FAILURE, event: 'Image Mask Upload Failed' });
    return { success: false, error };
  }
}
