/*
 * Shows a strip that asks for more rankings while the chosen model depends on a profile that is
 * not ready. The session gives the user's id, the id gives the profile in the personalization
 * store, and the rule combines that profile with the version from the settings. Pressing the strip
 * starts ranking for the type derived from the current settings.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { authState } from '../../core/authState';
import {
  getPersonalizationTypeFromSettings,
  globalProfileId,
  type Profile,
  rankMoreForDefaultFirstProfile,
  settingsState,
  type SettingsState,
  usePersonalizationStore,
} from '../../generation';
import { Tr, useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { isProfileReady } from '../rankingThresholds';

/**
 * Both warned versions are checked against this one profile, '8.1' included.
 */
const GLOBAL_V7 = { service: 'main', version: '7' } as const;
/**
 * `& string` takes null out of the type, so a null version must be ruled out before `includes`.
 */
const WARNED_VERSIONS: readonly (SettingsState['version'] & string)[] = ['8.1', '7'];

// The banner shows for the models that need the user's global version 7 profile while that
// profile still lacks rankings.
export function needsPersonalizationWarning(version: SettingsState['version'], profile: Profile | undefined) {
  // A profile missing from the store means no banner, not a warning.
  if (version === null || !WARNED_VERSIONS.includes(version) || !profile) return false;
  return !isProfileReady(profile);
}

function useGlobalV7Profile(): Profile | undefined {
  const { id: userId } = useSnapshot(authState);
  const id = globalProfileId(GLOBAL_V7, userId);
  // Returns the stored record itself, so the banner draws again when that record is replaced and
  // not when others are.
  return usePersonalizationStore((store) => {
    const record = id ? store.personalizationsMap.value.get(id) : undefined;
    return record?.type === 'profile' ? record : undefined;
  });
}

// A strip under the composer's toolbar asking the user to rank their profile first.
export function WarningBanner() {
  const tr = useTr();
  const settings = useSnapshot(settingsState);
  const profile = useGlobalV7Profile();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!needsPersonalizationWarning(settings.version, profile)) return null;

  const rankMore = () => {
    // Reads the live settings, not the snapshot, so the press uses the model set at that moment.
    // Without a type the press does nothing.
    const type = getPersonalizationTypeFromSettings(settingsState);
    if (type) void rankMoreForDefaultFirstProfile(type);
  };
  return (
    <View style={styles.strip} testID="warning-banner">
      <Pressable
        onPress={rankMore}
        accessibilityRole="button"
        accessibilityLabel={tr('toUseThisModelYou')}
        style={styles.row}
        testID="warning-banner-rank"
      >
        <FontAwesome name="swatchbook-solid" size={14} color={COLORS.midBlack} />
        <Tr k="toUseThisModelYou" style={styles.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: COLORS.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: {
    flex: 1,
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 14,
    color: COLORS.midBlack,
    textAlign: 'center',
  },
});
