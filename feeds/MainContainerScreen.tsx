import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { FolderDrawerButton } from '../collections/FolderDrawerButton';
import { ImagineDrawer } from '../collections/ImagineDrawer';
import { useDragging } from '../collections/useDragging';
import type { MainTabParamList } from '../app/navigation/types';
import { PromptOverlay } from '../composer';
import { CachedUserFeedProvider } from '../generation/CachedUserFeedProvider';
import { FolderProvider } from '../generation/FolderProvider';
import { imagine } from '../generation/imagine';
import { PersonalizationProvider } from '../generation/PersonalizationProvider';
import { useSrefLink } from '../generation/srefLink/useSrefLink';
import { useLayout } from '../ui/layout';
import { COLORS } from '../ui/theme';
import { AccountScreen } from './AccountScreen';
import { FeedScreen } from './FeedScreen';
import { NewImagineFeed } from './NewImagineFeed';
import { NewTabBarComponent } from './NewTabBarComponent';

const MainTab = createMaterialTopTabNavigator<MainTabParamList>();

// The pager draws no bar of its own: the app's bar sits under it, outside the navigator.
const noTabBar = () => null;

const SCREEN_OPTIONS = {
  lazy: false,
  swipeEnabled: true,
  sceneStyle: { backgroundColor: COLORS.moreBlack },
} as const;

// A sideways carry must not switch tabs and lose the drop.
const CARRYING_OPTIONS = { ...SCREEN_OPTIONS, swipeEnabled: false } as const;

function FeedTab() {
  return (
    <View style={styles.tab} testID="tab-feed">
      <FeedScreen />
    </View>
  );
}

// Shared-style links open their dialog while the Imagine tab is mounted.
function ImagineTab() {
  useSrefLink();
  const layout = useLayout();
  return (
    <ImagineDrawer disabled={layout === 'tablet'}>
      <View style={styles.tab} testID="tab-imagine">
        <FolderDrawerButton />
        {/* The jobs give up their room as the sheet grows. */}
        <View style={styles.jobs}>
          <NewImagineFeed />
        </View>
        <PromptOverlay imagineFn={imagine} doesChangeSize />
      </View>
    </ImagineDrawer>
  );
}

function YouTab() {
  return (
    <View style={styles.tab} testID="tab-you">
      <AccountScreen />
    </View>
  );
}

// The signed-in frame: the user's own jobs, folders and profiles loaded for every screen inside,
// the three tabs in a pager (all created at once, "Imagine" first) and the tab bar under it. The
// tab shown follows the "screen" parameter of the root route.
export function MainContainerScreen() {
  const { width } = useWindowDimensions();
  const carrying = useDragging().state.type === 'dragging';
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
                <MainTab.Screen name="Imagine" component={ImagineTab} />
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
  jobs: { flex: 1 },
});
