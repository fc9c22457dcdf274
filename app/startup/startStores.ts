import { runLaunchRepair } from '../../account/authRecovery/launchRepair';
import { startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { startIdTokenListener } from '../../account/session/idTokenListener';
import { onUserSwitch } from '../../account/userScope';
import { startBlockListPersistence } from '../../generation/blockState';
import { resetFolderStore } from '../../generation/folderStore';
import { resetPersonalizationStore } from '../../generation/personalizationStore';
import { resetPromptState } from '../../generation/promptState';
import { resetSettings, startSettingsPersistence } from '../../generation/settings';
import { resetSrefStore } from '../../generation/srefStore';
import { resetUserFeedStore } from '../../generation/userFeedStore';
import { startWarp } from '../../generation/warpConnection';
import { startTestHooks } from './testHooks';

// What lives as long as the root: the hosted sign-in with its token listener, the launch repair
// of its device state, the store subscriptions and the job-progress socket. Started by the root,
// stopped with it.
export function startStores(): () => void {
  startHostedAuth();
  void runLaunchRepair();
  const stops = [
    startSettingsPersistence(),
    startBlockListPersistence(),
    startIdTokenListener(),
    // Per-user stores start over when another account signs in.
    onUserSwitch(resetPromptState),
    onUserSwitch(resetSettings),
    onUserSwitch(resetPersonalizationStore),
    onUserSwitch(resetUserFeedStore),
    onUserSwitch(resetFolderStore),
    onUserSwitch(resetSrefStore),
    startWarp(),
    startTestHooks(),
  ];
  return () => stops.forEach((stop) => stop());
}
