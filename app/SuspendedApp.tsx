import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { useSignedInOnce } from '../account/authState';
import { preloadHostedAuth } from '../account/hostedAuth/startHostedAuth';
import { preloadSignInOperations } from '../account/screens/start/signInOperations';
import { preloadSessionLoad } from '../account/session/sessionLoader';
import { useStartLanguage } from '../i18n';
import { useSubmittedJobsRefresher } from '../generation/submission/useSubmittedJobsRefresher';
import { track } from '../services/analytics';
import { crashReporting } from '../services/crashReporting';
import { versionState } from '../services/request/versionState';
import { COLORS, START_FONTS } from '../ui/theme';
import { ToastContainer } from '../ui/toast';
import { useDragRootReady } from './AppRoot';
import { DebugOverlay } from './DebugOverlay';
import { RootNavigation } from '../core/navigation/rootNavigation';
import { LazyLightBoxOverlay, LazyPromptChunkOverlay } from './navigation/lazyScreens';
import { RootStack } from './navigation/RootStack';
import { deepestFocusedRoute, plainParams } from './navigation/screenEvents';
import { MaintenanceScreen } from './screens/MaintenanceScreen';
import { SplashScreen } from './screens/SplashScreen';
import { UpdateScreen } from './screens/UpdateScreen';
import { afterFirstFrame } from './startup/afterFirstFrame';
import { DrawnAhead } from './startup/DrawnAhead';
import { loadLaterFonts } from './startup/laterFonts';
import { registerTextMeasuringFonts } from './startup/measuringFonts';
import { preloadOverlays } from './startup/preloadOverlays';
import { runLoadSequence } from './startup/loadSequence';
import { useRootState } from './startup/rootState';
import { startStores } from './startup/startStores';
import { startTextEngine, textFontsLoaded } from './startup/textEngine';
import { useAppStateHandling } from './startup/useAppStateHandling';
import { preloadUserStores } from './startup/userStoresLoader';

const NAVIGATION_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

function useScreenEvents() {
  const lastScreen = useRef<string | null>(null);
  return (state: NavigationState | undefined) => {
    const route = deepestFocusedRoute(state);
    if (!route || route.name === lastScreen.current) return;
    lastScreen.current = route.name;
    track(`Screen ${route.name}`, plainParams(route.params));
  };
}

// Overlays that only a signed-in user's screens use: drawn from the first sign-in on, and kept
// after a sign-out, so a signed-out start never fetches them. Like the signed-in screens, they wait
// for the drag detector.
function AfterFirstSignIn({ children }: { children: React.ReactNode }) {
  const wanted = useSignedInOnce(useDragRootReady());
  return wanted ? children : null;
}

function Navigation() {
  const onStateChange = useScreenEvents();
  return (
    <View style={styles.navigation}>
      <NavigationContainer
        ref={RootNavigation}
        theme={NAVIGATION_THEME}
        onReady={() => {
          crashReporting.registerNavigationContainer(RootNavigation);
          onStateChange(RootNavigation.getRootState());
        }}
        onStateChange={onStateChange}
      >
        <StatusBar style="light" />
        <RootStack />
        <AfterFirstSignIn>
          <LazyPromptChunkOverlay />
        </AfterFirstSignIn>
        <AfterFirstSignIn>
          <LazyLightBoxOverlay />
        </AfterFirstSignIn>
        <ToastContainer />
        <DebugOverlay />
      </NavigationContainer>
    </View>
  );
}

// Draws the root and owns the load sequence and the app-state handling.
export function SuspendedApp() {
  const [fontsLoaded] = useFonts(START_FONTS);
  const languageReady = useStartLanguage();
  const { loadFinished, maintenance } = useRootState();
  const { outOfDate } = useSnapshot(versionState);
  useSubmittedJobsRefresher();
  useAppStateHandling();

  useEffect(() => startTextEngine(), []);
  useEffect(() => {
    if (fontsLoaded) textFontsLoaded();
  }, [fontsLoaded]);
  // The other faces, the sign-in SDK and operations, the session's load, the user's stores and the
  // overlays' code wait until the first screen after the splash has been drawn: setting up two
  // dozen font loads alone takes a frame's worth of script time.
  useEffect(() => {
    if (!fontsLoaded || !loadFinished) return;
    return afterFirstFrame(() => {
      void loadLaterFonts();
      void registerTextMeasuringFonts();
      preloadHostedAuth();
      preloadSignInOperations();
      preloadSessionLoad();
      preloadUserStores();
      preloadOverlays();
    });
  }, [fontsLoaded, loadFinished]);
  // Started as the first draw is committed, not a frame later with the other effects: the status
  // request, and the splash's wait after it, begin as early as they can.
  useLayoutEffect(() => {
    const stop = startStores();
    void runLoadSequence();
    return stop;
  }, []);

  if (!fontsLoaded || !languageReady) return null;
  const screen = !loadFinished ? (
    <SplashScreen />
  ) : outOfDate ? (
    <UpdateScreen />
  ) : maintenance ? (
    <MaintenanceScreen />
  ) : null;
  // One shape throughout, so that the navigation drawn behind the splash is the one that shows.
  return (
    <>
      {screen ? withToasts(screen) : null}
      {outOfDate || maintenance ? null : (
        <DrawnAhead shown={loadFinished}>
          <Navigation />
        </DrawnAhead>
      )}
    </>
  );
}

function withToasts(screen: React.ReactElement) {
  return (
    <View style={styles.fill}>
      {screen}
      <ToastContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigation: { flex: 1, backgroundColor: COLORS.moreBlack },
});
