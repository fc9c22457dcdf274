import { FETCH_TIMEOUT } from '../../config';
import { decodeBase64 } from '../../utils/base64';

// A plain fetch can send bytes on every platform, so the text is decoded here rather than
// handed to a raw-upload library that decodes it. The time limit keeps a stalled storage
// service from holding the caller for ever.
export async function putBase64(
  address: string,
  base64: string,
  headers: Record<string, string>,
): Promise<number> {
  const body = decodeBase64(base64);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT);
  try {
    const response = await fetch(address, { method: 'PUT', headers, body, signal: controller.signal });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
}
