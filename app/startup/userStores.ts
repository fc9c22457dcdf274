import { startLocalPictureRelease } from '../../generation/submission/localPictures';
import { startSettingsPersistence } from '../../generation/settings/settings';
import { loadStoresAfterSignIn } from './signedInLoads';
import { resetStoresOnUserSwitch } from './userSwitchResets';

// The signed-in user's stores: the settings are kept as they change, the pictures picked for a
// prompt are let go once nothing holds them, and every per-user store starts over when another
// account signs in; a session that comes in fills them.
export function startUserStores(): () => void {
  const stops = [
    startSettingsPersistence(),
    resetStoresOnUserSwitch(),
    startLocalPictureRelease(),
    loadStoresAfterSignIn(),
  ];
  return () => stops.forEach((stop) => stop());
}
