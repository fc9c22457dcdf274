/*
 * Checks the moodboard calls on a fake network, with the picture size and the random id replaced
 * by fixed values. The first groups cover the posted requests and which answer bodies count as
 * success. The last follows addToMoodboard through its steps: it reads the size of the picture,
 * uploads it if it is local, then posts the address with that size. A step that fails must keep
 * the later ones from running, which the recorded request paths prove.
 */
import { randomUUID } from 'expo-crypto';
import { Image } from 'react-native';

import { captureException } from '../crashReporting';
import { jsonResponse } from '../request/fakeFetch';
import {
  addToMoodboard,
  createMoodboard,
  deleteMoodboard,
  removeFromMoodboard,
  renameMoodboard,
} from './moodboards';
import { bodyOf, expectJsonPost, pathOf, setUpClientTests, toastFor, toastTexts } from './testing';

// Jest lifts this call above the imports, so the factory cannot use a constant of this file and
// has to spell the id out.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => '0b8c4c1e-2f6a-4d51-9a57-3d2f8a6c1b90') }));
jest.mock('../crashReporting');

const net = setUpClientTests();
const SUCCESS = jsonResponse(200, { message: 'success' });
const REMOTE = 'https://cdn.example/j1/0_0.png';
/**
 * The `file:` scheme is what sends a picture through the upload; the https address above is added
 * directly.
 */
const LOCAL = 'file:///tmp/ImagePicker/pic.jpg';

type SizeCallback = (width: number, height: number) => void;
let getSize: jest.Mock;

beforeEach(() => {
  // Set again before each test, so the fixed id survives even when mocks are reset in between.
  jest.mocked(randomUUID).mockReturnValue('0b8c4c1e-2f6a-4d51-9a57-3d2f8a6c1b90');
  getSize = jest.spyOn(Image, 'getSize') as unknown as jest.Mock;
  // `getSize` answers through callbacks and not a promise. This version succeeds at once with 1024
  // by 768, the size expected in each add request; a test that needs a failure replaces it.
  getSize.mockImplementation((_uri: string, success: SizeCallback) => success(1024, 768));
});

describe('requests', () => {
  // "m/1" must be escaped to "m%2F1", or its slash would split the path. Removing sends bare
  // addresses, while adding sends objects with the address and size.
  it.each([
    [
      'createMoodboard',
      () => createMoodboard({ title: 'Blue' }),
      '/api/lumo-app/moodboard/create',
      { title: 'Blue' },
    ],
    [
      'renameMoodboard',
      () => renameMoodboard({ moodboardId: 'm1', title: 'Red' }),
      '/api/lumo-app/moodboard/m1/rename',
      { title: 'Red' },
    ],
    [
      'deleteMoodboard',
      () => deleteMoodboard({ moodboardId: 'm/1' }),
      '/api/lumo-app/moodboard/m%2F1/delete',
      undefined,
    ],
    [
      'removeFromMoodboard',
      () => removeFromMoodboard({ moodboardId: 'm1', image: REMOTE }),
      '/api/lumo-app/moodboard/m1/remove',
      { images: [REMOTE] },
    ],
    [
      'addToMoodboard',
      () => addToMoodboard({ moodboardId: 'm1', image: REMOTE }),
      '/api/lumo-app/moodboard/m1/add',
      { images: [{ url: REMOTE, width: 1024, height: 768 }] },
    ],
  ])('%s posts to its path with the JSON header', async (_name, call, path, body) => {
    net.fake.answer(SUCCESS);
    await call();
    expectJsonPost(net.fake.requests[0], path, body);
  });
});

describe('answers', () => {
  // The columns after the call are the answer body and the value given for it. "success" alone is
  // enough for a delete, but createMoodboard also needs `moodboard_id`; another message or an
  // empty object gives undefined.
  it.each([
    [
      'createMoodboard',
      () => createMoodboard({ title: 'Blue' }),
      { message: 'success', moodboard_id: 'm2' },
      { message: 'success', moodboard_id: 'm2' },
    ],
    ['createMoodboard', () => createMoodboard({ title: 'Blue' }), { message: 'success' }, undefined],
    [
      'renameMoodboard',
      () => renameMoodboard({ moodboardId: 'm1', title: 'Red' }),
      { message: 'refused' },
      undefined,
    ],
    [
      'deleteMoodboard',
      () => deleteMoodboard({ moodboardId: 'm1' }),
      { message: 'success' },
      { message: 'success' },
    ],
    ['removeFromMoodboard', () => removeFromMoodboard({ moodboardId: 'm1', image: REMOTE }), {}, undefined],
  ])('%s answered %j gives %j, without a toast', async (_name, call, answer, value) => {
    // The status is 200 in each case, so the body alone makes the difference.
    net.fake.answer(jsonResponse(200, answer));
    await expect(call()).resolves.toEqual(value);
    expect(toastTexts()).toEqual([]);
  });
});

describe('addToMoodboard', () => {
  it('adds a remote picture as it is, uploading nothing', async () => {
    net.fake.answer(SUCCESS);
    await expect(addToMoodboard({ moodboardId: 'm1', image: REMOTE })).resolves.toEqual({
      message: 'success',
    });
    expect(net.fake.requests.map(pathOf)).toEqual(['/api/lumo-app/moodboard/m1/add']);
    expect(getSize).toHaveBeenCalledWith(REMOTE, expect.any(Function), expect.any(Function));
  });

  it('uploads a local picture first and adds the uploaded address with the local size', async () => {
    // Order matters: the first answer goes to the upload, the second to the add request that
    // follows it.
    net.fake.answer(jsonResponse(200, { success: true, url: 'https://cdn.example/u/pic.jpg' }), SUCCESS);
    await expect(addToMoodboard({ moodboardId: 'm1', image: LOCAL })).resolves.toEqual({
      message: 'success',
    });
    expect(net.fake.requests.map(pathOf)).toEqual([
      '/api/mobile/upload-file',
      '/api/lumo-app/moodboard/m1/add',
    ]);
    // The address comes from the upload answer and the size from the local file, so the device
    // path never reaches the moodboard.
    expect(bodyOf(net.fake.requests[1])).toEqual({
      images: [{ url: 'https://cdn.example/u/pic.jpg', width: 1024, height: 768 }],
    });
  });

  it('gives nothing at once, without a further toast, when the upload is refused', async () => {
    // A refused upload is a well-formed answer with `success` false, not an error. addToMoodboard
    // has no address to add, so it stops after the first request.
    net.fake.answer(jsonResponse(200, { success: false, message: 'imageWasFlaggedByOurFilters' }));
    await expect(addToMoodboard({ moodboardId: 'm1', image: LOCAL })).resolves.toBeUndefined();
    expect(net.fake.requests.map(pathOf)).toEqual(['/api/mobile/upload-file']);
    expect(toastTexts()).toEqual([]);
  });

  it('shows only the upload toast when the upload fails', async () => {
    net.fake.answer(jsonResponse(500, { error: 'internal' }));
    await expect(addToMoodboard({ moodboardId: 'm1', image: LOCAL })).resolves.toBeUndefined();
    // Exactly one text: the upload has already told the user, and addToMoodboard must not add a
    // toast of its own for the same failure.
    expect(toastTexts()).toEqual([toastFor('failedToUploadImage')]);
  });

  it('rejects, sending nothing, when the picture size cannot be read', async () => {
    const unreadable = new Error('unreadable');
    // Calls the third argument, the failure callback, where the default version calls the second.
    getSize.mockImplementation((_uri: string, _success: SizeCallback, failure: (error: unknown) => void) =>
      failure(unreadable),
    );
    // The same error comes out as a rejection and nothing is reported, so the size is read outside
    // `guard`, which would have turned it into undefined. Callers of addToMoodboard must handle
    // this rejection themselves.
    await expect(addToMoodboard({ moodboardId: 'm1', image: REMOTE })).rejects.toBe(unreadable);
    expect(net.fake.requests).toHaveLength(0);
    expect(captureException).not.toHaveBeenCalled();
  });
});
