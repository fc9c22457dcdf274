import { proxy } from 'valtio';
import { proxyMap } from 'valtio/utils';

// A pill on its way to the composer, launched from the tapped pill's frame (window coordinates).
export type FlyingChunk = {
  id: number;
  chunk: string;
  light: string;
  dark: string;
  x: number;
  y: number;
  width: number;
  height: number;
};

export type ChunkLaunch = Omit<FlyingChunk, 'id'>;

// The copies in flight, in launch order. Ids only grow.
export const flyingChunkState = proxy({
  lastPromptChunkId: 0,
  promptChunks: proxyMap<number, FlyingChunk>(),
});

export function animateChunkToBottom(launch: ChunkLaunch) {
  const id = flyingChunkState.lastPromptChunkId;
  flyingChunkState.lastPromptChunkId = id + 1;
  flyingChunkState.promptChunks.set(id, { ...launch, id });
}

// Called when a flight ends.
export function removeFlyingChunk(id: number) {
  flyingChunkState.promptChunks.delete(id);
}
