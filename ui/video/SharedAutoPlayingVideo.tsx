import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { applyPlayerSettings, createPlaybackControl, progressOf } from './playback';
import { useSharedVideoGroup } from './SharedVideoProvider';
import { useIsAppFocused, useIsScreenFocused } from './useVideoActive';

export type SharedAutoPlayingVideoProps = {
  // The video's key in its group ("0", "-1", or the grid position as text).
  playerKey: string;
  source: string;
  style?: StyleProp<ViewStyle>;
  // Seconds between position reports; without it the player sends none.
  timeUpdateEventInterval?: number;
  // Held on its frame, loaded, while out of view (a page beside the one shown).
  paused?: boolean;
  testID?: string;
};

// A silent looping video without controls that holds media only while its screen is focused and
// the app is in front. Each view has a player of its own.
export function SharedAutoPlayingVideo({
  playerKey,
  source,
  style,
  timeUpdateEventInterval,
  paused = false,
  testID,
}: SharedAutoPlayingVideoProps) {
  const group = useSharedVideoGroup();
  // Created empty: the source is loaded below, only while the view is active.
  const player = useVideoPlayer(null, (created) => applyPlayerSettings(created, timeUpdateEventInterval));
  const control = useMemo(() => createPlaybackControl(player), [player]);
  const screenFocused = useIsScreenFocused();
  const appFocused = useIsAppFocused();
  const active = screenFocused && appFocused;

  useEffect(() => {
    if (!group) return;
    group.players.set(playerKey, player);
    return () => {
      if (group.players.get(playerKey) === player) group.players.delete(playerKey);
    };
  }, [group, playerKey, player]);

  // Told before the loading below starts, so that a page out of view never starts playing.
  useEffect(() => control.setPlaying(!paused), [control, paused]);

  useEffect(() => {
    void (active ? control.activate(source) : control.release());
  }, [active, control, source]);

  useEffect(() => {
    if (!group) return;
    const subscription = player.addListener('timeUpdate', ({ currentTime }) => {
      group.progressBars.value = {
        ...group.progressBars.value,
        [playerKey]: progressOf(currentTime, player.duration),
      };
    });
    return () => subscription.remove();
  }, [group, player, playerKey]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      surfaceType="textureView"
      allowsVideoFrameAnalysis={false}
      testID={testID}
    />
  );
}
