import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

type Props = { source: string; testID?: string };

// A silent looping video that fills its parent, cropped to cover it, playing from the start.
export function AutoPlayingVideo({ source, testID }: Props) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
  });
  // Started once the view holds the player: on the web the player reaches its video element only
  // then, and a start asked for before it would do nothing.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}
