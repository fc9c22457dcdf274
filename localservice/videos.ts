// Short looping H.264 videos for the video jobs: the job's still drifting slowly across the frame
// and back, encoded in-process by a WebAssembly encoder. A video never changes once made, so each
// is kept in memory by job, index and size.
import { createH264MP4Encoder } from 'h264-mp4-encoder';
import sharp from 'sharp';

import type { PictureSource, Pictures } from './pictures';

export const VIDEO_FPS = 24;
export const VIDEO_FRAMES = 48;
// How much larger than the frame the still is drawn, so that it can drift inside it.
const DRIFT_MARGIN = 0.12;
const CACHE_LIMIT = 60;

export type VideoRequest = { key: string; source: PictureSource; width: number; height: number };

export type Videos = { render: (request: VideoRequest) => Promise<Buffer> };

// H.264 wants even sizes.
export const evenSize = (n: number) => Math.max(2, Math.round(n / 2) * 2);

// The crop of frame `i`: out along one diagonal and back, so that the last frame meets the first.
export function driftOffset(i: number, frames: number, marginX: number, marginY: number) {
  const phase = (1 - Math.cos((2 * Math.PI * i) / frames)) / 2;
  return { x: Math.round(phase * marginX), y: Math.round(phase * marginY) };
}

async function encode(pictures: Pictures, request: VideoRequest): Promise<Buffer> {
  const width = evenSize(request.width);
  const height = evenSize(request.height);
  const stillWidth = Math.round(width * (1 + DRIFT_MARGIN));
  const stillHeight = Math.round(height * (1 + DRIFT_MARGIN));
  const png = await pictures.render({
    pictures: [request.source],
    width: stillWidth,
    height: stillHeight,
    format: 'png',
  });
  const still = await sharp(png).ensureAlpha().raw().toBuffer();
  const encoder = await createH264MP4Encoder();
  try {
    Object.assign(encoder, { width, height, frameRate: VIDEO_FPS, quantizationParameter: 30 });
    encoder.initialize();
    const frame = new Uint8Array(width * height * 4);
    const rowBytes = width * 4;
    for (let i = 0; i < VIDEO_FRAMES; i++) {
      const { x, y } = driftOffset(i, VIDEO_FRAMES, stillWidth - width, stillHeight - height);
      for (let row = 0; row < height; row++) {
        const start = ((row + y) * stillWidth + x) * 4;
        frame.set(still.subarray(start, start + rowBytes), row * rowBytes);
      }
      encoder.addFrameRgba(frame);
    }
    encoder.finalize();
    return Buffer.from(encoder.FS.readFile(encoder.outputFilename));
  } finally {
    encoder.delete();
  }
}

export function createVideos(pictures: Pictures): Videos {
  const cache = new Map<string, Promise<Buffer>>();
  // One encoding at a time: each holds a whole encoder's memory.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    render(request) {
      const key = `${request.key}:${request.width}x${request.height}`;
      const hit = cache.get(key);
      if (hit) return hit;
      const made = queue.then(() => encode(pictures, request));
      queue = made.catch(() => undefined);
      cache.set(key, made);
      made.catch(() => cache.delete(key));
      while (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      return made;
    },
  };
}
