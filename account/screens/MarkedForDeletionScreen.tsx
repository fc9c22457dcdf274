import { View } from 'react-native';

import { Tr } from '../../i18n';
import { unmarkUserForDeletion } from '../../services/client/account';
import { Button, SharedButtonProvider } from '../../ui/buttons';
import { signOut, useAuthState } from '../authState';
import { validateSession } from '../session/validateSession';
import { accountName } from './accountName';
import { AccountNotice, noticeStyles } from './AccountNotice';

// Whatever the service answered, the fresh session decides: without a deletion time route
// "Main" shows the main container by itself.
async function recoverAccount() {
  await unmarkUserForDeletion();
  await validateSession();
}

// Route "Main" for an account marked for deletion.
export function MarkedForDeletionScreen() {
  const { session } = useAuthState();
  return (
    <AccountNotice name={accountName(session)} testID="marked-for-deletion-screen">
      {session?.user_data.delete_at != null ? (
        <Tr k="thisAccountHasBeenMarkedForDeletion" style={noticeStyles.text} />
      ) : null}
      <SharedButtonProvider>
        <View style={noticeStyles.buttons}>
          <Button k="recoverAccount" type="primary" testID="recover-account" onPress={recoverAccount} />
          <Button
            k="cancel"
            type="secondary"
            testID="marked-cancel"
            onPress={() => signOut('User initiated sign out from marked for deletion screen')}
          />
        </View>
      </SharedButtonProvider>
    </AccountNotice>
  );
}
