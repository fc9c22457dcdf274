/*
 * Draws the app's tab bar from one table of tabs and keeps it in step with navigation. Nothing
 * here stores which tab is selected: each button asks the navigation state whether its route is
 * focused, and a press only sends a navigate call, whose resulting state change then redraws the
 * buttons. The table also feeds focusedTabs, which answers the same question for a given state
 * outside of rendering. The layout decides only how the buttons share the row.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, type ReactElement, type ComponentType } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRouteFocusedInState, useIsRouteFocused } from '../core/navigation/isRouteFocused';
import type { MainTabParamList, RootStackParamList } from '../core/navigation/types';
import { type TranslationKey, useTr } from '../i18n';
import { type Layout, useLayout } from '../ui/layout';
import { COLORS, FontAwesome, FONTS } from '../ui/theme';
import { BadgeCount } from './cards/BadgeCount';

export type TabRoute = keyof MainTabParamList;

type TabIconProps = { focused: boolean; color: string };

/**
 * Makes a component for one glyph. It must be called at module level, as in the table below: a
 * call during rendering would yield a new component type each time, and React would remount the
 * icon.
 */
function tabIcon(glyph: string, size: number): ComponentType<TabIconProps> {
  return memo(function TabIcon({ focused, color }: TabIconProps) {
    return (
      <View style={styles.icon}>
        <FontAwesome name={glyph} size={size} color={focused ? color : COLORS.midBlack} />
      </View>
    );
  });
}

type TabEntry = {
  route: TabRoute;
  label: TranslationKey;
  Icon: ComponentType<TabIconProps>;
  trailing?: ComponentType;
};

/**
 * The order here is the order of the buttons from the start of the row, and also the order of the
 * routes focusedTabs returns.
 */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { route: 'Feed', label: 'feed', Icon: tabIcon('grid-2-solid', 24) },
  {
    route: 'Imagine',
    label: 'imagine',
    Icon: tabIcon('wand-magic-sparkles-solid', 24),
    trailing: BadgeCount,
  },
  { route: 'You', label: 'you', Icon: tabIcon('user-solid', 22) },
];

/**
 * Taken from the helper's own second parameter, so the accepted state shape follows that function
 * if it changes.
 */
type StateLike = Parameters<typeof isRouteFocusedInState>[1];

// Which tabs count as focused in a root state: the one on the chain of focused routes, none while
// another root route is in front.
export function focusedTabs(state: StateLike): TabRoute[] {
  // Works by filtering, so no match gives an empty array and not undefined; an absent state ends
  // the same way.
  return TAB_ENTRIES.map((tab) => tab.route).filter((route) => isRouteFocusedInState(route, state));
}

/**
 * Standard buttons split the full width evenly. Tablet buttons are 96 wide and centred, so three
 * of them take 288 in the middle of the bar.
 */
const BUTTON_STYLES: Record<Layout, { row: ViewStyle; button: ViewStyle }> = {
  standard: { row: { justifyContent: 'space-evenly' }, button: { flex: 1 } },
  tablet: { row: { justifyContent: 'center' }, button: { width: 96 } },
};

type IconButtonProps = {
  onPress: () => void;
  label: string;
  route: TabRoute;
  icon: ComponentType<TabIconProps>;
  style?: StyleProp<ViewStyle>;
  trailing?: ReactElement | null;
};

export function IconButton({ onPress, label, route, icon: Icon, style, trailing }: IconButtonProps) {
  const focused = useIsRouteFocused(route);
  // Colours the label only. The icon is handed black below and switches to the muted colour by
  // itself when not focused.
  const color = focused ? COLORS.black : COLORS.midBlack;
  // The focused button has no press handler, so pressing the tab in front sends no navigation. The
  // test id is the route in lower case: "You" becomes "tab-button-you".
  return (
    <Pressable
      onPress={focused ? undefined : onPress}
      style={({ pressed }) => [styles.button, style, pressed ? styles.pressed : null]}
      testID={`tab-button-${route.toLowerCase()}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
    >
      <View style={styles.content} pointerEvents="none">
        <View style={styles.iconRow}>
          <Icon focused={focused} color={COLORS.black} />
          {trailing}
        </View>
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

// The bar under the main pager; it follows the navigation state, so swipes and programmatic
// tab changes show in it alike.
export function NewTabBarComponent() {
  const tr = useTr();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const layout = useLayout();
  // Goes below the row as padding, so the bar's background reaches the screen edge while the
  // buttons stay above the system's inset.
  const { bottom } = useSafeAreaInsets();
  const arrangement = BUTTON_STYLES[layout];
  // Presses name the root route "Main" and pass the tab as its "screen" parameter, because the bar
  // sits outside the tab navigator and cannot address a tab directly.
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="tab-bar">
      <View style={[styles.row, arrangement.row]} accessibilityRole="tablist">
        {TAB_ENTRIES.map(({ route, label, Icon, trailing: Trailing }) => (
          <IconButton
            key={route}
            route={route}
            label={tr(label)}
            icon={Icon}
            style={arrangement.button}
            trailing={Trailing ? <Trailing /> : null}
            onPress={() => navigation.navigate('Main', { screen: route })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.paper, borderTopWidth: 1, borderTopColor: COLORS.black },
  row: { flexDirection: 'row' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.5 },
  content: { alignItems: 'center' },
  iconRow: { flexDirection: 'row' },
  icon: { width: 32, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.DMSans_500Medium, fontSize: 12 },
});
