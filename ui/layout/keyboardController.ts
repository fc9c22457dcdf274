// The package's index also loads every scroll view, toolbar and view it offers, a hundred
// kilobytes of the first script; the app uses its provider and one hook.
export { KeyboardProvider } from 'react-native-keyboard-controller/lib/module/animated';
export { useKeyboardHandler } from 'react-native-keyboard-controller/lib/module/hooks';
