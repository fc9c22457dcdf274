/*
 * Checks the video component against a fake player: the fake hook notes the source, runs the
 * set-up callback and hands back one shared player, whose state and calls the test then reads.
 */
import { render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';

import { AutoPlayingVideo } from './AutoPlayingVideo';

const mockPlayer = { muted: false, loop: false, play: jest.fn() };
const mockSources: unknown[] = [];
jest.mock('expo-video', () => ({
  // The set-up runs during the render, so the muted and loop flags are set before the component's
  // effect calls play.
  useVideoPlayer: (source: unknown, setup?: (player: typeof mockPlayer) => void) => {
    mockSources.push(source);
    setup?.(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));

describe('the auto-playing video', () => {
  it('plays its source at once, muted and looping, covering its parent without controls', () => {
    render(<AutoPlayingVideo source="https://cdn.test/avatar.mp4" testID="avatar" />);
    // The whole list is compared, so a second call of the hook would fail the test as well.
    expect(mockSources).toEqual(['https://cdn.test/avatar.mp4']);
    expect(mockPlayer).toMatchObject({ muted: true, loop: true });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(VideoView).props).toMatchObject({
      contentFit: 'cover',
      nativeControls: false,
      player: mockPlayer,
    });
  });
});
