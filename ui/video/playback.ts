import type { BufferOptions, VideoPlayer, VideoSource } from 'expo-video';

import { logger } from '../../core/log';

// Every player: silent, looping, a short forward buffer and at most 5 MiB held.
export const PLAYER_BUFFER_OPTIONS: BufferOptions = {
  preferredForwardBufferDuration: 3,
  minBufferForPlayback: 1,
  maxBufferBytes: 5 * 1024 * 1024,
  waitsToMinimizeStalling: true,
  prioritizeTimeOverSizeThreshold: true,
};

export function applyPlayerSettings(player: VideoPlayer, timeUpdateEventInterval?: number) {
  player.loop = true;
  player.muted = true;
  player.bufferOptions = PLAYER_BUFFER_OPTIONS;
  if (timeUpdateEventInterval !== undefined) player.timeUpdateEventInterval = timeUpdateEventInterval;
}

export type PlaybackPlayer = Pick<VideoPlayer, 'play' | 'pause' | 'replaceAsync'>;

export type PlaybackControl = {
  activate: (source: VideoSource) => Promise<void>;
  release: () => Promise<void>;
  // Plays or holds a loaded video; one still loading starts as it was told last.
  setPlaying: (playing: boolean) => void;
};

// Loads and plays, or pauses and unloads, one player. Changes may overlap; whichever came last
// decides the state the player is left in.
export function createPlaybackControl(player: PlaybackPlayer): PlaybackControl {
  let latest = 0;
  let loaded = false;
  let playing = true;
  const follow = () => (playing ? player.play() : player.pause());
  return {
    async activate(source) {
      const run = ++latest;
      loaded = false;
      try {
        await player.replaceAsync(source);
      } catch (error) {
        logger.warn('Video failed to load', error);
        return;
      }
      if (run !== latest) return;
      loaded = true;
      follow();
    },
    async release() {
      const run = ++latest;
      loaded = false;
      player.pause();
      try {
        await player.replaceAsync(null);
      } catch (error) {
        logger.warn('Video failed to unload', error);
      }
      // An activation that finished loading in the meantime may have started playing.
      if (run === latest) player.pause();
    },
    setPlaying(next) {
      playing = next;
      if (loaded) follow();
    },
  };
}

// Playback position as a fraction; an unknown or zero duration counts as 1.
export function progressOf(currentTime: number, duration: number): number {
  return currentTime / (duration > 0 ? duration : 1);
}
