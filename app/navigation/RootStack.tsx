import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { DeferredGenericModal } from '../../ui/modal/DeferredGenericModal';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ClosesOnBrowserBack } from './ClosesOnBrowserBack';
import {
  LazyAccountSettingsModal,
  LazyGridRankingModal,
  LazyInpaintingModal,
  LazyJobModal,
  LazyQuizModal,
  LazyRankingModal,
  LazySettingsModal,
  LazyToSModal,
  LazyUserModal,
} from './lazyScreens';
import { MainRoute } from './MainRoute';
import type { RootStackParamList } from '../../core/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

// Modal routes slide up over the screen below, which stays visible; they close by their own
// controls only.
const MODAL_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
  gestureEnabled: false,
  // On the web a card that fills the page otherwise grows with its content for the page to
  // scroll, which it never does here: held to the window, a sheet scrolls within itself.
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
};

type LayoutArgs = {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
};

const guardedLayout = ({ children, route, navigation }: LayoutArgs) => (
  <ErrorBoundary>
    <ClosesOnBrowserBack route={route} navigation={navigation}>
      {children}
    </ClosesOnBrowserBack>
  </ErrorBoundary>
);

// The terms must be answered, and the quiz releases its caller on the browser's back itself.
const UNGUARDED = new Set(['ToS', 'Quiz']);

export function RootStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Stack.Screen name="Main" component={MainRoute} initialParams={{ screen: 'Imagine' }} />
      <Stack.Group
        screenOptions={MODAL_OPTIONS}
        screenLayout={(args) =>
          UNGUARDED.has(args.route.name) ? (
            <ErrorBoundary>{args.children}</ErrorBoundary>
          ) : (
            guardedLayout(args)
          )
        }
      >
        <Stack.Screen name="Job" component={LazyJobModal} />
        <Stack.Screen name="Inpainting" component={LazyInpaintingModal} />
        <Stack.Screen name="Ranking" component={LazyRankingModal} />
        <Stack.Screen name="GridRanking" component={LazyGridRankingModal} />
        <Stack.Screen name="Settings" component={LazySettingsModal} />
        <Stack.Screen name="Quiz" component={LazyQuizModal} />
        <Stack.Screen name="ToS" component={LazyToSModal} />
        <Stack.Screen name="Generic" component={DeferredGenericModal} />
        <Stack.Screen name="AccountSettings" component={LazyAccountSettingsModal} />
      </Stack.Group>
      <Stack.Screen name="User" component={LazyUserModal} layout={guardedLayout} />
    </Stack.Navigator>
  );
}
