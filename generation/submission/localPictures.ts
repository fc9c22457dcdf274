import { subscribe } from 'valtio';

import { uploadPlatform } from '../../services/client/upload';
import { usePersonalizationStore } from '../personalization/personalizationStore';
import { PROMPT_BUCKETS, promptState, type PromptFrame } from './promptState';

// Pictures picked from the library live at a local address; in the browser that is a blob:
// address holding the whole file in memory. Each is let go once nothing holds it: no reference
// bucket or frame (the submission empties the composer once its pictures are uploaded), no
// moodboard (an uploaded picture takes its place there) and no dialog showing it.
const picked = new Set<string>();
const shownElsewhere = new Map<string, number>();

const frameSource = (frame: PromptFrame | null) => (frame?.type === 'image' ? frame.src : undefined);

function isHeld(address: string): boolean {
  if ((shownElsewhere.get(address) ?? 0) > 0) return true;
  if (PROMPT_BUCKETS.some((bucket) => promptState[bucket].has(address))) return true;
  if (frameSource(promptState.startingFrame) === address || frameSource(promptState.endingFrame) === address)
    return true;
  for (const record of usePersonalizationStore.getState().personalizationsMap.value.values()) {
    if (record.type === 'moodboard' && record.images.includes(address)) return true;
  }
  return false;
}

export function releaseUnheldPictures() {
  for (const address of picked) {
    if (isHeld(address)) continue;
    picked.delete(address);
    uploadPlatform.releaseLocalPicture(address);
  }
}

// The pictures the picker handed on, followed from now on: let go at the first look that finds
// nothing holding them (the caller puts them in place before that).
export function notePickedPictures(addresses: readonly string[]) {
  for (const address of addresses) if (uploadPlatform.isLocalPicture(address)) picked.add(address);
}

// Pictures the picker gave that are not handed on.
export function letGoOfPictures(addresses: readonly string[]) {
  for (const address of addresses) {
    picked.delete(address);
    if (uploadPlatform.isLocalPicture(address)) uploadPlatform.releaseLocalPicture(address);
  }
}

// Keeps pictures while a dialog shows them.
export async function holdPicturesWhile<T>(addresses: readonly string[], shown: Promise<T>): Promise<T> {
  for (const address of addresses) shownElsewhere.set(address, (shownElsewhere.get(address) ?? 0) + 1);
  try {
    return await shown;
  } finally {
    for (const address of addresses) {
      const count = (shownElsewhere.get(address) ?? 1) - 1;
      if (count > 0) shownElsewhere.set(address, count);
      else shownElsewhere.delete(address);
    }
    releaseUnheldPictures();
  }
}

// Started by start-up: every change of the composer or the moodboards may leave a picture held
// by nothing.
export function startLocalPictureRelease(): () => void {
  const stops = [
    subscribe(promptState, releaseUnheldPictures),
    usePersonalizationStore.subscribe(releaseUnheldPictures),
  ];
  return () => stops.forEach((stop) => stop());
}

export function forgetPickedPicturesForTests() {
  picked.clear();
  shownElsewhere.clear();
}
