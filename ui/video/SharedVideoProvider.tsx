import type { VideoPlayer } from 'expo-video';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

export type SharedVideoGroup = {
  // The player of each video of the group, by its key.
  players: Map<string, VideoPlayer>;
  // Playback position of each video as a fraction of its duration.
  progressBars: SharedValue<Readonly<Record<string, number>>>;
};

const SharedVideoContext = createContext<SharedVideoGroup | null>(null);

// Groups the videos of one screen; outside any group a video registers and publishes nothing.
export function SharedVideoProvider({ children }: { children: ReactNode }) {
  const [players] = useState(() => new Map<string, VideoPlayer>());
  const progressBars = useSharedValue<Readonly<Record<string, number>>>({});
  const [group] = useState<SharedVideoGroup>(() => ({ players, progressBars }));
  return <SharedVideoContext.Provider value={group}>{children}</SharedVideoContext.Provider>;
}

export function useSharedVideoGroup(): SharedVideoGroup | null {
  return useContext(SharedVideoContext);
}
