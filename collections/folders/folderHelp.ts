import type { HelpEntries } from '../../ui/help/contextualHelpStore';

// The folder list's own help, shown in place of the registered entries.
export const FOLDER_HELP_ENTRIES: HelpEntries = new Map([
  [
    'newFolder',
    {
      mountCount: 1,
      descriptor: {
        titleKey: 'newFolder',
        icon: 'circle-plus-solid',
        descriptionKey: 'newFolderDescription',
      },
    },
  ],
  [
    'renameFolder',
    {
      mountCount: 1,
      descriptor: {
        titleKey: 'renameFolder',
        icon: 'pen-line-solid',
        descriptionKey: 'renameFolderDescription',
      },
    },
  ],
  [
    'archiveFolder',
    {
      mountCount: 1,
      descriptor: {
        titleKey: 'archiveFolder',
        icon: 'box-archive-solid',
        descriptionKey: 'archiveFolderDescription',
      },
    },
  ],
]);
