/*
 * Shows a bottom sheet with three buttons: one navigates to the Settings route, one signs out, and
 * one goes back to the screen beneath. The sheet keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { signOut } from '../account/authState';
import { Button } from '../ui/buttons';
import { COLORS } from '../ui/theme';

// The account settings sheet; it grows its full set of entries with the feeds subsystem.
export function AccountSettingsModal() {
  // The hook is called without a param list, so the route name is cast to never to satisfy the
  // types; the compiler will not notice if the route is renamed.
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID="account-settings">
      <View style={styles.card}>
        <Button
          k="bindAccount"
          type="secondary"
          testID="settings-bind-account"
          onPress={() => navigation.navigate('Settings' as never)}
        />
        <Button
          k="signOut"
          type="secondary"
          icon="arrow-right-from-bracket-solid"
          testID="settings-sign-out"
          onPress={() => signOut('User initiated sign out from settings')}
        />
        <Button k="close" type="primary" testID="settings-close" onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

/**
 * The root fills the screen and pushes the card to its bottom edge, hence rounding on the top
 * corners only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: COLORS.black,
    padding: 16,
    gap: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
