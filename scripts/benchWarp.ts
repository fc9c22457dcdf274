// The job-progress frames: the app's whole reading of a frame (base64, CBOR, normalising,
// validating, merging into the job's entry) beside a bare CBOR decode of the same frames.
import { randomBytes, randomUUID } from 'node:crypto';

import { decode } from 'cbor-x';

import { readWarpFrame } from '../generation/warpFrame';
import { mergeWarpReport, type WarpEntry } from '../generation/warpMerge';
import { encodeReport } from '../localservice/ws';
import { decodeBase64 } from '../services/utils/base64';

const JOBS = 250;
const RUNNING_REPORTS = 5;
const PICTURES = 4;
// About the size of the service's 128-pixel JPEG previews.
const PREVIEW_BYTES = 4096;
const ROUNDS = 7;

// A job's reports as the service sends them: a listener count, the start, running reports with
// previews, the completion with the final previews, and the job success.
function framesOfJob(jobId: string): string[] {
  const previews = () =>
    Object.fromEntries(
      Array.from({ length: PICTURES }, (_, i) => [String(i), new Uint8Array(randomBytes(PREVIEW_BYTES))]),
    );
  return [
    encodeReport(jobId, { status: 'success', listener_count: 1 }),
    encodeReport(jobId, { current_status: 'start_stage', percentage_complete: 0 }),
    ...Array.from({ length: RUNNING_REPORTS }, (_, step) =>
      encodeReport(jobId, {
        current_status: 'running',
        percentage_complete: ((step + 1) * 100) / (RUNNING_REPORTS + 1),
        img_type: 'jpeg',
        files: previews(),
      }),
    ),
    encodeReport(jobId, {
      current_status: 'completed',
      percentage_complete: 100,
      img_type: 'jpeg',
      files: previews(),
    }),
    encodeReport(jobId, { type: 'job_success' }),
  ];
}

function bestRate(frames: readonly string[], work: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    work();
    best = Math.min(best, performance.now() - started);
  }
  return frames.length / (best / 1000);
}

export function benchWarpFrames() {
  const frames = Array.from({ length: JOBS }, () => framesOfJob(randomUUID())).flat();
  const bytes = frames.map((frame) => Buffer.from(frame, 'base64'));
  const megabytes = frames.reduce((n, frame) => n + frame.length, 0) / 1024 / 1024;

  const bare = bestRate(frames, () => {
    for (const frame of bytes) decode(frame);
  });
  const bareWithBase64 = bestRate(frames, () => {
    for (const frame of frames) decode(decodeBase64(frame));
  });
  const full = bestRate(frames, () => {
    const data = new Map<string, WarpEntry>();
    for (const frame of frames) {
      const report = readWarpFrame(frame);
      if ('type' in report) continue;
      const outcome = mergeWarpReport(data.get(report.job_id), report);
      if (outcome.accepted) data.set(report.job_id, outcome.entry);
    }
  });

  const rate = (perSecond: number) => `${Math.round(perSecond).toLocaleString('en')} frames/s`;
  console.log(
    `warp frames: ${frames.length} frames of ${JOBS} jobs, ${megabytes.toFixed(1)} MiB of text, best of ${ROUNDS} rounds`,
  );
  console.log(`  read, validate and merge: ${rate(full)}`);
  console.log(
    `  bare CBOR decode of the bytes: ${rate(bare)} (the app's reading takes ${(bare / full).toFixed(2)}x as long)`,
  );
  console.log(
    `  base64 (the app's decoder) and CBOR decode: ${rate(bareWithBase64)} (the app's reading takes ${(bareWithBase64 / full).toFixed(2)}x as long)`,
  );
}
