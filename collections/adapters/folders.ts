// The folder store's readers and operations, in one place for the folder list. Until that
// store offers them, this module holds their contract only.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { JobRecord } from '../../services/records/job';

export type CachedFolder = {
  id: string;
  title: string;
  category: string | null;
  hidden: boolean;
  updated_time: Date;
  // Newest first.
  jobs: string[];
};

type Listener = () => void;
const listeners = new Set<Listener>();
const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const NONE: CachedFolder[] = [];
const getFolders = () => NONE;

export function useFolders(): { folders: CachedFolder[] } {
  return { folders: useSyncExternalStore(subscribe, getFolders) };
}

export function useFirstJobInFolder(_folderId: string): JobRecord | null | undefined {
  return null;
}

export const addFolder = async (_options: { title: string }): Promise<CachedFolder | null> => null;
export const renameCachedFolder = (_options: { folderId: string; title: string }): void => undefined;
export const deleteCachedFolder = (_options: { folderId: string }): void => undefined;

type State = NavigationState | PartialState<NavigationState> | undefined;

// The folder on screen in the Imagine tab, from the main tabs' navigation state.
export function getFolderIdFromMainTabNavigationState(tabState: State): string | undefined {
  const imagine = tabState?.routes.find((route) => route.name === 'Imagine');
  const stack = imagine?.state;
  if (!stack || stack.index === undefined) return undefined;
  const focused = stack.routes[stack.index];
  const params = focused?.params as { folderId?: unknown } | undefined;
  return typeof params?.folderId === 'string' ? params.folderId : undefined;
}
