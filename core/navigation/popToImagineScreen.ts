import { StackActions } from '@react-navigation/native';

import { logger } from '../log';
import { RootNavigation } from './rootNavigation';

// Closes every route above "Main" and shows the Imagine tab; before the container is ready, or
// while "Main" is not on the root stack, there is nothing to pop to.
export function popToImagineScreen() {
  if (!RootNavigation.isReady()) return;
  try {
    if (!RootNavigation.getRootState()?.routes.some((route) => route.name === 'Main')) return;
    RootNavigation.dispatch(StackActions.popTo('Main', { screen: 'Imagine' }));
  } catch (error) {
    logger.warn('Return to the Imagine screen failed', error);
  }
}
