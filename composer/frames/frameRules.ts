import { type Draggable, getImagesInDraggable } from '../../collections';
import { type ImagePromptFrame, type PromptFrame, rebuildTextPrompt } from '../../generation';
import type { JobRecord } from '../../services/records/job';
import { getJobImageURL, isVideoJob } from '../../services/utils/contentAddresses';

// What a frame cell draws. "picture" is a tile that clears its frame when pressed; "mirror" is
// the ending cell's copy of the starting frame while the video loops (no source: nothing to copy).
export type FrameCellContent =
  | { kind: 'empty' }
  | { kind: 'picture'; source: string }
  | { kind: 'video'; job: JobRecord; index: number }
  | { kind: 'mirror'; source: string | null };

// A job-form frame is never drawn from its full-size picture.
const jobStill = (job: JobRecord, index: number, size: 640 | 128) =>
  getJobImageURL(job, { index, size, format: 'webp', quality: 50 });

export function startingCellContent(frame: PromptFrame | null): FrameCellContent {
  if (!frame) return { kind: 'empty' };
  if (frame.type === 'image') return { kind: 'picture', source: frame.src };
  if (isVideoJob(frame.job)) return { kind: 'video', job: frame.job, index: frame.index };
  return { kind: 'picture', source: jobStill(frame.job, frame.index, 640) };
}

export function endingCellContent(
  loop: boolean,
  starting: PromptFrame | null,
  ending: ImagePromptFrame | null,
): FrameCellContent {
  if (loop) {
    if (!starting) return { kind: 'mirror', source: null };
    return {
      kind: 'mirror',
      source: starting.type === 'image' ? starting.src : jobStill(starting.job, starting.index, 128),
    };
  }
  return ending ? { kind: 'picture', source: ending.src } : { kind: 'empty' };
}

// What a drop on the starting cell writes: the frame, and for a job the prompt text that
// replaces the user's. Null when the item names no picture.
export function startingFrameFromDrop(item: Draggable): { frame: PromptFrame; prompt?: string } | null {
  if (item.type === 'job') {
    return {
      frame: { type: 'job', job: item.job, index: item.index ?? 0 },
      prompt: rebuildTextPrompt(item.job, true),
    };
  }
  const [first] = getImagesInDraggable(item);
  return first === undefined ? null : { frame: { type: 'image', src: first } };
}

// The ending frame is always a picture: a job gives its full-size PNG (its whole grid without
// an index).
export function endingFrameFromDrop(item: Draggable): ImagePromptFrame | null {
  const first =
    item.type === 'job'
      ? getJobImageURL(item.job, { index: item.index, format: 'png' })
      : getImagesInDraggable(item)[0];
  return first === undefined ? null : { type: 'image', src: first };
}
