// `npm run bench`: prints figures, asserts nothing. Reads job-progress frames and loads an
// own-jobs page as the app does; lays out texts with the text engine beside the browser; counts
// job-card redraws per progress report; builds the web export, then measures in Chromium the time
// from opening the page to the start screen, less the minimum splash, and the frame rate of
// scrolling a long own-jobs feed; then puts the local service under load. BENCH_ONLY=load measures
// the load alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser, openApp } from '../e2e/support/browser';
import { benchOwnJobsPage } from './benchOwnJobs';
import { benchTextEngine } from './benchText';
import { benchFeedScrolling } from './benchFeed';
import { benchTextLayouts } from './benchTextLayouts';
import { benchWarpFrames } from './benchWarp';
import { percentile, runLoad } from './load';
import { PORTS, serveStatic, startAuthEmulator, startLocalService, stopAll, type Running } from './stack';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MIN_SPLASH_MS = 2000;
const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 50);
const LOAD_JOBS_EACH = 5;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Runs under jest, which gives React Native components their set-up.
function benchCardRedraws() {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'lumo-bench-')), 'redraws.json');
  const jest = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_OUT: out },
  });
  if (jest.status !== 0) {
    console.log('card redraws: the measurement did not run');
    return;
  }
  const { jobs, reports, redraws } = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
  console.log(
    `card redraws per progress report with ${jobs} jobs running: ${(redraws! / reports!).toFixed(2)} ` +
      `(${redraws} over ${reports} reports)`,
  );
}

async function startScreen(running: Running[]) {
  if (spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' }).status !== 0)
    process.exit(1);
  const dist = path.join(root, 'dist');
  const files = filesUnder(dist);
  const js = files.filter((f) => f.endsWith('.js'));
  console.log(`web bundle (js): ${kb(js.reduce((n, f) => n + statSync(f).size, 0))} in ${js.length} file(s)`);
  console.log(`web export (all files): ${kb(files.reduce((n, f) => n + statSync(f).size, 0))}`);
  running.push(await serveStatic(dist));
  const browser = await launchBrowser();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = Date.now();
    const app = await openApp(browser);
    await app.page.getByTestId('start-splash-screen').waitFor({ timeout: 30000 });
    times.push(Date.now() - started - MIN_SPLASH_MS);
    await app.close();
  }
  console.log(
    `start screen after open, less the ${MIN_SPLASH_MS} ms splash: median ${median(times)} ms over ${RUNS} runs`,
  );
  console.log(`  runs: ${times.join(', ')} ms`);
  await benchFeedScrolling(browser);
  await browser.close();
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

async function main() {
  const loadOnly = process.env.BENCH_ONLY === 'load';
  if (!loadOnly) {
    benchWarpFrames();
    await benchOwnJobsPage();
    await benchTextEngine();
    benchCardRedraws();
    await benchTextLayouts();
  }
  const running: Running[] = [];
  try {
    running.push(await startAuthEmulator(), await startLocalService());
    if (!loadOnly) await startScreen(running);
    await load();
  } finally {
    await stopAll(running);
  }
}

void main();
