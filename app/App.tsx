import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '../ui/layout/keyboardController';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootDragDetector } from '../collections/RootDragDetector';
import { ErrorBoundary } from './ErrorBoundary';
import { queryClient } from './navigation/queryClient';
import { SuspendedApp } from './SuspendedApp';

export function App() {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <GestureHandlerRootView style={styles.fill}>
            <RootDragDetector>
              <ErrorBoundary>
                <SuspendedApp />
              </ErrorBoundary>
            </RootDragDetector>
          </GestureHandlerRootView>
        </QueryClientProvider>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
