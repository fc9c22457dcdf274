import type { CachedFolder } from '../../generation';

type FolderTitle = Pick<CachedFolder, 'id' | 'title' | 'hidden'>;

// The open folder's title, or null for the recent jobs: no folder open, or one the cache does not
// hold (not loaded yet) or holds archived.
export function imagineHeaderTitle(
  folderId: string | undefined,
  folders: readonly FolderTitle[],
): string | null {
  if (folderId === undefined) return null;
  const folder = folders.find((candidate) => candidate.id === folderId);
  return folder && !folder.hidden ? folder.title : null;
}
