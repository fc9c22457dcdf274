import { Linking, StyleSheet, View } from 'react-native';

import { Tr } from '../../i18n';
import { SUPPORT_EMAIL } from '../../services/config';
import { logger } from '../../core/log';
import { Button, SharedButtonProvider } from '../../ui/buttons';
import { DebugInfo } from '../../ui/debug/DebugInfo';
import { signOut, useAuthState } from '../authState';
import { accountName } from './accountName';
import { AccountNotice, noticeStyles } from './AccountNotice';

function mailSupport() {
  // Without a mail app there is nothing to open; the platform has its own say about that.
  return Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch((error: unknown) =>
    logger.warn('Opening the support mail failed', error),
  );
}

// Route "Main" for an account that may not use the app. It offers no way to lift the block.
export function BlockedScreen() {
  const { session } = useAuthState();
  return (
    <AccountNotice
      name={accountName(session)}
      testID="blocked-screen"
      footer={<DebugInfo style={styles.debug} />}
    >
      <Tr k="youHaveBeenBlocked" style={noticeStyles.text} />
      <SharedButtonProvider>
        <View style={noticeStyles.buttons}>
          <Button
            k="support"
            type="primary"
            icon="life-ring-solid"
            testID="blocked-support"
            onPress={mailSupport}
          />
          <Button
            k="signOut"
            type="secondary"
            icon="arrow-right-from-bracket-solid"
            testID="blocked-sign-out"
            onPress={() => signOut('User initiated sign out from blocked screen')}
          />
        </View>
      </SharedButtonProvider>
    </AccountNotice>
  );
}

const styles = StyleSheet.create({
  debug: { backgroundColor: 'transparent', opacity: 0.25 },
});
