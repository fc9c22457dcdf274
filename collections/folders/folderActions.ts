import { type CachedFolder, useFolderStore } from '../../generation';
import { translate } from '../../i18n';
import { hideFolder, renameFolder } from '../../services/client/folders';
import { getLayout } from '../../ui/layout';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { setFolderDrawerOpen } from './drawerState';
import { navigateToFolder } from './navigateToFolder';

const CANCEL = { k: 'cancel', type: 'secondary', icon: 'chevron-left-solid' } as const;
// The service refuses a longer folder title.
export const FOLDER_TITLE_MAX_LENGTH = 200;

// A new folder, opened at once; the drawer stays open.
export async function createFolderAndOpen() {
  const folder = await useFolderStore.getState().addFolder({ title: translate('newFolder') });
  if (folder) navigateToFolder(folder.id);
}

// The standard layout's drawer closes behind a choice; the tablet's column stays.
function closeDrawerOnPhone() {
  if (getLayout() === 'standard') setFolderDrawerOpen(false);
}

export function openFolder(folderId: string, openFolderId: string | undefined) {
  if (folderId !== openFolderId) navigateToFolder(folderId);
  closeDrawerOnPhone();
}

export function openRecentJobs() {
  navigateToFolder();
  closeDrawerOnPhone();
}

// The dialog stays open on a blank name, on one longer than the service takes (told with the
// limit) and on a refusal, which puts the old title back.
export async function renameFolderWithDialog(folder: CachedFolder): Promise<void> {
  await showModal({
    title: translate('renameFolder'),
    placeholder: folder.title,
    defaultTextValue: folder.title,
    areButtonsVertical: true,
    buttons: [{ k: 'ok', type: 'primary', icon: 'pen-line-solid' }, CANCEL],
    resolveCallback: async ({ index, text }) => {
      if (index !== 0) return true;
      const title = (text ?? '').trim();
      if (!title) return false;
      if (title.length > FOLDER_TITLE_MAX_LENGTH) {
        sendToast({ type: 'error', k: 'folderTitleTooLong', options: { max: FOLDER_TITLE_MAX_LENGTH } });
        return false;
      }
      const { renameCachedFolder } = useFolderStore.getState();
      const previous =
        useFolderStore.getState().folders.find((f) => f.id === folder.id)?.title ?? folder.title;
      renameCachedFolder({ folderId: folder.id, title });
      if ((await renameFolder({ folderId: folder.id, title })) === true) return true;
      sendToast({ type: 'error', k: 'failedToRenameFolder' });
      renameCachedFolder({ folderId: folder.id, title: previous });
      return false;
    },
  });
}

// Archived on the service first; then the folder leaves the list and a fresh own-jobs screen
// takes the place of whatever was in front.
export async function archiveFolderWithDialog(folderId: string): Promise<void> {
  const { index } = await showModal({
    title: translate('archiveFolder'),
    description: translate('areYouSureYouWantToArchive'),
    areButtonsVertical: true,
    buttons: [{ k: 'yes', type: 'primary', icon: 'box-archive-solid' }, CANCEL],
  });
  if (index !== 0) return;
  if ((await hideFolder({ folderId })) === true) {
    useFolderStore.getState().deleteCachedFolder({ folderId });
    navigateToFolder();
  } else {
    sendToast({ type: 'error', k: 'failedToArchiveFolder' });
  }
}
