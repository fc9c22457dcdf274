import { type ParamListBase, type RouteProp, StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useCallback } from 'react';

import { useBrowserBack } from '../../ui/browserBack';

type Props = {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
};

// A screen pushed over the main one: on the web it adds a history entry while it shows, and the
// browser's back (or Escape) closes it, as the system back does on a device.
export function ClosesOnBrowserBack({ route, navigation, children }: Props) {
  const close = useCallback(() => {
    const state = navigation.getState();
    if (state.routes.some((entry) => entry.key === route.key)) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    }
  }, [navigation, route.key]);
  useBrowserBack(close);
  return children;
}
