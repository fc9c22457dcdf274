import { create } from 'zustand';

export const SETTINGS_PANE_NAMES = [
  'image',
  'aspectRatio',
  'personalization',
  'modelAndStyle',
  'modeAndVisibility',
] as const;
export type SettingsPaneName = (typeof SETTINGS_PANE_NAMES)[number];

type PromptOverlayState = {
  // The open pane; null while the sheet's pane area is closed.
  activeSettingsPane: SettingsPaneName | null;
  // The pane drawn in the pane area, kept while it is closed so that it can be measured and
  // reopened. Equals `activeSettingsPane` whenever that is set.
  mostRecentSettingsPane: SettingsPaneName;
  setActiveSettingsPane: (pane: SettingsPaneName | null) => void;
  expand: () => void;
};

// One store for every composer sheet on screen: they open and close the same pane.
export const usePromptOverlayStore = create<PromptOverlayState>()((set) => ({
  activeSettingsPane: null,
  mostRecentSettingsPane: 'image',
  setActiveSettingsPane: (pane) =>
    set((state) => ({
      activeSettingsPane: pane,
      mostRecentSettingsPane: pane ?? state.activeSettingsPane ?? state.mostRecentSettingsPane,
    })),
  expand: () => set((state) => ({ activeSettingsPane: state.mostRecentSettingsPane })),
}));

export function expandPromptOverlay() {
  usePromptOverlayStore.getState().expand();
}

export function collapsePromptOverlay() {
  usePromptOverlayStore.getState().setActiveSettingsPane(null);
}
