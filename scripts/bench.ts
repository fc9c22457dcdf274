// `npm run bench`: prints figures, asserts nothing. Reads job-progress frames and loads an
// own-jobs page as the app does; lays out texts with the text engine beside the browser; counts
// job-card redraws per progress report; builds the web export and a bare app of the same stack,
// then measures in Chromium each step of the start-up beside it, and the frame rate of scrolling a
// long own-jobs feed and of a masonry grid of 1,000 cards; then puts the local service under load.
// BENCH_ONLY=load measures the load alone, BENCH_ONLY=startup the start-up alone,
// BENCH_ONLY=masonry the masonry grid alone (its scrolling and the work of one tap), BENCH_ONLY=native
// the device bundles' sizes alone; BENCH_ONLY=warp, own-jobs, redaction or text one in-process bench.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { benchFeedScrolling } from './benchFeed';
import { benchMasonryScrolling } from './benchMasonry';
import { benchNativeBundles } from './benchNative';
import { benchOwnJobsPage } from './benchOwnJobs';
import { benchRedaction } from './benchRedaction';
import { benchStartup, exportWeb } from './benchStartup';
import { benchTextEngine } from './benchText';
import { benchTextLayouts } from './benchTextLayouts';
import { benchWarpFrames } from './benchWarp';
import { percentile, runLoad } from './load';
import {
  appBuildEnv,
  PORTS,
  serveStatic,
  startAuthEmulator,
  startLocalService,
  stopAll,
  type Running,
} from './stack';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 50);
const LOAD_JOBS_EACH = 5;
const root = path.resolve(__dirname, '..');

// Runs one `scripts/<name>.bench.tsx` under jest, which gives React Native components their
// set-up; answers the figures it wrote, or null when it did not run.
function runUnitBench(name: string): Record<string, number> | null {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'lumo-bench-')), `${name}.json`);
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'jest.bench.config.js', '--silent', `scripts/${name}.bench.tsx`],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  if (jest.status !== 0) return null;
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
}

function benchCardRedraws() {
  const figures = runUnitBench('cardRedraws');
  if (!figures) {
    console.log('card redraws: the measurement did not run');
    return;
  }
  const { jobs, reports, redraws } = figures;
  console.log(
    `card redraws per progress report with ${jobs} jobs running: ${(redraws! / reports!).toFixed(2)} ` +
      `(${redraws} over ${reports} reports)`,
  );
}

function benchVisibleItems() {
  const figures = runUnitBench('visibleItems');
  if (!figures) {
    console.log('masonry visible items: the measurement did not run');
    return;
  }
  const { cards, found, rounds, firstMs, medianMs, worstMs } = figures;
  console.log(
    `masonry visible items of one tap at ${cards} cards, tablet width: median ${medianMs!.toFixed(3)} ms, ` +
      `first ${firstMs!.toFixed(3)} ms, worst ${worstMs!.toFixed(3)} ms over ${rounds} taps ` +
      `(${found} pictures listed)`,
  );
}

// On the served web export.
async function scrolling(benches: ((browser: Browser) => Promise<void>)[]) {
  const browser = await launchBrowser();
  try {
    for (const bench of benches) await bench(browser);
  } finally {
    await browser.close();
  }
}

async function load() {
  const started = Date.now();
  const figures = await runLoad(`http://127.0.0.1:${PORTS.service}`, LOAD_CLIENTS, LOAD_JOBS_EACH);
  const { queueMs, stepMs, steps, maxConcurrent } = figures.settings;
  console.log(
    `service under load: ${LOAD_CLIENTS} clients x ${LOAD_JOBS_EACH} jobs followed on the websocket, ` +
      `${figures.final} of ${figures.jobs} final in ${Date.now() - started} ms`,
  );
  console.log(
    `  job latency (submission to final report): p50 ${percentile(figures.latenciesMs, 50)} ms, ` +
      `p95 ${percentile(figures.latenciesMs, 95)} ms; configured job duration ${queueMs + steps * stepMs} ms ` +
      `(${queueMs} ms queue + ${steps} x ${stepMs} ms), ${maxConcurrent} at once per user`,
  );
  console.log(
    `  service memory: peak ${mib(figures.peakRssBytes)} resident during the load ` +
      `(${mib(figures.startRssBytes)} before it)`,
  );
}

// The benches that run in this process, in the order a whole run prints them; BENCH_ONLY names one.
const IN_PROCESS: Record<string, () => void | Promise<void>> = {
  warp: benchWarpFrames,
  redaction: benchRedaction,
  'own-jobs': benchOwnJobsPage,
  text: async () => {
    await benchTextEngine();
    await benchTextLayouts();
  },
};

async function main() {
  const only = process.env.BENCH_ONLY;
  const alone = only ? IN_PROCESS[only] : undefined;
  if (alone) {
    await alone();
    return;
  }
  if (!only) {
    for (const bench of Object.values(IN_PROCESS)) await bench();
    benchCardRedraws();
  }
  if (!only || only === 'masonry') benchVisibleItems();
  if (!only || only === 'native') await benchNativeBundles();
  if (only === 'native') return;
  const running: Running[] = [];
  try {
    running.push(await startAuthEmulator(), await startLocalService());
    if (only === 'masonry') {
      const dist = path.join(root, 'dist');
      exportWeb(root, dist, appBuildEnv(PORTS));
      running.push(await serveStatic(dist));
      await scrolling([benchMasonryScrolling]);
      return;
    }
    if (only !== 'load') await benchStartup(running);
    if (!only) await scrolling([benchFeedScrolling, benchMasonryScrolling]);
    if (only !== 'startup') await load();
  } finally {
    await stopAll(running);
  }
}

void main();
