// Closes a screen by the platform's own back action where the navigator does not see it: the
// web browser's back and the Escape key. Called while the screen is shown; `onBack` runs at most
// once.
export type UseBrowserBack = (onBack: () => void) => void;
