import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { InpaintingModal, JobModal, UserModal } from '../../job/screens';
import { GridRankingModal, QuizModal, RankingModal } from '../../composer/screens';
import { AccountSettingsModal } from '../../feeds/AccountSettingsModal';
import { GenericModal } from '../../ui/modal';
import { SettingsModal } from '../../account/screens/SettingsModal';
import { ToSModal } from '../../account/screens/ToSModal';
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
  cardStyle: { backgroundColor: 'transparent' },
};

const MODAL_ROUTES: { name: keyof RootStackParamList; component: ComponentType<never> }[] = [
  { name: 'Job', component: JobModal },
  { name: 'Inpainting', component: InpaintingModal },
  { name: 'Ranking', component: RankingModal },
  { name: 'GridRanking', component: GridRankingModal },
  { name: 'Settings', component: SettingsModal },
  { name: 'Quiz', component: QuizModal },
  { name: 'ToS', component: ToSModal },
  { name: 'Generic', component: GenericModal },
  { name: 'AccountSettings', component: AccountSettingsModal },
];

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainRoute} initialParams={{ screen: 'Imagine' }} />
      <Stack.Group screenOptions={MODAL_OPTIONS}>
        {MODAL_ROUTES.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Group>
      <Stack.Screen name="User" component={UserModal} />
    </Stack.Navigator>
  );
}
