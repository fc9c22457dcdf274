import {
  addImagesToMoodboard,
  createMoodboard,
  deleteMoodboard,
  getMoodboard,
  type PromptBucket,
  promptState,
  rebuildTextPrompt,
  removeImageFromMoodboard,
  setEndingFrame,
  setModel,
  setPrompt,
  setStartingFrame,
} from '../../generation';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import {
  showAddMultipleImagesConfirmation,
  showCopyMoodboardConfirmation,
  showCreateMoodboardWithMultipleImagesConfirmation,
  showDeleteMoodboardConfirmation,
} from './dndConfirmations';
import type { Draggable } from './dndTypes';
import { getImagesInDraggable } from './getImagesInDraggable';

export type BucketTargetType = PromptBucket | 'startingFrame' | 'endingFrame';

// A moodboard the store no longer has is named so in the dialogs.
const UNKNOWN_NAME = '???';
// New references take at least this weight, or the bucket's highest.
const DEFAULT_WEIGHT = 50;

// Each addition starts without waiting for the one before; the store shows each at once, takes
// back what fails and tells the user once.
function addAll(moodboardId: string, images: readonly string[]) {
  void addImagesToMoodboard(moodboardId, images);
}

// Released over the bar where no chip is: a new moodboard with the item's pictures.
export async function dropOnBar(item: Draggable) {
  if (item.type === 'folder') return;
  const images = getImagesInDraggable(item);
  if (
    images.length > 1 &&
    !(await showCreateMoodboardWithMultipleImagesConfirmation({ numImages: images.length }))
  )
    return;
  const id = await createMoodboard();
  if (id) addAll(id, images);
}

// A new moodboard; a dropped moodboard is copied under its own name.
export async function dropOnNewMoodboard(item: Draggable) {
  const images = getImagesInDraggable(item);
  if (item.type === 'folder') {
    const name = getMoodboard(item.folderId)?.title ?? UNKNOWN_NAME;
    if (!(await showCopyMoodboardConfirmation({ name }))) return;
  } else if (
    images.length > 1 &&
    !(await showCreateMoodboardWithMultipleImagesConfirmation({ numImages: images.length }))
  ) {
    return;
  }
  // Read again: the moodboard may have gone while the dialog was open.
  const copyOfName = item.type === 'folder' ? getMoodboard(item.folderId)?.title : undefined;
  const id = await createMoodboard(copyOfName === undefined ? undefined : { copyOfName });
  // Each addition goes to the front, so adding from the last keeps the item's order.
  if (id) addAll(id, [...images].reverse());
}

// A reference bucket or a video frame of the composer. `name` is the target's shown name.
export async function dropOnBucket(item: Draggable, type: BucketTargetType, name: string) {
  if (item.type === 'promptBucket' && item.promptBucket === type) return;
  const images = getImagesInDraggable(item);
  if (
    images.length > 1 &&
    !(await showAddMultipleImagesConfirmation({ numImages: images.length, name: name.toLowerCase() }))
  )
    return;
  const first = images[0];
  if (type === 'startingFrame') {
    if (item.type === 'job') {
      setStartingFrame({ type: 'job', job: item.job, index: item.index ?? 0 });
      setPrompt(rebuildTextPrompt(item.job, true));
    } else if (first !== undefined) {
      setStartingFrame({ type: 'image', src: first });
    } else {
      return;
    }
    setModel('video 1');
    return;
  }
  if (type === 'endingFrame') {
    if (item.type === 'job') {
      setEndingFrame({ type: 'image', src: getJobImageURL(item.job, { index: item.index, format: 'png' }) });
    } else if (first !== undefined) {
      setEndingFrame({ type: 'image', src: first });
    } else {
      return;
    }
    setModel('video 1');
    return;
  }
  const bucket = promptState[type];
  const weight = Math.max(DEFAULT_WEIGHT, ...[...bucket.values()].map((entry) => entry.weight));
  for (const image of images) bucket.set(image, { weight });
}

// Released on a moodboard's chip: the item's pictures join that moodboard.
export async function dropOnMoodboard(item: Draggable, moodboardId: string) {
  const moodboard = getMoodboard(moodboardId);
  if (!moodboard || (item.type === 'folder' && item.folderId === moodboardId)) return;
  const images = getImagesInDraggable(item);
  if (
    images.length > 1 &&
    !(await showAddMultipleImagesConfirmation({ numImages: images.length, name: moodboard.title }))
  )
    return;
  addAll(moodboardId, images);
}

// Removes the item from where it came from; a whole moodboard only after asking.
export async function dropOnDelete(item: Draggable) {
  switch (item.type) {
    case 'folder': {
      const name = getMoodboard(item.folderId)?.title ?? UNKNOWN_NAME;
      if (await showDeleteMoodboardConfirmation({ name })) await deleteMoodboard(item.folderId);
      return;
    }
    case 'image':
      if (item.parentFolderId !== undefined) void removeImageFromMoodboard(item.parentFolderId, item.source);
      if (item.parentPromptBucket !== undefined) promptState[item.parentPromptBucket].delete(item.source);
      return;
    case 'promptBucket':
      promptState[item.promptBucket].clear();
      return;
    case 'job':
      return;
  }
}
