import { screen } from '@testing-library/react-native';

import { FontAwesome } from '../ui/theme';

export type DrawnIcon = { name: string; color: unknown };

// The icons drawn on the screen, in order. The icon component is memoised, so its nodes are
// found by the component it wraps.
export function drawnIcons(): DrawnIcon[] {
  const inner = (FontAwesome as unknown as { type: unknown }).type;
  return screen.UNSAFE_root.findAll((node) => node.type === inner && node.props.name !== undefined).map(
    (node) => ({ name: node.props.name as string, color: node.props.color as unknown }),
  );
}
