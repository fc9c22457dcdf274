import { useMemo } from 'react';
import { proxy } from 'valtio';
import { proxyMap, proxySet } from 'valtio/utils';

import { useSubscribeMapKey } from '../../services/utils/subscriptions';
import type { WarpEntry } from './warpMerge';

export type { WarpEntry } from './warpMerge';

// The job-progress socket's store. Tracking adds the ids to follow; the socket subscribes to
// them and keeps the latest merged report of every job it heard of, for the life of the run.
export const warpState = proxy({
  // A connection attempt or a connection exists.
  isActive: false,
  // The channel is failing: set by a socket error, cleared when a socket opens or nothing is followed.
  didFail: false,
  ids: proxySet<string>(),
  // Entries are kept out of the proxy (ref) and replaced whole, so readers follow them by identity.
  data: proxyMap<string, WarpEntry>(),
});

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

function picturesOf(entry: WarpEntry | undefined): string[] | null {
  const files = entry?.files;
  if (!files) return null;
  // Keys in code-unit order: the picture index as the service writes it.
  return Object.keys(files)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => JPEG_DATA_PREFIX + files[key]);
}

// The preview pictures of a job as data addresses, in key order; null without previews.
export function getWarpImages(jobId: string): string[] | null {
  return picturesOf(warpState.data.get(jobId));
}

export function useWarpImages(jobId: string): string[] | null {
  const entry = useSubscribeMapKey(warpState.data, jobId);
  return useMemo(() => picturesOf(entry), [entry]);
}
