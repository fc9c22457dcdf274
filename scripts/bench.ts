// `npm run bench`: prints figures, asserts nothing. Reads job-progress frames and loads an
// own-jobs page as the app does; lays out texts with the text engine beside the browser; builds
// the web export and a bare app of the same stack, then measures in Chromium each step of the
// start-up beside it; then puts the local service under load. BENCH_ONLY=load measures the load
// alone, BENCH_ONLY=startup the start-up alone.
import { benchOwnJobsPage } from './benchOwnJobs';
import { benchStartup } from './benchStartup';
import { benchTextEngine } from './benchText';
import { benchTextLayouts } from './benchTextLayouts';
import { benchWarpFrames } from './benchWarp';
import { percentile, runLoad } from './load';
import { PORTS, startAuthEmulator, startLocalService, stopAll, type Running } from './stack';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 50);
const LOAD_JOBS_EACH = 5;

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

async function main() {
  const only = process.env.BENCH_ONLY;
  if (!only) {
    benchWarpFrames();
    await benchOwnJobsPage();
    await benchTextEngine();
    await benchTextLayouts();
  }
  const running: Running[] = [];
  try {
    running.push(await startAuthEmulator(), await startLocalService());
    if (only !== 'load') await benchStartup(running);
    if (only !== 'startup') await load();
  } finally {
    await stopAll(running);
  }
}

void main();
