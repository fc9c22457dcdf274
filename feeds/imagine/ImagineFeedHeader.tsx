/*
 * Draws a bar with a folder button at the left and a one-line title that fades out at both ends.
 * The title is derived on each render from the folder id in the navigation state and the cached
 * folder list, so it follows both navigation and renames without state of its own. Pressing the
 * button toggles the shared folder drawer state; the drawer itself is drawn elsewhere.
 */
import { useNavigationState } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toggleFolderDrawer } from '../../collections';
import { getFolderIdFromMainTabNavigationState, useFolders } from '../../generation';
import { useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { imagineHeaderTitle } from './imagineHeaderTitle';

/**
 * Sizes both the icon and the empty box at the other end of the row; changing one without the
 * other would push the title off centre.
 */
const ICON_SIZE = 18;
const FADE_WIDTH = 20;
/**
 * Enlarges the touch area without changing the layout, so the balancing box need not account for
 * it.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Appends a zero alpha to the paper colour, which needs `COLORS.paper` to be a six-digit hex
 * string. The fades then keep the paper's hue down to full transparency.
 */
const PAPER_CLEAR = `${COLORS.paper}00`;

function useHeaderTitle(): string {
  const tr = useTr();
  const folderId = useNavigationState((state) => getFolderIdFromMainTabNavigationState(state));
  const { folders } = useFolders();
  // The fallback applies when no title is found, for instance after the open folder has left the
  // list. An empty string would be kept, since `??` replaces just null and undefined.
  return imagineHeaderTitle(folderId, folders) ?? tr('yourRecentJobs');
}

// The Imagine screen's bar: the folder list's button and the open folder's title.
export function ImagineFeedHeader({ style }: { style?: StyleProp<ViewStyle> }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const title = useHeaderTitle();
  // The top inset pads the outer bar, so its paper colour also fills the area behind the status
  // bar; the caller's `style` reaches the inner row alone.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="imagine-header">
      <View style={[styles.row, style]}>
        <BaseButton
          onPress={toggleFolderDrawer}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={tr('openFolders')}
          testID="imagine-header-folders"
        >
          {() => <FontAwesome name="folders-solid" size={ICON_SIZE} color={COLORS.black} />}
        </BaseButton>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="imagine-header-title">
            {title}
          </Text>
          <LinearGradient
            colors={[COLORS.paper, PAPER_CLEAR]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, styles.fadeStart]}
            pointerEvents="none"
          />
          <LinearGradient
            colors={[PAPER_CLEAR, COLORS.paper]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, styles.fadeEnd]}
            pointerEvents="none"
          />
        </View>
        {/* Balances the button, so that the title is centred on the bar. */}
        <View style={styles.balance} />
      </View>
    </View>
  );
}

/**
 * The fades are positioned absolutely over the title's ends, so they take no width from it, and
 * they let touches through.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.paper, borderBottomWidth: 1, borderBottomColor: COLORS.black },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 14,
    color: COLORS.black,
    textAlign: 'center',
  },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  balance: { width: ICON_SIZE },
});
