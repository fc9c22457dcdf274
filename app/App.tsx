/*
 * Nests the app's wrappers, with the keyboard and safe-area providers outermost. The error
 * boundary sits inside AppRoot, so it catches render errors from SuspendedApp but not from the
 * wrappers around it.
 */
import { KeyboardProvider } from '../ui/layout/keyboardController';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { SuspendedApp } from './SuspendedApp';

export function App() {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      <SafeAreaProvider>
        <AppRoot>
          <ErrorBoundary>
            <SuspendedApp />
          </ErrorBoundary>
        </AppRoot>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}
