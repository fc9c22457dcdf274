import { create } from 'zustand';

import type { TranslationKey } from '../../i18n';

// The explanatory components a help entry can show in place of a description.
export type HelpContentComponentId = 'mode' | 'promptMode' | 'personalization';

// What a help entry shows: a description, or an explanatory component.
export type HelpDescriptor =
  | { titleKey: TranslationKey; icon: string; descriptionKey: TranslationKey }
  | { titleKey: TranslationKey; icon: string; contentComponentId: HelpContentComponentId };

export type HelpEntry = { descriptor: HelpDescriptor; mountCount: number };

export type HelpEntries = ReadonlyMap<string, HelpEntry>;

type ContextualHelpStore = {
  // Replaced by a new map on every change.
  entries: HelpEntries;
  register: (helpKey: string, descriptor: HelpDescriptor) => void;
  unregister: (helpKey: string) => void;
};

// The help entries declared by the controls on screen, counted per key: several mounted
// controls may declare one entry, which stays while one of them does. The newest declaration's
// descriptor is the one shown.
export const useContextualHelpStore = create<ContextualHelpStore>((set, get) => ({
  entries: new Map(),
  register: (helpKey, descriptor) => {
    const entries = new Map(get().entries);
    const mountCount = (entries.get(helpKey)?.mountCount ?? 0) + 1;
    entries.set(helpKey, { descriptor, mountCount });
    set({ entries });
  },
  unregister: (helpKey) => {
    const current = get().entries.get(helpKey);
    // Nothing to withdraw: the state stays the same object, so nobody is notified.
    if (!current) return;
    const entries = new Map(get().entries);
    if (current.mountCount <= 1) entries.delete(helpKey);
    else entries.set(helpKey, { ...current, mountCount: current.mountCount - 1 });
    set({ entries });
  },
}));
