// On the web the frame reader, with its decoder and report records, is a bundle of its own,
// fetched with the first connection of the job-progress socket.
export function loadFrameReader(): Promise<(data: unknown) => void> {
  return import('./warpReports').then((m) => m.handleWarpFrame);
}
