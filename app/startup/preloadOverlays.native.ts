// A device's bundle is not split: the overlays are there from the start.
export function preloadOverlays() {}
