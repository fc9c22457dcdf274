// The start-up at phone size, step by step, beside a bare app of the same stack built from
// scripts/startupBaseline in the same run, so that the figures read as ratios. Prints, never
// asserts.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, VIEWPORTS } from '../e2e/support/browser';
import { signInToMain, startNewAccounts } from '../e2e/support/flows';
import { STARTUP_MARKS } from '../services/startupMarks';
import { largestOwners } from './bundleBreakdown';
import { appBuildEnv, PORTS, serveStatic, type Running } from './stack';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MIN_SPLASH_MS = 2000;
const BASELINE_PORT = PORTS.app + 1;
const START_SCREEN = 'start-splash-screen';
const BASELINE_SCREEN = 'baseline-screen';
const OWN_JOBS_FEED = 'imagine-feed';

type Figures = {
  scriptFetched: number;
  scriptEvaluated: number;
  firstPaint: number;
  statusAnswered: number;
  splashWaitEnded: number;
  signedIn: number;
  shown: number;
  scriptBytes: number;
  scripts: string[];
};

// Records, inside the page, when an element with one of these test ids first reaches the screen:
// the frame after it is in the document and drawn (a screen drawn ahead stays hidden until it
// shows). A string, so that no helper of the TypeScript compiler leaks into the page.
const watchForScreens = (testIDs: string[]) => `
  const shown = (window.__shown = {});
  const ids = ${JSON.stringify(testIDs)};
  const check = () => {
    for (const id of ids) {
      const element = shown[id] === undefined && document.querySelector('[data-testid="' + id + '"]');
      if (element && element.getClientRects().length > 0) {
        shown[id] = -1;
        requestAnimationFrame(() => (shown[id] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
`;

async function figuresOf(page: Page, screen: string): Promise<Figures> {
  const id = JSON.stringify(screen);
  await page.waitForFunction(`(window.__shown?.[${id}] ?? -1) > 0`, undefined, {
    timeout: 30000,
    polling: 50,
  });
  // The paint entry is reported a little after the frame it times: a page that shows its screen
  // in its first frame can be read before it is there.
  await page
    .waitForFunction(`performance.getEntriesByName('first-paint').length > 0`, undefined, {
      timeout: 1000,
      polling: 20,
    })
    .catch(() => {});
  return (await page.evaluate(`(() => {
    const shown = window.__shown[${id}];
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= shown);
    const main = scripts.find((s) => /\\/index-[0-9a-f]+\\.js$/.test(s.name) && s.decodedBodySize > 100000);
    const marks = ${JSON.stringify(STARTUP_MARKS)};
    return {
      scriptFetched: main?.responseEnd ?? NaN,
      scriptEvaluated: at(marks.scriptEvaluated),
      firstPaint: at('first-paint'),
      statusAnswered: at(marks.statusAnswered),
      splashWaitEnded: at(marks.splashWaitEnded),
      signedIn: at(marks.signedIn),
      shown,
      scriptBytes: scripts.reduce((sum, s) => sum + s.decodedBodySize, 0),
      scripts: scripts.map((s) => new URL(s.name).pathname),
    };
  })()`)) as Figures;
}

// One first start in a fresh browser profile: nothing cached, nothing stored.
async function coldStart(browser: Browser, url: string, screen: string) {
  const context = await browser.newContext({ viewport: VIEWPORTS.phone, deviceScaleFactor: 1 });
  await context.addInitScript(watchForScreens([screen]));
  const page = await context.newPage();
  await page.goto(url);
  const figures = await figuresOf(page, screen);
  await context.close();
  return figures;
}

// A start that restores a sign-in made before, with the scripts in the browser's cache.
async function restoredStarts(browser: Browser) {
  await startNewAccounts();
  const app = await openApp(browser);
  await signInToMain(app.page);
  await app.context.addInitScript(watchForScreens([OWN_JOBS_FEED]));
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await app.context.newPage();
    await page.goto(app.url);
    runs.push(await figuresOf(page, OWN_JOBS_FEED));
    await page.close();
  }
  await app.close();
  return runs;
}

// The app's export is built for this slot's service and Auth Emulator, as the browser tests' is.
export function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', '--clear'];
  const built = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => (Number.isNaN(value) ? '-' : `${Math.round(value)} ms`);
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (value: number, base: number) =>
  Number.isNaN(value) || Number.isNaN(base) || base === 0 ? '' : `${(value / base).toFixed(2)}x`;
const pad = (text: string, width: number) => text.padEnd(width);

function row(label: string, app: number, base: number, format = ms) {
  console.log(`  ${pad(label, 30)} ${pad(format(app), 12)} ${pad(format(base), 12)} ${ratio(app, base)}`);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export async function benchStartup(running: Running[]) {
  const appDist = path.join(root, 'dist');
  const baselineDist = path.join(tmpdir(), 'lumo-startup-baseline');
  exportWeb(root, appDist, appBuildEnv(PORTS));
  exportWeb(path.join(root, 'scripts', 'startupBaseline'), baselineDist);
  const bundles = jsFiles(appDist);
  console.log(
    `web export: ${mib(bundles.reduce((n, f) => n + statSync(f).size, 0))} of scripts in ${bundles.length} bundles`,
  );

  running.push(await serveStatic(appDist), await serveStatic(baselineDist, BASELINE_PORT));
  const browser = await launchBrowser();
  const app: Figures[] = [];
  const baseline: Figures[] = [];
  try {
    // Taken in turns, so that a busy moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, `http://localhost:${PORTS.app}`, START_SCREEN));
      baseline.push(await coldStart(browser, `http://localhost:${BASELINE_PORT}`, BASELINE_SCREEN));
    }
    reportColdStarts(app, baseline);
    // A sign-in that does not go through must not cost the figures above.
    const restored = await restoredStarts(browser).catch((error: unknown) => {
      console.log(`restored sign-in: the measurement did not run (${String(error).split('\n')[0]})`);
      return null;
    });
    if (restored) reportRestoredStarts(restored, app);
  } finally {
    await browser.close();
  }

  const firstStart = app[0]?.scripts ?? [];
  const owners = largestOwners(
    firstStart.map((p) => path.join(appDist, p)),
    12,
  );
  if (owners) {
    console.log('  largest parts of the first-start script:');
    for (const [owner, bytes] of owners)
      console.log(`    ${pad(owner, 40)} ${(bytes / 1024).toFixed(0)} KiB`);
  }
}

const medianOf = (runs: Figures[], key: keyof Omit<Figures, 'scripts'>) => median(runs.map((r) => r[key]));

// The goals: the start screen, less the splash, within 1.25x of the bare app's; its script within
// 1.2x of the bare app's.
const START_SCREEN_GOAL = 1.25;
const FIRST_SCRIPT_GOAL = 1.2;

function reportColdStarts(app: Figures[], baseline: Figures[]) {
  const m = medianOf;
  console.log(`start-up at phone size, median of ${RUNS} cold starts (app, bare baseline, ratio):`);
  row('script fetched', m(app, 'scriptFetched'), m(baseline, 'scriptFetched'));
  row('script evaluated', m(app, 'scriptEvaluated'), m(baseline, 'scriptEvaluated'));
  row('first paint', m(app, 'firstPaint'), m(baseline, 'firstPaint'));
  row('status answered', m(app, 'statusAnswered'), NaN);
  row('splash wait ended', m(app, 'splashWaitEnded'), NaN);
  row('start screen shown', m(app, 'shown'), m(baseline, 'shown'));
  const afterSplash = median(app.map((r) => r.shown - MIN_SPLASH_MS));
  const afterWait = median(app.map((r) => r.shown - r.splashWaitEnded));
  row(`  less the ${MIN_SPLASH_MS} ms splash`, afterSplash, m(baseline, 'shown'));
  console.log(
    `    (goal: within ${START_SCREEN_GOAL}x of the bare app; ${ms(afterWait)} of it after the splash wait ended)`,
  );
  row('first-start script', m(app, 'scriptBytes'), m(baseline, 'scriptBytes'), mib);
  console.log(
    `    (goal: within ${FIRST_SCRIPT_GOAL}x of the bare app; fetched: ${(app[0]?.scripts ?? []).map((s) => path.basename(s)).join(', ')})`,
  );
}

function reportRestoredStarts(restored: Figures[], app: Figures[]) {
  const m = medianOf;
  console.log(
    `restored sign-in, median of ${RUNS} starts with the scripts cached (app, cold start screen, ratio):`,
  );
  row('signed in', m(restored, 'signedIn'), NaN);
  row('own-jobs feed shown', m(restored, 'shown'), m(app, 'shown'));
  row('  of it after the sign-in', median(restored.map((r) => r.shown - r.signedIn)), NaN);
  console.log('    (goal: the feed within 1.5x of the start screen)');
}
