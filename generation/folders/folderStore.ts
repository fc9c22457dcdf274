import { useCallback } from 'react';
import { create } from 'zustand';

import { captureUser } from '../../core/userGuard';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { createFolder } from '../../services/client/folders';
import type { JobRecord } from '../../services/records/job';
import { SessionFolder } from '../../services/records/session';
import { fromDatabaseTime } from '../../services/utils/time';
import { sendToast } from '../../ui/toast';
import { useDerivedValue } from '../useDerivedValue';
import { useUserFeedStore } from '../ownJobs/userFeedStore';

export type CachedFolder = {
  id: string;
  title: string;
  category: string | null;
  hidden: boolean;
  updated_time: Date;
  // Job ids, each once, newest first.
  jobs: string[];
};

type FolderStore = {
  folders: CachedFolder[];
  // The folder each job was put into on this device since start.
  insertedJobIdToFolder: ReadonlyMap<string, string>;
  addFolder: (input: { title: string }) => Promise<CachedFolder | null>;
  renameCachedFolder: (input: { folderId: string; title: string }) => void;
  deleteCachedFolder: (input: { folderId: string }) => void;
  insertCachedJob: (input: { jobId: string; folderId: string }) => void;
  deleteCachedJob: (input: { jobId: string }) => void;
};

const CATEGORY_SEPARATOR = ':/:';

// "Category:/:Title" names a folder within a category; the first separator splits.
export function splitFolderTitle(text: string): { category: string | null; title: string } {
  const at = text.indexOf(CATEGORY_SEPARATOR);
  if (at < 0) return { category: null, title: text };
  return { category: text.slice(0, at), title: text.slice(at + CATEGORY_SEPARATOR.length) };
}

function cachedFromSession(folder: SessionFolder): CachedFolder {
  const jobs: string[] = [];
  const seen = new Set<string>();
  // The service lists pictures oldest first; the store keeps the newest first.
  for (let i = folder.images.length - 1; i >= 0; i--) {
    const id = folder.images[i]!.id;
    if (seen.has(id)) continue;
    seen.add(id);
    jobs.push(id);
  }
  return {
    id: folder.id,
    ...splitFolderTitle(folder.title),
    hidden: folder.hidden,
    updated_time: new Date(fromDatabaseTime(folder.created)),
    jobs,
  };
}

// The session's folders are passed on unchecked; an entry that is no folder is left out.
function readSessionFolders(value: unknown): SessionFolder[] {
  if (!Array.isArray(value)) return [];
  const folders: SessionFolder[] = [];
  for (const entry of value) {
    const parsed = SessionFolder.safeParse(entry);
    if (parsed.success) {
      folders.push(parsed.data);
    } else {
      logger.warn('A session folder does not read; it is left out', parsed.error.message);
      captureException(parsed.error, { step: 'session folders' });
    }
  }
  return folders;
}

// The session's folders in its order, a folder already stored kept as the stored object (its
// title and jobs win), then stored folders the session does not list. Answers `stored` itself
// when nothing changed, so that readers do not redraw.
export function mergeSessionFolders(stored: CachedFolder[], sessionFolders: unknown): CachedFolder[] {
  const fromSession = readSessionFolders(sessionFolders);
  const byId = new Map(stored.map((folder) => [folder.id, folder]));
  const listed = new Set<string>();
  const merged: CachedFolder[] = [];
  for (const folder of fromSession) {
    if (listed.has(folder.id)) continue;
    listed.add(folder.id);
    merged.push(byId.get(folder.id) ?? cachedFromSession(folder));
  }
  for (const folder of stored) if (!listed.has(folder.id)) merged.push(folder);
  const unchanged = merged.length === stored.length && merged.every((folder, i) => folder === stored[i]);
  return unchanged ? stored : merged;
}

function replaceFolder(
  folders: CachedFolder[],
  folderId: string,
  change: (folder: CachedFolder) => CachedFolder,
) {
  return folders.map((folder) => (folder.id === folderId ? change(folder) : folder));
}

export const useFolderStore = create<FolderStore>((set, get) => ({
  folders: [],
  insertedJobIdToFolder: new Map(),

  addFolder: async ({ title }) => {
    const user = captureUser();
    const answer = await createFolder({ title });
    // The folder is the account's that asked: another account's list does not take it.
    if (!user.holds()) return null;
    if (!answer) {
      sendToast({ type: 'error', k: 'failedToCreateFolder' });
      return null;
    }
    const folder: CachedFolder = {
      id: answer.folder_id,
      title,
      category: null,
      hidden: false,
      updated_time: new Date(),
      jobs: [],
    };
    set({ folders: [...get().folders, folder] });
    return folder;
  },

  renameCachedFolder: ({ folderId, title }) =>
    set({ folders: replaceFolder(get().folders, folderId, (folder) => ({ ...folder, title })) }),

  deleteCachedFolder: ({ folderId }) =>
    set({ folders: get().folders.filter((folder) => folder.id !== folderId) }),

  insertCachedJob: ({ jobId, folderId }) => {
    const { folders, insertedJobIdToFolder } = get();
    if (!folders.some((folder) => folder.id === folderId)) return;
    set({
      folders: replaceFolder(folders, folderId, (folder) => ({
        ...folder,
        jobs: folder.jobs.includes(jobId) ? folder.jobs : [jobId, ...folder.jobs],
        updated_time: new Date(),
      })),
      insertedJobIdToFolder: new Map(insertedJobIdToFolder).set(jobId, folderId),
    });
  },

  deleteCachedJob: ({ jobId }) => {
    const { folders, insertedJobIdToFolder } = get();
    const folderId = insertedJobIdToFolder.get(jobId);
    if (folderId === undefined || !folders.some((folder) => folder.id === folderId)) return;
    set({
      folders: replaceFolder(folders, folderId, (folder) => ({
        ...folder,
        jobs: folder.jobs.filter((id) => id !== jobId),
      })),
    });
  },
}));

export function mergeFoldersFromSession(sessionFolders: unknown) {
  const { folders } = useFolderStore.getState();
  const merged = mergeSessionFolders(folders, sessionFolders);
  if (merged !== folders) useFolderStore.setState({ folders: merged });
}

// Another account signed in: none of the previous one's folders stays.
export function resetFolderStore() {
  useFolderStore.setState({ folders: [], insertedJobIdToFolder: new Map() });
}

export function useFolders(): { folders: CachedFolder[] } {
  return { folders: useFolderStore((state) => state.folders) };
}

export type HydratedFolder = Omit<CachedFolder, 'jobs'> & { jobs: JobRecord[] };

function followFoldersAndJobs(onChange: () => void) {
  const stops = [useFolderStore.subscribe(onChange), useUserFeedStore.subscribe(onChange)];
  return () => stops.forEach((stop) => stop());
}

const findFolder = (folderId: string) => useFolderStore.getState().folders.find((f) => f.id === folderId);

function hydrate(folderId: string): HydratedFolder | null {
  const folder = findFolder(folderId);
  if (!folder) return null;
  const records = useUserFeedStore.getState().jobsMap.value;
  const jobs: JobRecord[] = [];
  for (const id of folder.jobs) {
    const job = records.get(id);
    if (job) jobs.push(job);
  }
  return { ...folder, jobs };
}

function sameHydrated(a: HydratedFolder | null, b: HydratedFolder | null): boolean {
  if (a === null || b === null) return a === b;
  const { jobs: jobsA, ...restA } = a;
  const { jobs: jobsB, ...restB } = b;
  const keys = Object.keys(restA) as (keyof typeof restA)[];
  return (
    keys.every((key) => Object.is(restA[key], restB[key])) &&
    jobsA.length === jobsB.length &&
    jobsA.every((job, i) => job === jobsB[i])
  );
}

// The folder with its jobs as records of the own-jobs store (ids without a record left out).
export function useHydratedFolder(folderId: string): HydratedFolder | null {
  return useDerivedValue({
    subscribe: followFoldersAndJobs,
    inputs: () => [findFolder(folderId), useUserFeedStore.getState().jobsMap],
    compute: () => hydrate(folderId),
    equal: sameHydrated,
  });
}

// The record of the folder's newest job: null for a missing or empty folder, undefined while
// the own-jobs store has no record for it.
export function useFirstJobInFolder(folderId: string): JobRecord | null | undefined {
  const firstId = useFolderStore(
    useCallback(
      (state: FolderStore) => state.folders.find((f) => f.id === folderId)?.jobs[0] ?? null,
      [folderId],
    ),
  );
  return useUserFeedStore((state) => (firstId === null ? null : state.jobsMap.value.get(firstId)));
}
