import { runLaunchRepair } from '../../account/authRecovery/launchRepair';
import { startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { startIdTokenListener } from '../../account/session/idTokenListener';
import { startBlockListPersistence } from '../../generation/blockState';
import { startWarp } from '../../generation/warp/warpConnection';
import { startTestHooks } from './testHooks';
import { startUserStoresBeforeSessions } from './userStoresLoader';

// What lives as long as the root: the hosted sign-in with its token listener, the launch repair
// of its device state, the store subscriptions (the per-user stores', ready before any session
// loads) and the job-progress socket. Started by the root, stopped with it.
export function startStores(): () => void {
  startHostedAuth();
  void runLaunchRepair();
  const stops = [
    startUserStoresBeforeSessions(),
    startBlockListPersistence(),
    startIdTokenListener(),
    startWarp(),
    startTestHooks(),
  ];
  return () => stops.forEach((stop) => stop());
}
