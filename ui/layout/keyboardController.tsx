import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  KeyboardProviderProps,
  useKeyboardHandler as packageHandler,
} from 'react-native-keyboard-controller';

// The web has no software keyboard to follow: the package's provider there only feeds handlers
// that never hear an event, and it carries the animation engine into the first script. So the
// web draws the provider's view alone and never calls a handler.
export function KeyboardProvider({ children }: KeyboardProviderProps & { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export const useKeyboardHandler: typeof packageHandler = () => {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
