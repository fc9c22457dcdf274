import { handleWarpFrame } from './warpReports';

// A device's bundle is not split: the reader is there from the start.
export function loadFrameReader(): Promise<(data: unknown) => void> {
  return Promise.resolve(handleWarpFrame);
}
