import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { FolderDrawerButton } from '../collections/FolderDrawerButton';
import { ImagineDrawer } from '../collections/ImagineDrawer';
import { CachedUserFeedProvider } from '../generation/CachedUserFeedProvider';
import { FolderProvider } from '../generation/FolderProvider';
import { useSrefLink } from '../generation/srefLink/useSrefLink';
import type { MainTabParamList } from '../app/navigation/types';
import { PromptOverlay } from '../composer';
import { imagine } from '../generation/imagine';
import { PersonalizationProvider } from '../generation/PersonalizationProvider';
import { translate } from '../i18n';
import { Button } from '../ui/buttons';
import { useLayout } from '../ui/layout';
import { COLORS, FONTS } from '../ui/theme';
import { InterimJobList } from './InterimJobList';

const MainTab = createMaterialTopTabNavigator<MainTabParamList>();

function EmptyTab({ testID }: { testID: string }) {
  return <View style={styles.tab} testID={testID} />;
}

function FeedTab() {
  return <EmptyTab testID="tab-feed" />;
}

// Shared-style links open their dialog while the Imagine tab is mounted.
function ImagineTab() {
  useSrefLink();
  const layout = useLayout();
  return (
    <ImagineDrawer disabled={layout === 'tablet'}>
      <View style={styles.tab} testID="tab-imagine">
        <FolderDrawerButton />
        <InterimJobList />
        <PromptOverlay imagineFn={imagine} doesChangeSize />
      </View>
    </ImagineDrawer>
  );
}

function YouTab() {
  const navigation = useNavigation();
  return (
    <View style={[styles.tab, styles.you]} testID="tab-you">
      <Button
        k="settings"
        type="secondary"
        icon="gear-solid"
        testID="open-account-settings"
        onPress={() => navigation.navigate('AccountSettings' as never)}
      />
    </View>
  );
}

type Props = { initialTab?: keyof MainTabParamList };

// The signed-in shell: the per-user providers (own jobs outermost) around three tabs, all mounted, swiping between
// them, "Imagine" first.
export function MainContainerScreen(props: Props) {
  return (
    <CachedUserFeedProvider>
      <PersonalizationProvider>
        <MainTabs {...props} />
      </PersonalizationProvider>
    </CachedUserFeedProvider>
  );
}

function MainTabs({ initialTab }: Props) {
  const initial = initialTab ?? 'Imagine';
  return (
    <View style={styles.root} testID="main-container">
      {/* Keeps the folder store in step with the session while a user is signed in. */}
      <FolderProvider />
      <MainTab.Navigator
        initialRouteName={initial}
        screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
        tabBarPosition="bottom"
        screenOptions={{
          lazy: false,
          swipeEnabled: true,
          tabBarStyle: { backgroundColor: COLORS.black },
          tabBarActiveTintColor: COLORS.primary,
          tabBarInactiveTintColor: COLORS.midBlack,
          tabBarLabelStyle: { fontFamily: FONTS.DMSans_500Medium, textTransform: 'none' },
          tabBarIndicatorStyle: { backgroundColor: COLORS.primary },
        }}
      >
        <MainTab.Screen
          name="Feed"
          component={FeedTab}
          options={{ title: translate('feed'), tabBarButtonTestID: 'tab-button-feed' }}
        />
        <MainTab.Screen
          name="Imagine"
          component={ImagineTab}
          options={{ title: translate('imagine'), tabBarButtonTestID: 'tab-button-imagine' }}
        />
        <MainTab.Screen
          name="You"
          component={YouTab}
          options={{ title: translate('you'), tabBarButtonTestID: 'tab-button-you' }}
        />
      </MainTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.moreBlack },
  tab: { flex: 1, backgroundColor: COLORS.moreBlack },
  you: { alignItems: 'center', justifyContent: 'center' },
});
