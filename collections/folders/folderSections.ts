import { getRelativeTimeString } from './relativeTime';
import type { CachedFolder } from '../../generation';

export type FolderSection = { relativeTime: string; data: CachedFolder[] };

// Terms are split at commas of either script and kept exactly as typed.
export function searchTerms(text: string): string[] {
  return text === '' ? [] : text.split(/[,、，]/);
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// eslint-disable-next-line no-control-regex
const isAscii = (text: string) => /^[\x00-\x7f]*$/.test(text);

// A term with characters outside ASCII matches anywhere; an ASCII term only at the start of a
// word. Both ignore case and take every character literally.
export function titleMatchesTerm(title: string, term: string): boolean {
  if (!isAscii(term)) return title.toLowerCase().includes(term.toLowerCase());
  return new RegExp(`\\b${escapeForPattern(term)}`, 'i').test(title);
}

// Folders the service holds as archived (hidden) are not listed; the store keeps them, so that
// the open folder's header can still tell an archived folder.
export function folderSections(
  folders: readonly CachedFolder[],
  searchText: string,
  locale: string,
): FolderSection[] {
  const terms = searchTerms(searchText);
  const shown = folders
    .filter((folder) => !folder.hidden && terms.every((term) => titleMatchesTerm(folder.title, term)))
    // A stable sort: equal times keep the store's order.
    .sort((a, b) => b.updated_time.getTime() - a.updated_time.getTime());
  const sections: FolderSection[] = [];
  for (const folder of shown) {
    const label = getRelativeTimeString(locale, folder.updated_time);
    const last = sections.at(-1);
    if (last && last.relativeTime === label) last.data.push(folder);
    else sections.push({ relativeTime: label, data: [folder] });
  }
  return sections;
}
