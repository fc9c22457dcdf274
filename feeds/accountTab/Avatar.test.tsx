/*
 * Renders the avatar without an id and with a video id, and checks the frame, the glyph and the
 * player through their props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AutoPlayingVideo } from '../../composer/AutoPlayingVideo';
import { CDN_URL } from '../../services/config';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('draws the user glyph at 0.8 of its size on the bottom of its frame without an id', () => {
    render(<Avatar size={64} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 16,
      justifyContent: 'flex-end',
      alignItems: 'center',
    });
    // The glyph's box is its size.
    const box = screen.getByTestId('avatar-glyph').parent!.parent!;
    // 64 x 0.8 = 51.2, measured on the box two levels above the glyph.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 51.2, height: 51.2 });
  });

  it('plays a video avatar through the silent looping player of its 480 clip', () => {
    render(<Avatar avatarId="j1" avatarType="video" size={64} />);
    // Found by component type, because the check is about the address handed to the player. No
    // index is given, so the clip is that of index 0.
    expect(screen.UNSAFE_getByType(AutoPlayingVideo).props.source).toBe(`${CDN_URL}/video/j1/0_480_N.mp4`);
    expect(screen.queryByTestId('avatar-glyph')).toBeNull();
  });
});
