/*
 * Lays out the settings route as a fixed header above one scrolling column. The screen holds no
 * state and passes no props to the cards, so each of them gets its own data and carries out its
 * own actions. Its own work is the back button, the safe-area padding and the width limit on large
 * screens.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DebugInfo } from '../../ui/debug/DebugInfo';
import { Tr, useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { AccountButtons } from '../accountSettings/AccountButtons';
import { DebugMenuButton } from '../accountSettings/DebugMenuButton';
import { EditName } from '../accountSettings/EditName';
import { ClearImageCacheButton, ImageCacheButton } from '../accountSettings/ImageCacheButtons';
import { LanguageCard } from '../accountSettings/LanguageCard';
import { SettingsLinks } from '../accountSettings/SettingsLinks';

/**
 * Widest column in layout units. The header is allowed 16 more to make up for its side padding:
 * 656 - 2 x 8 = 640, the full width of the content column.
 */
const CONTENT_MAX_WIDTH = 640;

// Route "AccountSettings": the profile, the language, support and documents, the image cache,
// the account itself and, for developers, the debug menu; the build details stand last.
export function AccountSettingsModal() {
  const tr = useTr();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The top inset pads the root, but the bottom one pads the scrolled content, so entries can pass
  // under the bottom edge while the last still clears it. A bottom inset of 34 gives 50.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="account-settings">
      <View style={styles.header}>
        <BaseButton
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="settings-back"
          accessibilityLabel={tr('back')}
        >
          {() => <FontAwesome name="chevron-left-solid" size={20} color={COLORS.paper} />}
        </BaseButton>
        <Tr k="settings" style={styles.title} accessibilityRole="header" />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
      >
        <EditName />
        <LanguageCard />
        <SettingsLinks />
        <View style={styles.group}>
          <ClearImageCacheButton />
          <ImageCacheButton />
        </View>
        <AccountButtons />
        <DebugMenuButton />
        <DebugInfo />
      </ScrollView>
    </View>
  );
}

/**
 * Header and content need the full width beside their maximum, since a centred item would
 * otherwise shrink to fit what it holds.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.moreBlack },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    height: 48,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH + 16,
    alignSelf: 'center',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.DMSans_700Bold, fontSize: 20, color: COLORS.paper },
  scroll: { flex: 1 },
  content: {
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  group: { gap: 8 },
});
