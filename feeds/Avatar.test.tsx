/*
 * Checks the frame and glyph sizes of an avatar rendered without an id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('draws the user glyph at 0.8 of its size on the bottom of its frame without an id', () => {
    render(<Avatar size={64} />);
    // Flattening merges nested style arrays, so the check does not depend on how the styles are
    // composed.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 16,
      justifyContent: 'flex-end',
      alignItems: 'center',
    });
    // The glyph's box is its size.
    const box = screen.getByTestId('avatar-glyph').parent!.parent!;
    // 64 × 0.8 = 51.2, left unrounded.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 51.2, height: 51.2 });
  });
});
