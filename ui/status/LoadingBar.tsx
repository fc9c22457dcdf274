import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '../../i18n';
import { COLORS } from '../theme';
import {
  FADE_IN_MS,
  type LoadingBarProps,
  loadingBarStyles as styles,
  SEGMENT,
  SWEEP_MS,
} from './loadingBarParts';

export type { LoadingBarProps } from './loadingBarParts';

// The animation engine's default curve, and its in-and-out of `ease`.
const FADE_EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const SWEEP_EASING = 'ease-in-out';
// A translation in per cent is of the segment's own width: this many widths take it end to end.
const SWEEP_END = `translateX(${((1 - SEGMENT) / SEGMENT) * 100}%)`;

// An endless bar for work of unknown length: a segment sweeping left and right. On the web the
// page animates it, so the bar needs no animation engine: it is drawn while bundles arrive.
export function LoadingBar({ color = COLORS.black, testID = 'loading-bar' }: LoadingBarProps) {
  const tr = useTr();
  const strip = useRef<View>(null);
  const segment = useRef<View>(null);

  // Started before the first paint, so the strip never shows before it fades in.
  useLayoutEffect(() => {
    const stripElement = strip.current as unknown as HTMLElement | null;
    const segmentElement = segment.current as unknown as HTMLElement | null;
    if (!stripElement?.animate || !segmentElement?.animate) return;
    const fade = stripElement.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: FADE_IN_MS,
      easing: FADE_EASING,
      fill: 'both',
    });
    const sweep = segmentElement.animate([{ transform: 'translateX(0)' }, { transform: SWEEP_END }], {
      duration: SWEEP_MS,
      easing: SWEEP_EASING,
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => {
      fade.cancel();
      sweep.cancel();
    };
  }, []);

  return (
    <View
      ref={strip}
      style={styles.strip}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
    >
      <View
        ref={segment}
        style={[styles.segment, { width: `${SEGMENT * 100}%`, backgroundColor: color }]}
        testID={`${testID}-segment`}
      />
    </View>
  );
}
