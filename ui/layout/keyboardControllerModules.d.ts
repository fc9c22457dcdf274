// The package's typings describe its index only; these are the same exports from the modules
// that define them.
declare module 'react-native-keyboard-controller/lib/module/animated' {
  export { KeyboardProvider } from 'react-native-keyboard-controller';
}
declare module 'react-native-keyboard-controller/lib/module/hooks' {
  export { useKeyboardHandler } from 'react-native-keyboard-controller';
}
