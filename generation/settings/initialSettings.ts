// The settings a new account starts with, in the order they are stored. Imports nothing of
// the app, so that the browser tests can compare a stored record with it.
import type { SettingsState } from './settingsSchema';

export const CLIENT_SETTINGS_VERSION = 5;

export const INITIAL_SETTINGS: SettingsState = {
  private: false,
  mode: 'fast',
  aspectRatio: '3:4',
  stylize: 100,
  iw: 1,
  sw: 1000,
  cw: 100,
  style: null,
  version: null,
  lumo: '7',
  inpaintVaryMode: 'beauty',
  hasShownQuiz: false,
  hasShownUsernamePrompt: false,
  isPersonalizationEnabled: false,
  selectedPersonalizations: [],
  lastSelectedPersonalizations: {},
  recentlySelectedSrefs: [],
  pinnedSrefs: [],
  selectedMoodboards: [],
  firstImagineTime: null,
  hasImaginedD2: false,
  isImageCacheDisabled: false,
  lastShownStoreReviewModalMilliseconds: null,
  hasShownReviewPrompt: false,
  lastShownBindAccountWarningModalMilliseconds: null,
  motion: 'low',
  loop: false,
  videoResolution: 'sd',
  videoBatchSize: 4,
  isHd: false,
  clientSettingsVersion: CLIENT_SETTINGS_VERSION,
};
