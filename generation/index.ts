// generation/ as the features above it reach it: they import this module only.
export { CachedUserFeedProvider } from './CachedUserFeedProvider';
export { FolderProvider } from './FolderProvider';
export { sendJobCompleteToast } from './JobCompleteToast';
export { PersonalizationProvider } from './PersonalizationProvider';
export { type BlockedReason, blockState, useIsBlocked } from './blockState';
export { COMMUNITY_FEEDS, useFeed, useOstrelJobsFeed, useOtherUserOstrelJobsFeed } from './feedQueries';
export { filterState, isJobDeleted, markJobAsDeleted, markJobAsUndeleted } from './filterState';
export { getFolderIdFromMainTabNavigationState } from './folderNavigation';
export {
  type CachedFolder,
  useFirstJobInFolder,
  useFolders,
  useFolderStore,
  useHydratedFolder,
} from './folderStore';
export { imagine, type ImagineOverrides } from './imagine';
export {
  animateImageJob,
  cancelJob,
  extendVideoJob,
  likeImage,
  type PanDirection,
  panJob,
  rerunJob,
  rerunJobAsHd,
  squareJob,
  unlikeImage,
  upscaleJob,
  varyJob,
  zoomJob,
} from './jobActions';
export { type UpscaleJobType } from './jobParameters';
export { holdPicturesWhile, letGoOfPictures, notePickedPictures } from './localPictures';
export { modelByCode, type ModelChoice, type Style, type StyleOption, STYLES_MAP } from './models';
export {
  disableMoodboard,
  disableMoodboardSnapshot,
  disablePersonalization,
  enableMoodboard,
  enableMoodboardSnapshot,
  enableProfile,
  enableSnapshot,
  isMoodboardSelected,
  rankMoreForDefaultFirstProfile,
  setSelectedPersonalizationsToDefaultForType,
  showRankingModal,
  showSwitchModelDialog,
} from './personalizationSelection';
export {
  addImagesToMoodboard,
  addImageToMoodboard,
  type CodeTarget,
  createMoodboard,
  createProfile,
  deleteMoodboard,
  deleteProfile,
  getMoodboard,
  getProfile,
  getProfiles,
  type Moodboard,
  offsetRankingCount,
  type Personalization,
  pinPersonalization,
  type Profile,
  removeImageFromMoodboard,
  renameMoodboard,
  renameProfile,
  unpinPersonalization,
  uploadPicture,
  useMoodboards,
  usePersonalizationStore,
  useProfiles,
} from './personalizationStore';
export {
  areMoodboardsAllowedFromSettings,
  getPersonalizationTypeFromSettings,
  getShortTranslationStringForProfile,
  getTranslationStringForModelFromSettings,
  getTranslationStringForPersonalizationType,
  getTranslationStringForProfile,
  globalProfileId,
  isProfileCompatibleWithModel,
  type MoodboardSelection,
  type PersonalizationSelection,
  type PersonalizationType,
  type PersonalizationTypeKey,
  selectedPersonalizationsForModel,
} from './personalizationTypes';
export {
  addChunkToPrompt,
  chunkRangeInText,
  copyJobPrompt,
  flagsToWeightedTextChunks,
  getSanitizedPrompt,
  promptToChunks,
  rebuildTextPrompt,
  removeChunkAtIndex,
  setEndingFrame,
  setPrompt,
  setStartingFrame,
} from './promptChunks';
export {
  type ImagePromptFrame,
  loadImageLikes,
  PROMPT_BUCKETS,
  type PromptBucket,
  type PromptFrame,
  promptState,
  type ReferenceWeight,
} from './promptState';
export { type GenerationSettings, setModel, setSetting, settingsState, type SettingsState } from './settings';
export {
  areCrefsOrOrefsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  type CharacterRefKind,
} from './srefCapabilities';
export { showSaveStyleModal } from './srefLink/showSaveStyleModal';
export { useSrefLink } from './srefLink/useSrefLink';
export { disableSref, enableSref, pinSref, RANDOM_SREF, type RecentSref, unpinSref } from './srefLists';
export { deleteStyle, renameStyle, type SavedStyle, useSrefStore } from './srefStore';
export { deleteSubmittedJob } from './submittedJobs';
export {
  type SrefThumbnailJobData,
  type SubmittedJobsProgress,
  useOldestUnseenJob,
  useSrefThumbnailJobData,
  useSubmittedJobsProgress,
} from './userFeedSelectors';
export { markAllJobsAsSeen, markJobAsSeen, useUserFeedStore } from './userFeedStore';
export { type WarpEntry } from './warpMerge';
export { useWarpImages, warpState } from './warpState';
