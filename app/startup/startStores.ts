import { runLaunchRepair } from '../../account/authRecovery/launchRepair';
import { startHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { startIdTokenListener } from '../../account/session/idTokenListener';
import { startBlockListPersistence } from '../../generation/blockState';
import { startSettingsPersistence } from '../../generation/settings';

// What lives as long as the root: the hosted sign-in with its token listener, the launch repair
// of its device state, and the store subscriptions. Started by the root, stopped with it.
export function startStores(): () => void {
  startHostedAuth();
  void runLaunchRepair();
  const stops = [startSettingsPersistence(), startBlockListPersistence(), startIdTokenListener()];
  return () => stops.forEach((stop) => stop());
}
