import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

type Props = { source: string; testID?: string };

// A silent looping video that fills its parent, cropped to cover it, playing from the start.
export function AutoPlayingVideo({ source, testID }: Props) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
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
