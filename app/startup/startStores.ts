import { runLaunchRepair } from '../../account/authRecovery/launchRepair';
import { startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { startIdTokenListener } from '../../account/session/idTokenListener';
import { onUserSwitch } from '../../account/userScope';
import { startBlockListPersistence } from '../../generation/blockState';
import { resetPromptState } from '../../generation/promptState';
import { startSettingsPersistence } from '../../generation/settings';
import { resetSrefStore } from '../../generation/srefStore';

// What lives as long as the root: the hosted sign-in with its token listener, the launch repair
// of its device state, and the store subscriptions. Started by the root, stopped with it.
export function startStores(): () => void {
  startHostedAuth();
  void runLaunchRepair();
  const stops = [
    startSettingsPersistence(),
    startBlockListPersistence(),
    startIdTokenListener(),
    // Per-user stores start over when another account signs in.
    onUserSwitch(resetPromptState),
    onUserSwitch(resetSrefStore),
  ];
  return () => stops.forEach((stop) => stop());
}
