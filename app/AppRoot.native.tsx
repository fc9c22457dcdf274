import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RootDragDetector } from '../collections/dnd/RootDragDetector';

// The detector is there from the start.
export function useDragRootReady(): boolean {
  return true;
}

// A device app's root must be the gesture handler's root view; the drag detector follows any
// long press anywhere.
export function AppRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <RootDragDetector>{children}</RootDragDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
