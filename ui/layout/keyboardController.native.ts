// Devices import the package's own entry: its prebuilt view specs cannot pass React Native's
// codegen step, which needs the sources the entry points to.
export { KeyboardProvider, useKeyboardHandler } from 'react-native-keyboard-controller';
