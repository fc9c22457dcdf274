export { SharedAutoPlayingVideo, type SharedAutoPlayingVideoProps } from './SharedAutoPlayingVideo';
export { SharedVideoProvider, useSharedVideoGroup, type SharedVideoGroup } from './SharedVideoProvider';
export { applyPlayerSettings, createPlaybackControl, PLAYER_BUFFER_OPTIONS, progressOf } from './playback';
export { useIsAppFocused, useIsScreenFocused } from './useVideoActive';
