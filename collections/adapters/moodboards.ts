// The moodboard readers and operations of the personalization store, in one place for the
// collections screens. Until that store offers them, this module holds their contract only.
import { useSyncExternalStore } from 'react';

export type Moodboard = {
  type: 'moodboard';
  id: string;
  title: string;
  // Picture addresses, newest first.
  images: string[];
  created: number;
};

/**
 * A set, so adding the same listener twice keeps one entry, and the function returned by subscribe
 * removes it again.
 */
type Listener = () => void;
const listeners = new Set<Listener>();
/**
 * Kept at module level so that its identity holds between renders; React subscribes afresh
 * whenever it is given a different subscribe function.
 */
const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a new empty array
 * from each getMoodboards call would look like a change every time and make the component render
 * without end.
 */
const NONE: Moodboard[] = [];

export const getMoodboards = (): Moodboard[] => NONE;
export const getMoodboard = (id: string): Moodboard | undefined => getMoodboards().find((m) => m.id === id);
export const isPinned = (_id: string): boolean => false;

export const createMoodboard = async (_options?: { copyOfName?: string }): Promise<string | undefined> =>
  undefined;
export const renameMoodboard = async (_id: string, _title: string): Promise<void> => undefined;
export const deleteMoodboard = async (_id: string): Promise<void> => undefined;
export const addImageToMoodboard = async (_id: string, _image: string): Promise<boolean> => false;
export const removeImageFromMoodboard = async (_id: string, _image: string): Promise<void> => undefined;
export const pinPersonalization = (_id: string): void => undefined;
export const unpinPersonalization = (_id: string): void => undefined;

export function useMoodboards(): Moodboard[] {
  return useSyncExternalStore(subscribe, getMoodboards);
}

/**
 * The snapshot is the stored object itself, not a copy, so it stays identical between renders. An
 * unknown id gives undefined.
 */
export function useMoodboard(id: string): Moodboard | undefined {
  return useSyncExternalStore(subscribe, () => getMoodboard(id));
}

export function useIsPinned(id: string): boolean {
  return useSyncExternalStore(subscribe, () => isPinned(id));
}
