/*
 * Takes one picture through `uploadImage` with the browser's side of the upload seam in place. A
 * data: address is itself read through `fetch`, so the fake sees that read as well as the upload.
 * The extension and type come from the blob that was read, and the name from the fixed UUID.
 */
import { randomUUID } from 'expo-crypto';

import { track } from '../analytics';
import { jsonResponse } from '../request/fakeFetch';
import { setUpClientTests } from './testing';
import { uploadImage } from './uploads';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));
// The browser's side of the seam; jest would otherwise take the device file.
jest.mock('./upload', () => jest.requireActual('./upload/index.ts'));

const net = setUpClientTests();
const UUID = '0b8c4c1e-2f6a-4d51-9a57-3d2f8a6c1b90';
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

it('uploads a picture chosen in the browser, typed and named from its own type', async () => {
  jest.mocked(randomUUID).mockReturnValue(UUID);
  // A function answers each request by its address, so the test does not depend on how often the
  // picture is read before the upload.
  net.fake.answer(async (request) =>
    request.url.startsWith('data:')
      ? new Response(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }))
      : jsonResponse(200, { success: true, url: 'https://cdn.example/u/p.png' }),
  );
  await expect(uploadImage(PICTURE)).resolves.toEqual({ success: true, url: 'https://cdn.example/u/p.png' });

  // The upload is found by its path and not by its position, because the reads of the data:
  // address are recorded among the same calls.
  const upload = jest
    .mocked(globalThis.fetch)
    .mock.calls.find(([url]) => String(url).includes('/upload-file'));
  const file = (upload?.[1]?.body as FormData).get('file') as File;
  expect(file).toMatchObject({ name: `${UUID}.png`, type: 'image/png' });
  // The event carries the address's header, not the whole picture.
  expect(track).toHaveBeenCalledWith('Started Image Upload', {
    URI: 'data:image/png;base64,…',
    Name: `${UUID}.png`,
    Type: 'image/png',
  });
});
