/*
 * Runs the folder actions against the real folder store, with only the service calls, the toast
 * and the navigation mocked. The cases therefore check the titles a user would see, before, during
 * and after a request, and not only the calls made. Each test starts with one folder, 'Cats', in
 * the store. Dialogs are answered through the resolveCallback of the opened dialog, where true
 * closes it and false keeps it open.
 */
import { Dimensions } from 'react-native';

import { type CachedFolder, resetFolderStore, useFolderStore } from '../../generation/folders/folderStore';
import { createFolder, hideFolder, renameFolder } from '../../services/client/folders';
import { openedDialog } from '../../ui/dialogs/testing';
import { sendToast } from '../../ui/toast';
import { drawerState } from './drawerState';
import {
  archiveFolderWithDialog,
  createFolderAndOpen,
  openFolder,
  renameFolderWithDialog,
} from './folderActions';
import { navigateToFolder } from './navigateToFolder';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/client/folders', () => ({
  createFolder: jest.fn(),
  renameFolder: jest.fn(),
  hideFolder: jest.fn(),
}));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));
jest.mock('./navigateToFolder', () => ({ navigateToFolder: jest.fn() }));

const FOLDER: CachedFolder = {
  id: 'f1',
  title: 'Cats',
  category: null,
  hidden: false,
  updated_time: new Date(),
  jobs: [],
};

/**
 * Reads the store afresh on each call, so it can also be used in the middle of a request.
 */
const titles = () => useFolderStore.getState().folders.map((folder) => folder.title);

// The store is shared by the whole module; without the reset, a renamed or archived folder would
// carry over into the next test.
beforeEach(() => {
  resetFolderStore();
  useFolderStore.setState({ folders: [FOLDER] });
});

describe('renaming a folder', () => {
  it('keeps the dialog open on a blank name and sends nothing', async () => {
    // Left running on purpose, as the dialog it opens is answered below.
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    expect(dialog).toMatchObject({ title: 'Rename Folder', placeholder: 'Cats', defaultTextValue: 'Cats' });
    // Only spaces: nothing is left after trimming, so the title is refused before the store or the
    // service is touched.
    await expect(dialog?.resolveCallback({ index: 0, text: '   ' })).resolves.toBe(false);
    expect(renameFolder).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Cats']);
  });

  it('shows the trimmed title at once and closes once the service agreed', async () => {
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    // The check sits inside the mocked request, the only moment that shows the store already has
    // the new title while the service has yet to answer.
    jest.mocked(renameFolder).mockImplementationOnce(async () => {
      expect(titles()).toEqual(['Dogs']);
      return true;
    });
    await expect(dialog?.resolveCallback({ index: 0, text: ' Dogs ' })).resolves.toBe(true);
    expect(renameFolder).toHaveBeenCalledWith({ folderId: 'f1', title: 'Dogs' });
    expect(titles()).toEqual(['Dogs']);
  });

  it.each([false, undefined])(
    'puts the old title back and stays open when the service answers %s',
    async (answer) => {
      // First proves that the new title was in the store during the request; the check at the end
      // then shows that it was taken back, and not that it was never set.
      jest.mocked(renameFolder).mockImplementationOnce(async () => {
        expect(titles()).toEqual(['Dogs']);
        return answer;
      });
      void renameFolderWithDialog(FOLDER);
      const dialog = await openedDialog();
      await expect(dialog?.resolveCallback({ index: 0, text: 'Dogs' })).resolves.toBe(false);
      expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'failedToRenameFolder' });
      expect(titles()).toEqual(['Cats']);
    },
  );

  // The two sides of the limit: 200 characters still pass, 201 do not.
  it.each([
    [200, true],
    [201, false],
  ])(
    'a title of %p characters goes to the service: %p; a longer one is refused with the limit',
    async (length, sent) => {
      jest.mocked(renameFolder).mockResolvedValueOnce(true);
      void renameFolderWithDialog(FOLDER);
      const dialog = await openedDialog();
      await expect(dialog?.resolveCallback({ index: 0, text: 'x'.repeat(length) })).resolves.toBe(sent);
      // At 201 the request count is 0, so the length is checked before anything is sent, and the
      // single toast names the limit. The store keeps 'Cats' throughout that case.
      expect(jest.mocked(renameFolder).mock.calls.length).toBe(sent ? 1 : 0);
      expect(jest.mocked(sendToast).mock.calls).toEqual(
        sent ? [] : [[{ type: 'error', k: 'folderTitleTooLong', options: { max: 200 } }]],
      );
      expect(titles()).toEqual([sent ? 'x'.repeat(length) : 'Cats']);
    },
  );

  // 1 is cancel and -1 no button at all; either closes the dialog and drops the typed text.
  it.each([1, -1])('closes without a change on the answer %d', async (index) => {
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    await expect(dialog?.resolveCallback({ index, text: 'Dogs' })).resolves.toBe(true);
    expect(renameFolder).not.toHaveBeenCalled();
  });
});

describe('archiving a folder', () => {
  // Plays a whole archive run for one button index. The action is awaited only after the dialog is
  // answered, as it cannot finish earlier, and the store is settled when this returns.
  const answer = async (index: number) => {
    const done = archiveFolderWithDialog('f1');
    const dialog = await openedDialog();
    // Fixes what the indexes in the tests mean: 0 for yes, 1 for cancel.
    expect(dialog?.buttons.map((b) => b?.k)).toEqual(['yes', 'cancel']);
    await dialog?.resolveCallback({ index });
    await done;
  };

  it('removes the folder and brings up a new own-jobs screen once archived', async () => {
    jest.mocked(hideFolder).mockResolvedValueOnce(true);
    await answer(0);
    expect(titles()).toEqual([]);
    // Called without an id, since the archived folder can no longer be shown.
    expect(navigateToFolder).toHaveBeenCalledWith();
  });

  it('keeps the folder and says so when the service refuses', async () => {
    jest.mocked(hideFolder).mockResolvedValueOnce(false);
    await answer(0);
    expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'failedToArchiveFolder' });
    // Removal waits for the service's agreement, unlike a rename, which shows first and is undone
    // on refusal.
    expect(titles()).toEqual(['Cats']);
    expect(navigateToFolder).not.toHaveBeenCalled();
  });

  it('sends nothing unless "yes" was pressed', async () => {
    await answer(1);
    expect(hideFolder).not.toHaveBeenCalled();
  });
});

describe('opening folders', () => {
  it('opens a created folder and leaves the drawer open', async () => {
    drawerState.isFolderDrawerOpen = true;
    // The service returns only an id; the title in the store comes from the request.
    jest.mocked(createFolder).mockResolvedValueOnce({ folder_id: 'new' });
    await createFolderAndOpen();
    expect(createFolder).toHaveBeenCalledWith({ title: 'New Folder' });
    // The new folder is added after the existing one, and the order is part of the check.
    expect(titles()).toEqual(['Cats', 'New Folder']);
    expect(navigateToFolder).toHaveBeenCalledWith('new');
    expect(drawerState.isFolderDrawerOpen).toBe(true);
  });

  it('a failed creation opens nothing', async () => {
    // No answer from the service means no id, so there is nothing to open.
    jest.mocked(createFolder).mockResolvedValueOnce(undefined);
    await createFolderAndOpen();
    expect(navigateToFolder).not.toHaveBeenCalled();
  });

  // Each row gives the folder in front, the window size, the expected number of navigations and
  // the drawer flag afterwards. On a phone a tap closes the drawer even if 'f1' is already in
  // front and nothing is navigated; at 1366 by 1024 the list stays open beside the folder.
  it.each([
    ['another folder on a phone', 'f2', 390, 844, 1, false],
    ['the folder in front on a phone', 'f1', 390, 844, 0, false],
    ['another folder on a tablet', 'f2', 1366, 1024, 1, true],
  ])('a tap on %s', (_name, front, width, height, navigations, open) => {
    // Replaces the window size for this case only; the restore at the end gives the next row a
    // fresh start.
    const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    drawerState.isFolderDrawerOpen = true;
    openFolder('f1', front);
    expect(navigateToFolder).toHaveBeenCalledTimes(navigations);
    expect(drawerState.isFolderDrawerOpen).toBe(open);
    window.mockRestore();
  });
});
