// Bodies that try to fill the service's memory, for the fuzz suite: each one small to send and
// large to keep, or small to send and huge once unpacked. Made once, sent many times.
import { createGzip } from 'node:zlib';

import { DEFAULT_CRASH_KEY } from '../routes/crashReports';
import type { TestService } from './service';

export const CRASH_ENVELOPE = `/crash/api/1/envelope/?sentry_key=${DEFAULT_CRASH_KEY}`;

const MiB = 1024 * 1024;

/** A gzip envelope of a few hundred kilobytes that unpacks to `inflatedMiB` of blanks. */
export function gzipBomb(inflatedMiB: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const gzip = createGzip({ level: 9 });
    const chunks: Buffer[] = [];
    gzip.on('data', (chunk: Buffer) => chunks.push(chunk));
    gzip.on('end', () => resolve(Buffer.concat(chunks)));
    gzip.on('error', reject);
    gzip.write('{}\n{"type":"attachment"}\n');
    const blanks = Buffer.alloc(MiB, 0x20);
    let left = inflatedMiB;
    const more = () => {
      while (left > 0) {
        left--;
        if (!gzip.write(blanks)) return void gzip.once('drain', more);
      }
      gzip.end();
    };
    more();
  });
}

/** An envelope whose event item nests `depth` arrays deep. */
export const deepEnvelope = (depth: number) =>
  `{}\n{"type":"event"}\n${'['.repeat(depth)}${']'.repeat(depth)}\n`;

/** An envelope with one attachment of `bytes` letters, told apart by `n`. */
export const largeEnvelope = (n: number, bytes: number) =>
  `{}\n{"type":"attachment"}\n${n} ${'x'.repeat(bytes)}\n`;

/** A grid request of about `bytes` of short picture ids, which cost most to keep. */
export function largeGridRequest(profileId: string, bytes: number) {
  const perSelection = 500;
  const id = (s: number, i: number) => `p${s}x${i}@0`;
  const selections: {
    winner_job_image_ids: string[];
    loser_job_image_ids: string[];
    seen_job_image_ids: [];
  }[] = [];
  let size = 0;
  for (let s = 0; size < bytes && s < 1000; s++) {
    const ids = Array.from({ length: perSelection }, (_, i) => id(s, i));
    selections.push({ winner_job_image_ids: ids, loser_job_image_ids: [], seen_job_image_ids: [] });
    size += ids.reduce((n, text) => n + text.length + 3, 0);
  }
  return JSON.stringify({ profile_id: profileId, grid_selections: selections });
}

/** Distinct picture addresses of the jobs: every index, format and quality at the smallest size. */
export function pictureAddresses(jobIds: string[]): string[] {
  const addresses: string[] = [];
  for (const jobId of jobIds)
    for (const format of ['jpg', 'webp', 'png'])
      for (let quality = 10; quality <= 100; quality += 10)
        for (let index = 0; index < 4; index++)
          addresses.push(`/cdn/${jobId}/0_${index}_128_N.${format}?quality=${quality}`);
  return addresses;
}

export type FloodFigures = {
  what: string;
  statuses: Map<number, number>;
  startRss: number;
  peakRss: number;
  /** What the flooded store holds afterwards, and whether that is within its bound. */
  kept: string;
  bounded: boolean;
};

const MEMORY_SAMPLE_MS = 50;

/**
 * Runs a flood while sampling the service's resident memory; `send` gives each status it got,
 * and `kept` says afterwards what the store holds and whether that is within its bound.
 */
export async function measureFlood(
  service: TestService,
  what: string,
  send: (counted: (status: number) => void) => Promise<void>,
  kept: () => Promise<{ kept: string; bounded: boolean }>,
): Promise<FloodFigures> {
  const rss = async () => ((await service.control('/memory')) as { rss: number }).rss;
  const startRss = await rss();
  let peakRss = startRss;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakRss = Math.max(peakRss, await rss().catch(() => 0));
      await new Promise((resolve) => setTimeout(resolve, MEMORY_SAMPLE_MS));
    }
  })();
  const statuses = new Map<number, number>();
  try {
    await send((status) => statuses.set(status, (statuses.get(status) ?? 0) + 1));
  } finally {
    sampling = false;
    await sampler;
  }
  peakRss = Math.max(peakRss, await rss());
  return { what, statuses, startRss, peakRss, ...(await kept()) };
}

/** Runs `work` for every item, `inFlight` at a time. */
export async function inParallel<T>(items: T[], inFlight: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < items.length) await work(items[next++]!);
    }),
  );
}

export const mib = (bytes: number) => `${Math.round(bytes / MiB)} MiB`;

export function floodLine(figures: FloodFigures) {
  const statuses = [...figures.statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${status} x${n}`)
    .join(', ');
  return `${figures.what}: ${statuses}; resident ${mib(figures.startRss)} -> peak ${mib(figures.peakRss)}; kept ${figures.kept}`;
}
