/*
 * Draws a bottom sheet with one button each for Discord, Google and the device, and decides on
 * every render from the auth state which of them are already bound. A bound login gets a different
 * label and a disabled button. Discord and Google presses go through bindAccount, which handles
 * toasts and dialogs, while the device press is handled here. The sheet keeps no result of its
 * own: a button changes to its bound form once the auth state does. The shared provider around the
 * buttons disables all three while one press is pending.
 */
import { StyleSheet, View } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { Tr } from '../../i18n';
import { Button, SharedButtonProvider } from '../../ui/buttons';
import { CloseBackdrop, Modal } from '../../ui/modal/sheets';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { sendToast } from '../../ui/toast';
import { useAuthState } from '../authState';
import { authorizeWithDevice } from '../signIn/authorizeWithDevice';
import { authorizeWithDiscord } from '../signIn/authorizeWithDiscord';
import { authorizeWithGoogle } from '../signIn/authorizeWithGoogle';
import { bindAccount } from './bindAccount';
import { boundLogins } from './boundLogins';

/**
 * isReady is asked first, because the root navigation can only answer canGoBack once its container
 * is mounted. With nothing to go back to, the tap does nothing.
 */
function close() {
  if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
}

/**
 * Passing true binds the device to the current account. Any status other than success ends without
 * a message, and a rejection goes on to the button that ran the press.
 */
async function bindDevice() {
  const result = await authorizeWithDevice(true);
  if (result.status === 'success') sendToast({ type: 'success', k: 'boundDeviceSuccessfully' });
}

// The sheet where a signed-in user adds ways of signing in to the same account.
export function SettingsModal() {
  const { session, linkedProviders } = useAuthState();
  // Computed afresh rather than stored, so a login gained while the sheet is open shows at once.
  const bound = boundLogins({ session, linkedProviders });

  return (
    <Modal>
      <CloseBackdrop onPress={close} testID="settings-backdrop" />
      <View style={styles.column} pointerEvents="box-none" testID="settings-modal">
        <View style={styles.panel}>
          <View style={styles.header}>
            <FontAwesome name="user-solid" size={14} color={COLORS.paper} />
            <Tr k="bindAccount" style={styles.heading} accessibilityRole="header" />
          </View>
          <SharedButtonProvider>
            <View style={styles.buttons}>
              <Button
                k={bound.discord ? 'alreadyBoundDiscord' : 'logInWithDiscord'}
                icon="discord-brands"
                type="discord"
                disabled={bound.discord}
                testID="bind-discord"
                onPress={() =>
                  bindAccount(
                    authorizeWithDiscord,
                    'boundDiscordAccountSuccessfully',
                    'failedToAuthenticateWithDiscord',
                  )
                }
              />
              <Button
                k={bound.google ? 'alreadyBoundGoogle' : 'logInWithGoogle'}
                icon="google-brands"
                type="google"
                disabled={bound.google}
                testID="bind-google"
                onPress={() =>
                  bindAccount(
                    authorizeWithGoogle,
                    'boundGoogleAccountSuccessfully',
                    'failedToAuthenticateWithGoogle',
                  )
                }
              />
              <Button
                k={bound.device ? 'alreadyBoundDevice' : 'bindDevice'}
                icon="mobile-solid"
                type="primary"
                disabled={bound.device}
                testID="bind-device"
                onPress={bindDevice}
              />
            </View>
          </SharedButtonProvider>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The column pushes the panel to the bottom edge, which is why only its top corners are rounded.
 * It lies over the backdrop but takes no touches itself (box-none), so a tap above the panel still
 * closes the sheet. On a window 1000 wide the panel stops at 640 and is centred with 180 on either
 * side.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: COLORS.black,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.paper },
  buttons: { flexDirection: 'column', gap: 8 },
});
