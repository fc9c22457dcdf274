import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { PANEL_SLIDE_MS } from './motion';

// The animation engine's out-of-`ease` curve, as the page names it.
const EASE_OUT = 'ease-out';
const offsetOf = (shown: boolean) => (shown ? 'translateY(0%)' : 'translateY(100%)');

// A full-screen panel that rests one window height below the screen and slides up when shown.
// On the web the page animates the slide, so the start screen needs no animation engine; a turn
// midway starts from where the panel is.
export function SlidingPanel({ shown, style, ...props }: ViewProps & { shown: boolean }) {
  const panel = useRef<View>(null);
  const drawnShown = useRef(shown);

  useLayoutEffect(() => {
    if (drawnShown.current === shown) return;
    drawnShown.current = shown;
    const element = panel.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    // The style already holds the new place: the slide starts where the last one has got to, or
    // at the other end.
    const running = element.getAnimations();
    const from = running.length > 0 ? getComputedStyle(element).transform : offsetOf(!shown);
    for (const animation of running) animation.cancel();
    element.animate([{ transform: from }, { transform: offsetOf(shown) }], {
      duration: PANEL_SLIDE_MS,
      easing: EASE_OUT,
    });
  }, [shown]);

  // A translation in per cent is of the panel's own height: the screen's.
  return (
    <View ref={panel} style={[style, { transform: [{ translateY: shown ? '0%' : '100%' }] }]} {...props} />
  );
}
