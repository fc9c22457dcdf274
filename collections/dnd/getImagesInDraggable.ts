import { getMoodboard, promptState } from '../../generation';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import type { Draggable } from './dndTypes';

// The picture addresses an item stands for, as the stores hold them now.
export function getImagesInDraggable(item: Draggable): string[] {
  switch (item.type) {
    case 'job':
      return [getJobImageURL(item.job, { index: item.index })];
    case 'image':
      return [item.source];
    case 'folder':
      return [...(getMoodboard(item.folderId)?.images ?? [])];
    case 'promptBucket':
      return [...promptState[item.promptBucket].keys()];
  }
}
