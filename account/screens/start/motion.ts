// The start screen's motion, on every platform.
export const SIZE_TRANSITION_MS = 200;
// The loading panel's slide: the animation engine's default length, along an ease-out curve.
export const PANEL_SLIDE_MS = 300;
