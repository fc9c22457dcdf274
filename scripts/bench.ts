// `npm run bench`: prints figures, asserts nothing. Reads job-progress frames as the app does;
// builds the web export, then measures in Chromium the time from opening the page to the start
// screen, less the minimum splash.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, openApp } from '../e2e/support/browser';
import { benchWarpFrames } from './benchWarp';
import { serveStatic, startAuthEmulator, startLocalService, stopAll, type Running } from './stack';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MIN_SPLASH_MS = 2000;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main() {
  benchWarpFrames();
  if (spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' }).status !== 0)
    process.exit(1);
  const dist = path.join(root, 'dist');
  const files = filesUnder(dist);
  const js = files.filter((f) => f.endsWith('.js'));
  console.log(`web bundle (js): ${kb(js.reduce((n, f) => n + statSync(f).size, 0))} in ${js.length} file(s)`);
  console.log(`web export (all files): ${kb(files.reduce((n, f) => n + statSync(f).size, 0))}`);

  const running: Running[] = [];
  try {
    running.push(await startAuthEmulator(), await startLocalService(), await serveStatic(dist));
    const browser = await launchBrowser();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = Date.now();
      const app = await openApp(browser);
      await app.page.getByTestId('start-splash-screen').waitFor({ timeout: 30000 });
      times.push(Date.now() - started - MIN_SPLASH_MS);
      await app.close();
    }
    await browser.close();
    console.log(
      `start screen after open, less the ${MIN_SPLASH_MS} ms splash: median ${median(times)} ms over ${RUNS} runs`,
    );
    console.log(`  runs: ${times.join(', ')} ms`);
  } finally {
    await stopAll(running);
  }
}

void main();
