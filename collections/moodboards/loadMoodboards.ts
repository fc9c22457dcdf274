import { z } from 'zod';

import { authState } from '../../core/authState';
import { captureUser } from '../../core/userGuard';
import { addImageToMoodboard, createMoodboard, deleteMoodboard } from '../../generation';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import { wrappedParse } from '../../services/utils/wrappedParse';

// Folders kept on the device by earlier versions: "folder:<user>:<any>" holds {name, id}, and
// "folder-image:<user>:<folder id>:<any>" one picture address each. Only read and deleted.
const LegacyFolders = z.array(
  z.object({ key: z.string(), folder: z.object({ name: z.string(), id: z.string() }) }),
);

const folderPrefix = (userId: string) => `folder:${userId}:`;
const folderImagePrefix = (userId: string, folderId: string) => `folder-image:${userId}:${folderId}:`;

function keysWithPrefix(prefix: string): string[] {
  return [...PersistedStorage.data.keys()].filter((key) => key.startsWith(prefix)).sort();
}

function deleteKey(key: string) {
  PersistedStorage.delete(key)?.catch(() => undefined);
}

let running = false;
let requestedAgain = false;
// Folders whose migration began in this run and did not end: each is tried once per run, so
// that a folder the service refuses does not make and delete a moodboard at every session.
const triedThisRun = new Set<string>();

export function forgetMigrationAttemptsForTests() {
  triedThisRun.clear();
}

async function migrate(userId: string) {
  const stillSignedIn = captureUser().holds;
  const folders = wrappedParse(
    'loadFolders',
    LegacyFolders,
    keysWithPrefix(folderPrefix(userId)).map((key) => ({
      key,
      folder: JSON.parse(PersistedStorage.data.get(key) ?? '') as unknown,
    })),
  );
  for (const { key, folder } of folders) {
    if (triedThisRun.has(key)) continue;
    // Requests carry the signed-in account's token: another account must not receive them.
    if (!stillSignedIn()) return;
    // The store gives it its default title and shows it at once.
    const moodboardId = await createMoodboard();
    if (!moodboardId || !stillSignedIn()) return;
    triedThisRun.add(key);
    const imageKeys = keysWithPrefix(folderImagePrefix(userId, folder.id));
    let complete = true;
    for (const imageKey of imageKeys) {
      const added = await addImageToMoodboard(moodboardId, PersistedStorage.data.get(imageKey) ?? '');
      if (!stillSignedIn()) return;
      if (!added) {
        complete = false;
        break;
      }
    }
    if (!complete) {
      // The half-filled moodboard goes; the folder stays on the device for the next start, so
      // that its pictures are never lost on both sides.
      await deleteMoodboard(moodboardId);
      continue;
    }
    imageKeys.forEach(deleteKey);
    deleteKey(key);
  }
}

// Moves the signed-in user's legacy folders into moodboards on the service, in the background.
// Runs one at a time: a call while one runs is taken up once that run has ended.
export function loadMoodboards(): void {
  if (running) {
    requestedAgain = true;
    return;
  }
  const userId = authState.session?.id;
  if (!userId) return;
  const keys = keysWithPrefix(folderPrefix(userId));
  if (keys.every((key) => triedThisRun.has(key))) return;
  running = true;
  migrate(userId)
    .catch((error: unknown) => {
      logger.error('Legacy folder migration failed', error);
      captureException(error, { operation: 'loadMoodboards' });
    })
    .finally(() => {
      running = false;
      if (!requestedAgain) return;
      requestedAgain = false;
      loadMoodboards();
    });
}
