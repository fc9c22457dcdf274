// Keeps pointer events that reach a sheet's elements after they have left the page (a sheet
// pulled closed while the finger is still down) from the gesture handler, which would ask a
// detached element for pointer capture. Answers the function that stops it.
export type GuardDetachedPointers = (root: unknown) => () => void;
