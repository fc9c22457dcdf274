import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from '../ui/layout/keyboardController';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootDragDetector } from '../collections/RootDragDetector';
import { ErrorBoundary } from './ErrorBoundary';
import { SuspendedApp } from './SuspendedApp';

export function App() {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.fill}>
          <RootDragDetector>
            <ErrorBoundary>
              <SuspendedApp />
            </ErrorBoundary>
          </RootDragDetector>
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
