/*
 * Passes the texts to React Native's LogBox, copied into a mutable array.
 */
import { LogBox } from 'react-native';

export function silenceWarnings(texts: readonly string[]) {
  LogBox.ignoreLogs([...texts]);
}
