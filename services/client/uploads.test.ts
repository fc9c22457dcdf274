/*
 * Drives `uploadImage` and `uploadMask` from call to result with only the edges replaced: `fetch`,
 * analytics, crash capture and the random file name. A test queues the service's answers in the
 * order the requests will come, runs the upload, then checks the result together with the
 * requests, events and toasts it left behind. Both uploads resolve even when they fail, so
 * failures are checked on the resolved value and not as rejections. The signed-in user is "u1",
 * which shows in the mask's file parameter and address.
 */
import { randomUUID } from 'expo-crypto';

import {
  getMoodboards,
  uploadPicture,
  resetPersonalizationStore,
  usePersonalizationStore,
} from '../../generation/personalization/personalizationStore';
import { track } from '../analytics';
import { captureException } from '../crashReporting';
import { jsonResponse } from '../request/fakeFetch';
import {
  emptyResponse,
  NO_CONNECTION,
  pathOf,
  setUpClientTests,
  signOutForTest,
  toastFor,
  toastTexts,
} from './testing';
import { uploadImage, uploadMask } from './uploads';

// Jest lifts these mocks above the imports, so `uploads` is loaded with them already in place.
// `randomUUID` gives undefined until the `beforeEach` below sets its value.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));
jest.mock('../crashReporting');

const net = setUpClientTests();
const UUID = '0b8c4c1e-2f6a-4d51-9a57-3d2f8a6c1b90';
const LOCAL = 'file:///var/mobile/Containers/tmp/ImagePicker/pic.jpeg';

const events = () => jest.mocked(track).mock.calls.map(([name]) => name);
/**
 * The raw second argument of the fetch call at that index, needed to look at a body as it was
 * handed over. In a mask upload, 0 is the ticket request and 1 the PUT.
 */
const fetchInit = (index: number) => jest.mocked(globalThis.fetch).mock.calls[index]?.[1];
/**
 * `toEqual` compares errors by their message, so a new Error is enough to match the one thrown.
 */
const failedWith = (message: string) => ({ success: false, error: new Error(message) });

beforeEach(() => {
  // Set before each test, so the value holds whether or not mocks are reset in between.
  jest.mocked(randomUUID).mockReturnValue(UUID);
  resetPersonalizationStore();
});

describe('uploadImage', () => {
  // The request must go out without a content type of its own: one set by hand would lack the
  // boundary that separates the parts, and the body could not be parsed.
  it('posts one multipart part "file" named by a fresh UUID and typed by the extension', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    net.fake.answer(jsonResponse(200, { success: true, url: 'https://cdn.example/u/a.jpeg' }));
    await uploadImage(LOCAL);

    const [request] = net.fake.requests;
    expect(request?.method).toBe('POST');
    expect(pathOf(request)).toBe('/api/mobile/upload-file');
    // The multipart body sets its own content type.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(fetchInit(0)?.body).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('file', { uri: LOCAL, name: `${UUID}.jpeg`, type: 'image/jpeg' });
    expect(track).toHaveBeenCalledWith('Started Image Upload', {
      URI: LOCAL,
      Name: `${UUID}.jpeg`,
      Type: 'image/jpeg',
    });
  });

  // Only a missing extension stops an upload. "xyz" is an extension without a known type, so the
  // picture is still sent and its type stays "".
  it('sends an unknown extension with an empty type', async () => {
    net.fake.answer(jsonResponse(200, { success: true, url: 'https://cdn.example/u/a' }));
    await uploadImage('file:///tmp/clip.xyz');
    expect(track).toHaveBeenCalledWith('Started Image Upload', expect.objectContaining({ Type: '' }));
  });

  // Refusals arrive with status 200 and `success: false`, and are passed on as results, not
  // treated as failures. In the last row both fields are present; `message` is tested first, so
  // the reset time of 5 is dropped.
  it.each([
    [
      'a success',
      { success: true, url: 'https://cdn.example/a.jpeg' },
      { success: true, url: 'https://cdn.example/a.jpeg' },
    ],
    [
      'a message',
      { success: false, message: 'imageWasFlaggedByOurFilters' },
      { success: false, error: 'imageWasFlaggedByOurFilters' },
    ],
    [
      'a reset time',
      { success: false, reset_time: 1700000000000 },
      { success: false, resetTime: 1700000000000 },
    ],
    [
      'a message and a reset time (the message wins)',
      { success: false, message: 'malformed_image', reset_time: 5 },
      { success: false, error: 'malformed_image' },
    ],
  ])('answered with %s gives the result without a toast', async (_case, answer, result) => {
    net.fake.answer(jsonResponse(200, answer));
    await expect(uploadImage(LOCAL)).resolves.toEqual(result);
    expect(toastTexts()).toEqual([]);
    expect(events()).not.toContain('Image Upload Failed');
  });

  it('replaces the local address by the uploaded one in every moodboard that lists it', async () => {
    // Builds one `[id, moodboard]` entry for the store's map; `as const` keeps it a pair, which
    // the Map constructor needs.
    const moodboard = (id: string, images: string[]) =>
      [id, { type: 'moodboard', id, title: id, images, created: new Date(0) }] as const;
    usePersonalizationStore.setState({
      personalizationsMap: {
        value: new Map([
          moodboard('m1', [LOCAL, 'https://cdn.example/old.png']),
          moodboard('m2', ['https://cdn.example/other.png']),
        ]),
      },
      moodboards: ['m1', 'm2'],
    });
    net.fake.answer(jsonResponse(200, { success: true, url: 'https://cdn.example/new.jpeg' }));
    // This goes through the store's `uploadPicture`, which swaps the address after the upload. The
    // new address takes the old one's place in the list, and "m2", which does not hold it, stays
    // as it was.
    await uploadPicture(LOCAL);
    expect(getMoodboards().map((m) => m.images)).toEqual([
      ['https://cdn.example/new.jpeg', 'https://cdn.example/old.png'],
      ['https://cdn.example/other.png'],
    ]);
  });

  // The extension is looked up before the name is made, the start event sent or the body built, so
  // these addresses end in the failure path with no request made.
  it.each([
    ['an address ending in "."', 'file:///tmp/pic.', 'File is missing extension'],
    ['a "." only in a folder name', 'file:///tmp/my.pictures/pic', 'File is missing extension'],
  ])('fails on %s before sending anything', async (_case, address, message) => {
    await expect(uploadImage(address)).resolves.toEqual(failedWith(message));
    expect(net.fake.requests).toHaveLength(0);
    expect(toastTexts()).toEqual([toastFor('failedToUploadImage')]);
  });

  it('fails with "User is not logged in" while signed out', async () => {
    // The signed-in check is the first step of `uploadImage`, ahead of any look at the picture.
    signOutForTest();
    await expect(uploadImage(LOCAL)).resolves.toEqual(failedWith('User is not logged in'));
    expect(net.fake.requests).toHaveLength(0);
  });

  // The first answer has status 200 but its `success` is a string, so it fails when the body is
  // checked against the expected forms. The second fails before there is a body at all. Both must
  // end in the same failure path.
  it.each([
    ['a body that fits no answer form', jsonResponse(200, { success: 'yes' })],
    ['a lost connection', NO_CONNECTION],
  ])('on %s sends "Image Upload Failed", reports, toasts and carries the error', async (_case, answer) => {
    net.fake.answer(answer);
    const result = await uploadImage(LOCAL);
    expect(result).toMatchObject({ success: false, error: expect.any(Error) });
    const error = (result as { error: unknown }).error;
    expect(track).toHaveBeenCalledWith('Image Upload Failed', {
      Error: expect.objectContaining({ message: (error as Error).message }),
    });
    // The reporter gets the very error that the caller gets in the result, so a report can be
    // matched to what the caller saw.
    expect(captureException).toHaveBeenCalledWith(error, expect.anything());
    expect(toastTexts()).toEqual([toastFor('failedToUploadImage')]);
  });
});

describe('uploadMask', () => {
  // 0x89 and 0xff are not valid UTF-8 where they stand, so a detour of the bytes through text
  // would change them and fail the comparison in the PUT test.
  const MASK_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];
  const MASK = Buffer.from(MASK_BYTES).toString('base64');
  // `uploadMask` uses the first signed address alone. The second address and `url` name other
  // places, so a wrong pick would show in the PUT.
  const ticket = (signed: string) =>
    jsonResponse(200, {
      fields: { key: 'k' },
      url: 'https://storage.example/',
      signed_url: [signed, 'https://second.example/'],
    });

  // The user id and file name travel as one parameter value, so the slash between them becomes
  // %2F. The size in the event counts base64 characters, not bytes: the 10 bytes of the mask make
  // 16 characters.
  it('asks for a ticket with the file parameter encoded as a whole', async () => {
    net.fake.answer(ticket('https://storage.example/masks/t1/'), emptyResponse(200));
    await uploadMask(MASK);
    const [request] = net.fake.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toContain(`/api/mobile/upload-mask?file=u1%2F${UUID}.png`);
    expect(track).toHaveBeenNthCalledWith(1, 'Started Image Mask Upload', { 'Mask Data Size': MASK.length });
  });

  it('PUTs the decoded PNG to the first signed address with exactly its four headers, outside the request frame', async () => {
    net.fake.answer(ticket('https://storage.example/masks/t1/'), emptyResponse(200));
    await uploadMask(MASK);
    const put = net.fake.requests[1];
    expect(put).toMatchObject({ method: 'PUT', url: 'https://storage.example/masks/t1/' });
    // `toEqual` allows no further header, so one added by the request frame, such as the user's
    // authorization, would fail here. The signed address carries its own permission.
    expect(put?.headers).toEqual({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=31536000',
      'x-goog-meta-user_id': 'u1',
      'x-goog-meta-type': 'image-mask',
    });
    expect([...(fetchInit(1)?.body as Uint8Array)]).toEqual(MASK_BYTES);
  });

  // The user id and file name are appended to the signed address, then the query is cut. A folder
  // address thus gains "u1/" and the name. In the second row the path already names the file, the
  // addition lands after "?" and goes away with the signature. Plain http passes for a loopback
  // host.
  it.each([
    [
      'a storage folder',
      'https://storage.example/masks/t1/',
      `https://storage.example/masks/t1/u1/${UUID}.png`,
    ],
    [
      'a signature in its query',
      `https://storage.example/bucket/u1/${UUID}.png?X-Goog-Signature=abc&X-Goog-Expires=900`,
      `https://storage.example/bucket/u1/${UUID}.png`,
    ],
    [
      'a loopback http address',
      'http://127.0.0.1:8787/storage/masks/t1/',
      `http://127.0.0.1:8787/storage/masks/t1/u1/${UUID}.png`,
    ],
  ])('with %s gives the public address', async (_case, signed, url) => {
    // 201 counts as stored, as do 200 and 204.
    net.fake.answer(ticket(signed), emptyResponse(201));
    await expect(uploadMask(MASK)).resolves.toEqual({ success: true, url });
    expect(toastTexts()).toEqual([]);
  });

  // A refused ticket holds a reset time and no address. The single request is the one for the
  // ticket, and the refusal is a result for the caller, so no toast appears.
  it('gives the reset time of a refused ticket and PUTs nothing', async () => {
    net.fake.answer(jsonResponse(200, { reset_time: 1700000000000 }));
    await expect(uploadMask(MASK)).resolves.toEqual({ success: false, resetTime: 1700000000000 });
    expect(net.fake.requests).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  // The address is checked before any byte is sent, so one answer is queued and one request made.
  // In the last row the text before "@" is a user name and the real host is storage.example; a
  // check on how the address begins would take it for loopback.
  it.each([
    ['plain http to another host', 'http://storage.example/masks/t1/'],
    ['another scheme', 'ftp://storage.example/masks/t1/'],
    ['a user part hiding the host', 'http://127.0.0.1@storage.example/masks/t1/'],
  ])('refuses %s: the failure path, nothing PUT', async (_case, signed) => {
    net.fake.answer(ticket(signed));
    const result = await uploadMask(MASK);
    expect(result).toMatchObject({ success: false, error: expect.any(Error) });
    expect(net.fake.requests).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('Image Mask Upload Failed', expect.anything());
    expect(toastTexts()).toEqual([toastFor('failedToUploadImage')]);
  });

  // `putBase64` resolves with whatever status it gets, so it is `uploadMask` that has to turn a
  // 403 into a failure.
  it('fails with "Failed to upload image mask" when the storage answers another status', async () => {
    net.fake.answer(ticket('https://storage.example/masks/t1/'), jsonResponse(403, { error: 'forbidden' }));
    await expect(uploadMask(MASK)).resolves.toEqual(failedWith('Failed to upload image mask'));
    expect(track).toHaveBeenCalledWith('Image Mask Upload Failed', expect.anything());
    expect(toastTexts()).toEqual([toastFor('failedToUploadImage')]);
  });

  // The start event is sent before the signed-in check here, the reverse of `uploadImage`, so a
  // signed-out attempt leaves both events.
  it('fails with "User is not logged in" while signed out, after its start event', async () => {
    signOutForTest();
    await expect(uploadMask(MASK)).resolves.toEqual(failedWith('User is not logged in'));
    expect(events()).toEqual(['Started Image Mask Upload', 'Image Mask Upload Failed']);
    expect(net.fake.requests).toHaveLength(0);
  });
});
