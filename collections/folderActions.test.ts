/*
 * Runs the folder actions with the cached-folder adapters, the service calls, the toast and the
 * navigation replaced by mocks, so each case checks which calls were made and with what. The
 * dialogs are not mocked here: a test starts an action, waits for openedDialog, then plays the
 * user by calling the dialog's resolveCallback with a button index and text. That callback answers
 * true to close and false to stay open. drawerState is the real shared object, so a test that
 * cares about it sets the flag first.
 */
import { Dimensions } from 'react-native';

import { hideFolder, renameFolder } from '../services/client/folders';
import { openedDialog } from '../ui/dialogs/testing';
import { sendToast } from '../ui/toast';
import { addFolder, type CachedFolder, deleteCachedFolder, renameCachedFolder } from './adapters/folders';
import { drawerState } from './drawerState';
import {
  archiveFolderWithDialog,
  createFolderAndOpen,
  openFolder,
  renameFolderWithDialog,
} from './folderActions';
import { navigateToFolder } from './navigateToFolder';

// Jest lifts these mock calls above the imports, so folderActions already receives the mocks when
// it loads.
jest.mock('../app/navigation/rootNavigation');
jest.mock('../services/client/folders', () => ({ renameFolder: jest.fn(), hideFolder: jest.fn() }));
jest.mock('../ui/toast', () => ({ sendToast: jest.fn() }));
jest.mock('./navigateToFolder', () => ({ navigateToFolder: jest.fn() }));
jest.mock('./adapters/folders', () => ({
  addFolder: jest.fn(),
  renameCachedFolder: jest.fn(),
  deleteCachedFolder: jest.fn(),
}));

const FOLDER: CachedFolder = {
  id: 'f1',
  title: 'Cats',
  category: null,
  hidden: false,
  updated_time: new Date(),
  jobs: [],
};

describe('renaming a folder', () => {
  it('keeps the dialog open on a blank name and sends nothing', async () => {
    // Not awaited: the dialog has to be answered further down in the same test, so waiting here
    // would block it.
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    expect(dialog).toMatchObject({ title: 'Rename Folder', placeholder: 'Cats', defaultTextValue: 'Cats' });
    // Three spaces trim to an empty title, which counts as blank; false leaves the dialog open for
    // another try.
    await expect(dialog?.resolveCallback({ index: 0, text: '   ' })).resolves.toBe(false);
    expect(renameFolder).not.toHaveBeenCalled();
    expect(renameCachedFolder).not.toHaveBeenCalled();
  });

  it('shows the trimmed title at once and closes once the service agreed', async () => {
    jest.mocked(renameFolder).mockResolvedValueOnce(true);
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    await expect(dialog?.resolveCallback({ index: 0, text: ' Dogs ' })).resolves.toBe(true);
    expect(renameCachedFolder).toHaveBeenCalledWith({ folderId: 'f1', title: 'Dogs' });
    expect(renameFolder).toHaveBeenCalledWith({ folderId: 'f1', title: 'Dogs' });
  });

  // Both answers count as a refusal: an explicit false, and undefined when no answer came back.
  it.each([false, undefined])(
    'puts the old title back and stays open when the service answers %s',
    async (answer) => {
      jest.mocked(renameFolder).mockResolvedValueOnce(answer);
      void renameFolderWithDialog(FOLDER);
      const dialog = await openedDialog();
      await expect(dialog?.resolveCallback({ index: 0, text: 'Dogs' })).resolves.toBe(false);
      expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'failedToRenameFolder' });
      // The whole call list is compared because the order matters: first the new title, then
      // 'Cats' from the folder that was passed in. The adapter is a mock, so the restored title
      // shows only as this second call.
      expect(jest.mocked(renameCachedFolder).mock.calls).toEqual([
        [{ folderId: 'f1', title: 'Dogs' }],
        [{ folderId: 'f1', title: 'Cats' }],
      ]);
    },
  );

  // 1 is the second button and -1 matches no button. The text is a valid new title, so the index
  // alone must stop the rename.
  it.each([1, -1])('closes without a change on the answer %d', async (index) => {
    void renameFolderWithDialog(FOLDER);
    const dialog = await openedDialog();
    await expect(dialog?.resolveCallback({ index, text: 'Dogs' })).resolves.toBe(true);
    expect(renameFolder).not.toHaveBeenCalled();
  });
});

describe('archiving a folder', () => {
  // Answers the dialog first and awaits the action afterwards; the other way round would wait
  // forever. Awaiting it at all lets the work after the answer finish before the caller's checks
  // run.
  const answer = async (index: number) => {
    const done = archiveFolderWithDialog('f1');
    const dialog = await openedDialog();
    // Pins the button order that gives the indexes their meaning: 0 is yes, 1 is cancel.
    expect(dialog?.buttons.map((b) => b?.k)).toEqual(['yes', 'cancel']);
    await dialog?.resolveCallback({ index });
    await done;
  };

  it('removes the folder and brings up a new own-jobs screen once archived', async () => {
    jest.mocked(hideFolder).mockResolvedValueOnce(true);
    await answer(0);
    expect(deleteCachedFolder).toHaveBeenCalledWith({ folderId: 'f1' });
    // An empty argument list matches only a call without a folder id, which is how the own-jobs
    // screen is asked for.
    expect(navigateToFolder).toHaveBeenCalledWith();
  });

  it('keeps the folder and says so when the service refuses', async () => {
    jest.mocked(hideFolder).mockResolvedValueOnce(false);
    await answer(0);
    expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'failedToArchiveFolder' });
    expect(deleteCachedFolder).not.toHaveBeenCalled();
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
    // The id differs from FOLDER's, so the check below proves that the id returned by addFolder is
    // the one opened.
    jest.mocked(addFolder).mockResolvedValueOnce({ ...FOLDER, id: 'new' });
    await createFolderAndOpen();
    expect(addFolder).toHaveBeenCalledWith({ title: 'New Folder' });
    expect(navigateToFolder).toHaveBeenCalledWith('new');
    expect(drawerState.isFolderDrawerOpen).toBe(true);
  });

  it('a failed creation opens nothing', async () => {
    jest.mocked(addFolder).mockResolvedValueOnce(null);
    await createFolderAndOpen();
    expect(navigateToFolder).not.toHaveBeenCalled();
  });

  // Columns: case name, id of the folder in front, window width and height, expected navigations,
  // and whether the drawer is still open afterwards. The tapped folder is 'f1' in each row, so
  // only the second row taps the folder already in front: no navigation, but the drawer closes.
  it.each([
    ['another folder on a phone', 'f2', 390, 844, 1, false],
    ['the folder in front on a phone', 'f1', 390, 844, 0, false],
    ['another folder on a tablet', 'f2', 1366, 1024, 1, true],
  ])('a tap on %s', (_name, front, width, height, navigations, open) => {
    // The window size is what makes the layout a phone or a tablet here, so it must be in place
    // before openFolder runs.
    const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    drawerState.isFolderDrawerOpen = true;
    openFolder('f1', front);
    expect(navigateToFolder).toHaveBeenCalledTimes(navigations);
    expect(drawerState.isFolderDrawerOpen).toBe(open);
    window.mockRestore();
  });
});
