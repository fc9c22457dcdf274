/*
 * Shows the signed-in user's display name and username as one pressable row that opens the profile
 * editor. Both names are read from the session on each render and no copy is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showUpdateProfileModal } from '../../account';
import { useAuthState } from '../../core/authState';
import { useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';

const MISSING = '???';

// The profile row; it redraws from the session once the editor has stored new names.
export function EditName() {
  const tr = useTr();
  const { session } = useAuthState();
  // The placeholder replaces only null or undefined, so an empty name stays empty.
  const displayName = session?.user_profile.display_name ?? MISSING;
  // The "@" stands outside the fallback: without a session the row reads "???" and "@???".
  const username = `@${session?.user_profile.username ?? MISSING}`;
  // The whole row is a single button, so its accessibility label carries the action and both names
  // together.
  return (
    <BaseButton
      onPress={showUpdateProfileModal}
      style={styles.row}
      testID="settings-edit-name"
      accessibilityLabel={`${tr('updateProfile')}: ${displayName} ${username}`}
    >
      {() => (
        <>
          <View style={styles.names}>
            <Text style={styles.displayName} numberOfLines={1} testID="settings-display-name">
              {displayName}
            </Text>
            <Text style={styles.username} numberOfLines={1} testID="settings-username">
              {username}
            </Text>
          </View>
          <FontAwesome name="pen-line-solid" size={16} color={COLORS.paper} />
        </>
      )}
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  names: { flex: 1, gap: 2 },
  displayName: { fontFamily: FONTS.DMSans_700Bold, fontSize: 18, color: COLORS.paper },
  username: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.midBlack },
});
