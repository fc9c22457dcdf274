export { askDialog } from './askDialog';
export {
  BIND_WARNING_INTERVAL_MS,
  isBindWarningDue,
  showBindAccountWarningModal,
  type ShownAt,
} from './bindAccountWarning';
export { showFailedPermissionsModal } from './failedPermissions';
export { showNSFWPromptModal } from './nsfwPrompt';
export {
  displayNameMessage,
  PROFILE_NAME_MAX_LENGTH,
  usernameMessage,
  type DisplayNameVerdict,
  type UsernameVerdict,
} from './profileValidation';
export { requestStoreReview } from './storeReview';
export {
  COMMUNITY_CHANNEL_LABEL,
  openCommunityInvite,
  openSupportEmail,
  supportButtons,
} from './supportLinks';
