// generation/ as the features above it reach it: they import this module only.
export { CachedUserFeedProvider } from './ownJobs/CachedUserFeedProvider';
export { FolderProvider } from './folders/FolderProvider';
export { sendJobCompleteToast } from './submission/JobCompleteToast';
export { PersonalizationProvider } from './personalization/PersonalizationProvider';
export { type BlockedReason, blockState, useIsBlocked } from './blockState';
export {
  COMMUNITY_FEEDS,
  useFeed,
  useOstrelJobsFeed,
  useOtherUserOstrelJobsFeed,
} from './ownJobs/feedQueries';
export { filterState, isJobDeleted, markJobAsDeleted, markJobAsUndeleted } from './filterState';
export { getFolderIdFromMainTabNavigationState } from './folders/folderNavigation';
export {
  type CachedFolder,
  useFirstJobInFolder,
  useFolders,
  useFolderStore,
  useHydratedFolder,
} from './folders/folderStore';
export { imagine, type ImagineOverrides } from './submission/imagine';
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
} from './submission/jobActions';
export { type UpscaleJobType } from './settings/jobParameters';
export { holdPicturesWhile, letGoOfPictures, notePickedPictures } from './submission/localPictures';
export { modelByCode, type ModelChoice, type Style, type StyleOption, STYLES_MAP } from './settings/models';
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
  setModel,
  setSelectedPersonalizationsToDefaultForType,
  showRankingModal,
  showSwitchModelDialog,
} from './personalization/personalizationSelection';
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
} from './personalization/personalizationStore';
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
} from './personalization/personalizationTypes';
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
} from './submission/promptChunks';
export {
  type ImagePromptFrame,
  loadImageLikes,
  PROMPT_BUCKETS,
  type PromptBucket,
  type PromptFrame,
  promptState,
  type ReferenceWeight,
} from './submission/promptState';
export { type GenerationSettings, setSetting, settingsState, type SettingsState } from './settings/settings';
export {
  areCrefsOrOrefsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  type CharacterRefKind,
} from './styleCodes/srefCapabilities';
export { showSaveStyleModal } from './styleCodes/srefLink/showSaveStyleModal';
export { useSrefLink } from './styleCodes/srefLink/useSrefLink';
export {
  disableSref,
  enableSref,
  pinSref,
  RANDOM_SREF,
  type RecentSref,
  unpinSref,
} from './styleCodes/srefLists';
export { deleteStyle, renameStyle, type SavedStyle, useSrefStore } from './styleCodes/srefStore';
export { deleteSubmittedJob } from './submission/submittedJobs';
export {
  type SrefThumbnailJobData,
  type SubmittedJobsProgress,
  useOldestUnseenJob,
  useSrefThumbnailJobData,
  useSubmittedJobsProgress,
} from './ownJobs/userFeedSelectors';
export { markAllJobsAsSeen, markJobAsSeen, useUserFeedStore } from './ownJobs/userFeedStore';
export { type WarpEntry } from './warp/warpMerge';
export { useWarpImages, warpState } from './warp/warpState';
