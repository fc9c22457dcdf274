import { onUserSwitch } from '../../account/userScope';
import { resetLiveFeedState } from '../../feeds/liveFeed/liveFeedState';
import { resetFolderStore } from '../../generation/folderStore';
import { resetPersonalizationStore } from '../../generation/personalizationStore';
import { resetPromptState } from '../../generation/promptState';
import { resetSettings } from '../../generation/settings';
import { resetSrefStore } from '../../generation/srefStore';
import { resetUserFeedStore } from '../../generation/userFeedStore';

// The per-user stores, which start over when another account signs in. Answers the function
// that stops it.
export function resetStoresOnUserSwitch(): () => void {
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
