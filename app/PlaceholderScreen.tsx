/*
 * Fills the screen with a dark, empty sheet and offers a close button only while the navigator has
 * somewhere to go back to, so as the very first route it shows none. The button's test id is built
 * from the screen's own: "job" gives "job-close".
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { COLORS, FontAwesome } from '../ui/theme';

type Props = { testID: string };

// Stands in for a screen whose subsystem has not landed yet: an empty sheet that can be closed.
export function PlaceholderScreen({ testID }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID={testID}>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          testID={`${testID}-close`}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <FontAwesome name="xmark-solid" size={20} color={COLORS.paper} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.moreBlack },
  close: { position: 'absolute', top: 48, right: 16, padding: 12 },
});
