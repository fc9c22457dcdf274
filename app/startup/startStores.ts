import { runLaunchRepair } from '../../account/authRecovery/launchRepair';
import { startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { startIdTokenListener } from '../../account/session/idTokenListener';
import { startBlockListPersistence } from '../../generation/blockState';
import { startLocalPictureRelease } from '../../generation/localPictures';
import { startSettingsPersistence } from '../../generation/settings';
import { startWarp } from '../../generation/warpConnection';
import { startTestHooks } from './testHooks';
import { resetStoresOnUserSwitch } from './userSwitchResets';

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
    resetStoresOnUserSwitch(),
    startLocalPictureRelease(),
    startWarp(),
    startTestHooks(),
  ];
  return () => stops.forEach((stop) => stop());
}
