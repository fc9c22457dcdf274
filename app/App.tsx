import { QueryClientProvider } from '@tanstack/react-query';
import { KeyboardProvider } from '../ui/layout/keyboardController';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { queryClient } from './navigation/queryClient';
import { SuspendedApp } from './SuspendedApp';

export function App() {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AppRoot>
            <ErrorBoundary>
              <SuspendedApp />
            </ErrorBoundary>
          </AppRoot>
        </QueryClientProvider>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}
