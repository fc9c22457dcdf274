import { onUserSwitch } from '../../account/userScope';
import { resetFolderStore } from '../../generation/folderStore';
import { resetPersonalizationStore } from '../../generation/personalizationStore';
import { resetPromptState } from '../../generation/promptState';
import { resetSettings, startSettingsPersistence } from '../../generation/settings';
import { resetSrefStore } from '../../generation/srefStore';
import { resetUserFeedStore } from '../../generation/userFeedStore';

// The signed-in user's stores: the settings are kept as they change, and every per-user store
// starts over when another account signs in.
export function startUserStores(): () => void {
  const stops = [
    startSettingsPersistence(),
    onUserSwitch(resetPromptState),
    onUserSwitch(resetSettings),
    onUserSwitch(resetPersonalizationStore),
    onUserSwitch(resetUserFeedStore),
    onUserSwitch(resetFolderStore),
    onUserSwitch(resetSrefStore),
  ];
  return () => stops.forEach((stop) => stop());
}
