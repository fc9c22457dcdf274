/*
 * Keeps the styles saved in the session in a zustand store: the list starts empty and is filled
 * with a new array when `initFromSession` runs.
 */
import { create } from 'zustand';

import { authState } from '../account/authState';

export type SavedStyle = { style_code: string; name?: string | null } & Record<string, unknown>;

type SrefStore = {
  savedStyles: SavedStyle[];
  initFromSession: () => void;
};

export const useSrefStore = create<SrefStore>((set) => ({
  savedStyles: [],
  initFromSession: () => {
    const saved = authState.session?.saved_style_codes;
    if (saved) set({ savedStyles: [...saved] as SavedStyle[] });
  },
}));
