/*
 * Holds a two-screen stack whose screens both wrap the same feed component, with or without a
 * folder id. The stack starts on the recent jobs, and these stay mounted beneath a pushed folder.
 * Which folder is open lives in the route's parameters, not in component state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { forSlide } from '../../core/navigation/forSlide';
import type { ImagineStackParamList } from '../../core/navigation/types';
import { COLORS } from '../../ui/theme';
import { NewImagineFeed } from './NewImagineFeed';

export const ImagineStack = createStackNavigator<ImagineStackParamList>();

// A folder rises over the recent jobs; only the folder list changes screens, never a swipe.
const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  gestureDirection: 'vertical',
  animation: 'slide_from_bottom',
  cardStyleInterpolator: forSlide,
  animationTypeForReplace: 'push',
  cardStyle: { backgroundColor: COLORS.moreBlack },
};

export function UserImagineScreen() {
  return (
    <View style={styles.screen} testID="imagine-route-user">
      <NewImagineFeed />
    </View>
  );
}

/**
 * The route has to carry params, since reading `folderId` from undefined would throw. If the
 * params change on a mounted screen, the same feed instance receives the new id.
 */
export function FolderScreen({ route }: StackScreenProps<ImagineStackParamList, 'Folder'>) {
  const { folderId } = route.params;
  return (
    <View style={styles.screen} testID={`imagine-route-folder-${folderId}`}>
      <NewImagineFeed folderId={folderId} />
    </View>
  );
}

// The feed of the Imagine tab: the recent jobs first, a folder's jobs pushed over them.
export function ImagineStackNavigator() {
  return (
    <ImagineStack.Navigator initialRouteName="User" screenOptions={SCREEN_OPTIONS}>
      <ImagineStack.Screen name="User" component={UserImagineScreen} />
      <ImagineStack.Screen name="Folder" component={FolderScreen} />
    </ImagineStack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
