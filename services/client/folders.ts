/*
 * Creates, renames and archives folders through guarded POSTs. Creating gives the validated
 * answer; the other two give the ok flag, or undefined when no response came.
 */
import { CreateFolderAnswer } from '../records/folder';
import { pathSegment } from '../request/pathSegment';
import { guard, okOf, postEmpty, postJson, readAnswer } from './guard';

/**
 * The id is escaped so that it stays a single path segment: "f 1?" with "delete" ends in
 * `folder/f%201%3F/delete`.
 */
const folderPath = (folderId: string, action: string) =>
  `/api/lumo-app/folder/${pathSegment(folderId)}/${action}`;

export const createFolder = ({ title }: { title: string }) =>
  guard('createFolder', async () =>
    readAnswer('createFolder', CreateFolderAnswer, await postJson('/api/lumo-app/folder/create', { title })),
  );

export const renameFolder = ({ folderId, title }: { folderId: string; title: string }) =>
  guard('renameFolder', async () => okOf(await postJson(folderPath(folderId, 'rename'), { title })));

// Archives the folder: the service keeps it, hidden.
export const hideFolder = ({ folderId }: { folderId: string }) =>
  guard('hideFolder', async () =>
    okOf(await postEmpty(folderPath(folderId, 'delete'), { jsonHeader: true })),
  );
