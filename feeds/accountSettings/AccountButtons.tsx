import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { signOut as signOutOfAccount } from '../../account';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { Button } from '../../ui/buttons';
import { runAccountDeletion } from './accountDeletion';

// Binding, signing out and deletion. The deletion button stays pending while its dialogs run.
export function AccountButtons() {
  const navigation = useNavigation();
  const signOut = () => {
    signOutOfAccount('User initiated sign out from settings');
    // Signing out already returns to the main route; this only closes a screen still showing.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.group}>
      <Button
        k="bindAccount"
        type="primary"
        icon="key-solid"
        testID="settings-bind-account"
        onPress={() => RootNavigation.navigate('Settings')}
      />
      <Button
        k="signOut"
        type="primary"
        icon="arrow-right-from-bracket-solid"
        testID="settings-sign-out"
        onPress={signOut}
      />
      <Button
        k="deleteAccount"
        type="dangerFilled"
        icon="trash-solid"
        testID="settings-delete-account"
        onPress={() => runAccountDeletion()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: 8 } });
