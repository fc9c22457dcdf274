export { askDialog } from './askDialog';
export {
  BIND_WARNING_INTERVAL_MS,
  isBindWarningDue,
  showBindAccountWarningModal,
} from './bindAccountWarning';
export { showFailedPermissionsModal } from './failedPermissions';
export { showNSFWPromptModal } from './nsfwPrompt';
export { showProfileIsReady } from './profileReady';
export {
  displayNameMessage,
  PROFILE_NAME_MAX_LENGTH,
  usernameMessage,
  type DisplayNameVerdict,
  type UsernameVerdict,
} from './profileValidation';
export { isReviewPromptDue, REVIEW_PROMPT_INTERVAL_MS, showReviewPrompt } from './reviewPrompt';
export { confirmIcon, ReviewPromptStars } from './ReviewPromptStars';
export { requestStoreReview } from './storeReview';
export {
  COMMUNITY_CHANNEL_LABEL,
  openCommunityInvite,
  openSupportEmail,
  supportButtons,
} from './supportLinks';
export { UpdateProfileContent } from './UpdateProfileContent';
export { showUpdateProfileModal } from './updateProfileModal';
