import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { InpaintingModal, JobModal, UserModal } from '../../job/screens';
import { GridRankingModal, QuizModal, RankingModal } from '../../composer/screens';
import { AccountSettingsModal } from '../../feeds/AccountSettingsModal';
import { GenericModal } from '../../ui/modal';
import { SettingsModal } from '../../account/screens/SettingsModal';
import { ToSModal } from '../../account/screens/ToSModal';
import { ErrorBoundary } from '../ErrorBoundary';
import { MainRoute } from './MainRoute';
import type { RootStackParamList } from './types';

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

export function RootStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Stack.Screen name="Main" component={MainRoute} initialParams={{ screen: 'Imagine' }} />
      <Stack.Group screenOptions={MODAL_OPTIONS}>
        <Stack.Screen name="Job" component={JobModal} />
        <Stack.Screen name="Inpainting" component={InpaintingModal} />
        <Stack.Screen name="Ranking" component={RankingModal} />
        <Stack.Screen name="GridRanking" component={GridRankingModal} />
        <Stack.Screen name="Settings" component={SettingsModal} />
        <Stack.Screen name="Quiz" component={QuizModal} />
        <Stack.Screen name="ToS" component={ToSModal} />
        <Stack.Screen name="Generic" component={GenericModal} />
        <Stack.Screen name="AccountSettings" component={AccountSettingsModal} />
      </Stack.Group>
      <Stack.Screen name="User" component={UserModal} />
    </Stack.Navigator>
  );
}
