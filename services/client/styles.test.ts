/*
 * Checks the saved and shared style functions against a fake fetch with a signed-in user "u1".
 * Queued answers are used up in order, one for each request, so a test can walk a function through
 * success, refusal and a lost connection. The failure value differs by function: false for saving
 * and deleting, null for the two share calls.
 */
import { API } from '../config';
import { captureException } from '../crashReporting';
import { jsonResponse, textResponse } from '../request/fakeFetch';
import { deleteStyle, getSharedStyle, saveStyle, shareStyle } from './styles';
import { expectJsonPost, NO_CONNECTION, setUpClientTests, signOutForTest, toastTexts } from './testing';

jest.mock('../crashReporting');

const net = setUpClientTests();
/**
 * The camel-case input whose sent form must be { job_id: "j1", grid_index: 2 }.
 */
const THUMBNAILS = [{ jobId: 'j1', gridIndex: 2 }];
/**
 * A complete shared style in the server's own keys; getSharedStyle returns it without renaming
 * them.
 */
const SHARED = {
  style_code: '123',
  name: 'Warm',
  owner: { user_id: 'u1', username: 'ann' },
  author: { user_id: 'u1', username: 'ann' },
  thumbnails: [{ job_id: 'j1', grid_index: 2, image_url: 'https://cdn.example/j1/0_2.png' }],
};

describe('requests', () => {
  it.each([
    [
      'saveStyle',
      () => saveStyle({ styleCode: '123', name: 'Warm', authorQxId: 'u7', thumbnails: THUMBNAILS }),
      '/api/lumo-app/style/save',
      { style_code: '123', name: 'Warm', author_qxid: 'u7', thumbnails: [{ job_id: 'j1', grid_index: 2 }] },
    ],
    [
      'deleteStyle',
      () => deleteStyle({ styleCode: '123' }),
      '/api/lumo-app/style/delete',
      { style_code: '123' },
    ],
    [
      'shareStyle',
      () => shareStyle({ styleCode: '123', thumbnails: THUMBNAILS }),
      '/api/lumo-app/style/share',
      { style_code: '123', thumbnails: [{ job_id: 'j1', grid_index: 2 }] },
    ],
    [
      'getSharedStyle',
      () => getSharedStyle({ ownerQxId: 'u1', styleCode: '123' }),
      '/api/lumo-app/style/get-shared-style',
      { owner_qxid: 'u1', style_code: '123' },
    ],
  ])('%s posts its JSON body', async (_name, call, path, body) => {
    // One answer serves all rows: getSharedStyle reads the body, the others go by the status.
    net.fake.answer(jsonResponse(200, { shared_style: SHARED }));
    await call();
    expectJsonPost(net.fake.requests[0], path, body);
  });
});

describe('saved styles', () => {
  it.each([
    ['saveStyle', () => saveStyle({ styleCode: '1', name: 'n', authorQxId: 'u1', thumbnails: [] })],
    ['deleteStyle', () => deleteStyle({ styleCode: '1' })],
  ])('%s gives the ok flag, false while signed out and false on a lost connection', async (_name, call) => {
    // Three answers for the first three calls: 200 gives true, 404 gives false, and the rejected
    // fetch gives false through the guard's failure value.
    net.fake.answer(jsonResponse(200, {}), jsonResponse(404, {}), NO_CONNECTION);
    await expect(call()).resolves.toBe(true);
    await expect(call()).resolves.toBe(false);
    await expect(call()).resolves.toBe(false);
    signOutForTest();
    await expect(call()).resolves.toBe(false);
    // The fourth call, made while signed out, must stop before the network, so the count stays at
    // three.
    expect(net.fake.requests).toHaveLength(3);
    expect(toastTexts()).toEqual([]);
  });
});

describe('shareStyle', () => {
  it('gives the share link of the signed-in owner', async () => {
    net.fake.answer(jsonResponse(200, {}));
    // "u1" is the id signInForTest puts in the session; the answer is an empty object, so the link
    // is built on this side.
    await expect(shareStyle({ styleCode: '123', thumbnails: THUMBNAILS })).resolves.toBe(
      `${API.url}/shared_style/u1/123`,
    );
  });

  it.each([
    ['a 403', jsonResponse(403, { error: 'forbidden' })],
    ['a lost connection', NO_CONNECTION],
  ])('gives null on %s', async (_case, answer) => {
    net.fake.answer(answer);
    await expect(shareStyle({ styleCode: '123', thumbnails: [] })).resolves.toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});

describe('getSharedStyle', () => {
  it('needs no sign-in and sends no bearer', async () => {
    // The set-up signs a user in before each test, so the signed-out state has to be made here.
    signOutForTest();
    net.fake.answer(jsonResponse(200, { shared_style: SHARED }));
    await expect(getSharedStyle({ ownerQxId: 'u1', styleCode: '123' })).resolves.toEqual(SHARED);
    expect(net.fake.requests[0]?.headers.authorization).toBeUndefined();
  });

  // The last column says whether a crash report is expected. The 404 carries text that is not
  // JSON, so parsing it would throw and be reported; no report shows that the body was left alone.
  it.each([
    ['another status, without reading the body', textResponse(404, 'not json'), false],
    ['a body that is no shared style', jsonResponse(200, { shared_style: { name: 'x' } }), true],
    ['a lost connection', NO_CONNECTION, true],
  ])('gives null on %s', async (_case, answer, reported) => {
    net.fake.answer(answer);
    await expect(getSharedStyle({ ownerQxId: 'u1', styleCode: '123' })).resolves.toBeNull();
    expect(jest.mocked(captureException).mock.calls.length > 0).toBe(reported);
  });
});
