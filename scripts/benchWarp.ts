// The job-progress frames: the app's whole reading of a frame (base64, CBOR, normalising,
// validating, merging into the job's entry in the store) beside a bare decode of the same frames.
import { randomBytes, randomUUID } from 'node:crypto';

import { decode } from 'cbor-x';

import { readWarpFrame } from '../generation/warp/warpFrame';
import { warpState } from '../generation/warp/warpState';
import { storeWarpReport } from '../generation/warp/warpStore';
import { encodeReport } from '../localservice/ws';
import { decodeBase64 } from '../services/utils/base64';
import { medianRounds } from './medianRounds';

const JOBS = 250;
const RUNNING_REPORTS = 5;
const PICTURES = 4;
// About the size of the service's 128-pixel JPEG previews.
const PREVIEW_BYTES = 4096;
const ROUNDS = 7;
// The app's reading of a frame, against base64 and CBOR decoding of it.
const GOAL = 1.5;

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

export function benchWarpFrames() {
  const frames = Array.from({ length: JOBS }, () => framesOfJob(randomUUID())).flat();
  const bytes = frames.map((frame) => Buffer.from(frame, 'base64'));
  const megabytes = frames.reduce((n, frame) => n + frame.length, 0) / 1024 / 1024;

  const times = medianRounds(
    {
      bare: () => {
        for (const frame of bytes) decode(frame);
      },
      bareWithBase64: () => {
        for (const frame of frames) decode(decodeBase64(frame));
      },
      // As the socket's handler does, into the store the screens read.
      full: () => {
        warpState.data.clear();
        for (const frame of frames) {
          const report = readWarpFrame(frame);
          if (!('type' in report)) storeWarpReport(report);
        }
      },
    },
    ROUNDS,
  );
  warpState.data.clear();
  const perSecond = (ms: number) => frames.length / (ms / 1000);
  const [bare, bareWithBase64, full] = [times.bare, times.bareWithBase64, times.full].map(perSecond) as [
    number,
    number,
    number,
  ];

  const rate = (perSecond: number) => `${Math.round(perSecond).toLocaleString('en')} frames/s`;
  console.log(
    `warp frames: ${frames.length} frames of ${JOBS} jobs, ${megabytes.toFixed(1)} MiB of text, median of ${ROUNDS} rounds`,
  );
  console.log(`  read, validate and merge into the store: ${rate(full)}`);
  console.log(
    `  bare CBOR decode of the bytes: ${rate(bare)} (the app's reading takes ${(bare / full).toFixed(2)}x as long)`,
  );
  console.log(
    `  base64 (the app's decoder) and CBOR decode: ${rate(bareWithBase64)} (the app's reading takes ${(bareWithBase64 / full).toFixed(2)}x as long; goal: within ${GOAL}x)`,
  );
}
