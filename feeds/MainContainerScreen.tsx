import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { withQueries } from '../ui/queries/withQueries';
import { useDragging } from '../collections';
import type { MainTabParamList } from '../core/navigation/types';
import { CachedUserFeedProvider, FolderProvider, PersonalizationProvider } from '../generation';
import { hiddenProps } from '../ui/accessibility';
import { COLORS } from '../ui/theme';
import { ignoreInterruptedPlays } from '../ui/video/interruptedPlays';
import { AccountScreen } from './accountTab/AccountScreen';
import { FeedScreen } from './community/FeedScreen';
import ImagineScreen from './imagine/ImagineScreen';
import { NewTabBarComponent } from './NewTabBarComponent';

const MainTab = createMaterialTopTabNavigator<MainTabParamList>();

// The pager draws no bar of its own: the app's bar sits under it, outside the navigator.
const noTabBar = () => null;

const SCREEN_OPTIONS = {
  lazy: false,
  swipeEnabled: true,
  sceneStyle: { backgroundColor: COLORS.moreBlack },
} as const;
// A sideways carry would page to the next tab and lose the drop.
const CARRYING_OPTIONS = { ...SCREEN_OPTIONS, swipeEnabled: false } as const;

// A tab out of view (beside the one in front, or under a screen pushed over the main one) stays
// laid out in the pager but takes no focus.
function FeedTab() {
  const focused = useIsFocused();
  return (
    <View style={styles.tab} {...hiddenProps(!focused)} testID="tab-feed">
      <FeedScreen />
    </View>
  );
}

function YouTab() {
  const focused = useIsFocused();
  return (
    <View style={styles.tab} {...hiddenProps(!focused)} testID="tab-you">
      <AccountScreen />
    </View>
  );
}

// The signed-in frame: the user's own jobs, folders and profiles loaded for every screen inside,
// the three tabs in a pager (all created at once, "Imagine" first) and the tab bar under it. The
// tab shown follows the "screen" parameter of the root route.
function MainContainer() {
  const { width } = useWindowDimensions();
  const carrying = useDragging().state.type === 'dragging';
  // Videos play only behind the sign-in, so their guard starts here, out of the start bundle.
  useEffect(() => ignoreInterruptedPlays(), []);
  return (
    <CachedUserFeedProvider>
      <FolderProvider>
        <PersonalizationProvider>
          <View style={styles.root} testID="main-container">
            <View style={styles.frame}>
              <MainTab.Navigator
                initialRouteName="Imagine"
                tabBar={noTabBar}
                overScrollMode="always"
                initialLayout={{ width }}
                screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
                screenOptions={carrying ? CARRYING_OPTIONS : SCREEN_OPTIONS}
              >
                <MainTab.Screen name="Feed" component={FeedTab} />
                <MainTab.Screen name="Imagine" component={ImagineScreen} />
                <MainTab.Screen name="You" component={YouTab} />
              </MainTab.Navigator>
              <NewTabBarComponent />
            </View>
          </View>
        </PersonalizationProvider>
      </FolderProvider>
    </CachedUserFeedProvider>
  );
}

const styles = StyleSheet.create({
  // Fills the root screen's card, which grows with its content on the web: the pager's lists
  // need a bounded height to scroll.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  frame: { flex: 1, overflow: 'hidden' },
  tab: { flex: 1, backgroundColor: COLORS.moreBlack },
});

export const MainContainerScreen = withQueries(MainContainer);
