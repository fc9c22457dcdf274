import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Navigation from code outside any screen (dialogs, sign-out, toasts); usable once ready.
export const RootNavigation = createNavigationContainerRef<RootStackParamList>();
