// Shows a dragged or selected item over a dimmed backdrop; nothing is ever selected yet.
export function LightBoxOverlay() {
  return null;
}
