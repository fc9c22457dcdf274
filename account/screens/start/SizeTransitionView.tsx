import { useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

import { SIZE_TRANSITION_MS } from './motion';

type Size = { width: number; height: number };

// A view whose changes of size animate linearly. On the web the page animates the change from
// the size the view had to the one it takes, so the start screen needs no animation engine; views
// laid out around it (the area above the sheet, the card in it) follow it frame by frame. While
// the change plays, the sizes it passes through are not changes of their own.
export function SizeTransitionView({ onLayout, ...props }: ViewProps) {
  const view = useRef<View>(null);
  const last = useRef<Size | null>(null);
  const playing = useRef<Animation | null>(null);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    if (playing.current?.playState === 'running') return;
    const before = last.current;
    last.current = { width, height };
    const element = view.current as unknown as HTMLElement | null;
    if (!before || !element?.animate || (before.width === width && before.height === height)) return;
    playing.current = element.animate(
      [
        { width: `${before.width}px`, height: `${before.height}px` },
        { width: `${width}px`, height: `${height}px` },
      ],
      { duration: SIZE_TRANSITION_MS, easing: 'linear' },
    );
  };

  return <View ref={view} onLayout={handleLayout} {...props} />;
}
