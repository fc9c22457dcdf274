import { FETCH_TIMEOUT } from '../../config';

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
