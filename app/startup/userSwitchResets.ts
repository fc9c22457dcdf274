/*
 * Ties the reset functions of seven per-user stores to onUserSwitch, and gathers what it returns
 * into one function that undoes them together.
 */
import { onUserSwitch } from '../../account/userScope';
import { resetLiveFeedState } from '../../feeds/liveFeed/liveFeedState';
import { resetFolderStore } from '../../generation/folders/folderStore';
import { resetPersonalizationStore } from '../../generation/personalization/personalizationStore';
import { resetPromptState } from '../../generation/submission/promptState';
import { resetSettings } from '../../generation/settings/settings';
import { resetSrefStore } from '../../generation/styleCodes/srefStore';
import { resetUserFeedStore } from '../../generation/ownJobs/userFeedStore';

// The per-user stores, which start over when another account signs in. Answers the function
// that stops it.
export function resetStoresOnUserSwitch(): () => void {
  // Holds the stop function of each registration. A new per-user store needs an entry here, or it
  // keeps the former account's data after a switch.
  const stops = [
    onUserSwitch(resetPromptState),
    onUserSwitch(resetSettings),
    onUserSwitch(resetPersonalizationStore),
    onUserSwitch(resetUserFeedStore),
    onUserSwitch(resetFolderStore),
    onUserSwitch(resetSrefStore),
    onUserSwitch(resetLiveFeedState),
  ];
  return () => stops.forEach((stop) => stop());
}
