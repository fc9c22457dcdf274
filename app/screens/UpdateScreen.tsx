/*
 * Blocks the app behind a notice with a single way forward: the store page when a new binary is
 * required, otherwise a reload through the update service. Text and button hang on the same flag,
 * so the instruction and the action change together.
 */
import { Linking } from 'react-native';
import { useSnapshot } from 'valtio';

import { STORE_URL } from '../../services/config';
import { versionState } from '../../services/request/versionState';
import { Button } from '../../ui/buttons';
import { appUpdates } from '../../services/updates';
import { NoticeScreen } from './NoticeScreen';

export function UpdateScreen() {
  const { requiresBinaryUpdate } = useSnapshot(versionState);
  return (
    <NoticeScreen
      testID="update-screen"
      heading="newUpdate"
      text={requiresBinaryUpdate ? 'pleaseUpdatePlayStore' : 'pleaseRestartTheAppTo'}
    >
      {requiresBinaryUpdate ? (
        <Button
          type="secondary"
          k="openPlayStore"
          testID="open-store"
          onPress={() => Linking.openURL(STORE_URL)}
        />
      ) : (
        <Button type="secondary" k="updateNow" testID="update-now" onPress={() => appUpdates.reload()} />
      )}
    </NoticeScreen>
  );
}
