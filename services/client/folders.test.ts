/*
 * Checks the folder calls against a fake network: first the request each one posts, then what its
 * result tells the caller. A test queues answers, which are served in order, makes the calls, and
 * reads the sent requests back from `net.fake.requests`.
 */
import { jsonResponse } from '../request/fakeFetch';
import { createFolder, hideFolder, renameFolder } from './folders';
import { expectJsonPost, NO_CONNECTION, setUpClientTests, signOutForTest, toastTexts } from './testing';

jest.mock('../crashReporting');

const net = setUpClientTests();

describe('requests', () => {
  it.each([
    ['createFolder', () => createFolder({ title: 'Cats' }), '/api/lumo-app/folder/create', { title: 'Cats' }],
    [
      'renameFolder',
      () => renameFolder({ folderId: 'f1', title: 'Dogs' }),
      '/api/lumo-app/folder/f1/rename',
      { title: 'Dogs' },
    ],
    ['hideFolder', () => hideFolder({ folderId: 'f 1?' }), '/api/lumo-app/folder/f%201%3F/delete', undefined],
  ])('%s posts to its path with the JSON header', async (_name, call, path, body) => {
    // One body suits the three cases, since only createFolder reads it. The id "f 1?" must arrive
    // as "f%201%3F", or its question mark would start a query string.
    net.fake.answer(jsonResponse(200, { folder_id: 'f9' }));
    await call();
    expectJsonPost(net.fake.requests[0], path, body);
  });
});

describe('answers', () => {
  it('createFolder gives the new id, and nothing for another answer', async () => {
    // The second call gives undefined because its body has no `folder_id`; createFolder does not
    // look at the 400 itself.
    net.fake.answer(jsonResponse(200, { folder_id: 'f9' }), jsonResponse(400, { error: 'too_many_folders' }));
    await expect(createFolder({ title: 'Cats' })).resolves.toEqual({ folder_id: 'f9' });
    await expect(createFolder({ title: 'Cats' })).resolves.toBeUndefined();
  });

  it.each([
    ['renameFolder', () => renameFolder({ folderId: 'f1', title: 'x' })],
    ['hideFolder', () => hideFolder({ folderId: 'f1' })],
  ])(
    '%s gives true, false on a 404, nothing while signed out and on a lost connection',
    async (_name, call) => {
      net.fake.answer(jsonResponse(200, {}), jsonResponse(404, { error: 'not_found' }), NO_CONNECTION);
      await expect(call()).resolves.toBe(true);
      await expect(call()).resolves.toBe(false);
      await expect(call()).resolves.toBeUndefined();
      signOutForTest();
      await expect(call()).resolves.toBeUndefined();
      // Four calls but three requests: the one made after signing out never reaches the network.
      expect(net.fake.requests).toHaveLength(3);
      expect(toastTexts()).toEqual([]);
    },
  );
});
