// Builds the web export, brings up stacks of the Auth Emulator, the local service and a static
// server for the export, and runs the browser test files on them with node's test runner. Each
// stack (a shard) has ports of its own and takes the next file from one queue, longest first, so
// files that steer their service never meet; E2E_SHARDS sets how many run at once.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import { DEFAULT_CRASH_KEY } from '../localservice/routes/crashReports';
import {
  appBuildEnv,
  PORT_SLOT,
  PORTS,
  portsOfSlot,
  readdressing,
  serveStatic,
  startAuthEmulator,
  startLocalService,
  stopAll,
  type Ports,
  type Running,
} from '../scripts/stack';

const root = path.resolve(__dirname, '..');
const resultsDir = path.join(__dirname, '.results');
// Each shard drives a browser, a service and an emulator: about three cores between them.
const DEFAULT_SHARDS = Math.max(1, Math.min(4, Math.floor(cpus().length / 3)));

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

// The ports an export was built for ride beside it, so that a later run on another slot that reuses
// it (E2E_SKIP_BUILD) knows what to swap.
const builtForFile = path.join(root, 'dist', '.built-for.json');

function buildExport(): boolean {
  // The test export reports crashes to the local service, so that a test can see them arrive, and
  // carries the tests' handle on the app.
  const crashDsn = `http://${DEFAULT_CRASH_KEY}@127.0.0.1:${PORTS.service}/crash/1`;
  const built =
    run('npm', ['run', '--silent', 'build:web'], {
      ...appBuildEnv(PORTS),
      LUMO_CRASH_REPORT_DSN: crashDsn,
      LUMO_TEST_HOOKS: '1',
    }) === 0;
  if (built) writeFileSync(builtForFile, JSON.stringify(PORTS));
  return built;
}

function portsBuiltFor(): Ports {
  return existsSync(builtForFile) ? (JSON.parse(readFileSync(builtForFile, 'utf8')) as Ports) : PORTS;
}

async function startStack(ports: Ports): Promise<Running[]> {
  const running: Running[] = [];
  try {
    running.push(await startAuthEmulator(true, ports));
    running.push(await startLocalService(true, ports));
    running.push(await serveStatic(path.join(root, 'dist'), ports.app, readdressing(portsBuiltFor(), ports)));
  } catch (error) {
    await stopAll(running);
    throw error;
  }
  return running;
}

// A test file finds its stack's addresses from the slot alone.
function shardEnv(slot: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, LUMO_PORT_SLOT: String(slot) };
  delete env.E2E_APP_URL;
  delete env.E2E_SERVICE_URL;
  return env;
}

type FileResult = { file: string; code: number; ms: number; output: string };

function runFile(file: string, slot: number): Promise<FileResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: shardEnv(slot),
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (status) => resolve({ file, code: status ?? 1, ms: Date.now() - started, output }));
  });
}

async function main() {
  if (!process.env.E2E_SKIP_BUILD && !buildExport()) process.exit(1);
  const only = process.argv.slice(2);
  // Longest first by size, a fair stand-in for running time, so no shard is left with a long file
  // at the end.
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join('e2e', f))
    .sort((a, b) => statSync(path.join(root, b)).size - statSync(path.join(root, a)).size);
  const shards = Math.max(1, Math.min(files.length, Number(process.env.E2E_SHARDS ?? DEFAULT_SHARDS)));
  const slots = Array.from({ length: shards }, (_, i) => PORT_SLOT + i);

  const stacks: Running[][] = [];
  const results: FileResult[] = [];
  const started = Date.now();
  let code = 1;
  try {
    stacks.push(...(await Promise.all(slots.map((slot) => startStack(portsOfSlot(slot))))));
    const queue = [...files];
    await Promise.all(
      slots.map(async (slot) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          const result = await runFile(file, slot);
          results.push(result);
          // Whole files at a time, so that shards running side by side do not interleave lines.
          process.stdout.write(result.output);
          console.log(
            `${result.code === 0 ? 'passed' : 'FAILED'} ${file} in ${(result.ms / 1000).toFixed(0)} s`,
          );
        }
      }),
    );
    const failed = results.filter((r) => r.code !== 0);
    console.log(
      `\nbrowser tests: ${results.length - failed.length} of ${results.length} files passed on ${shards} ` +
        `shards in ${((Date.now() - started) / 1000).toFixed(0)} s` +
        (failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : ''),
    );
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(
      path.join(resultsDir, 'timings.json'),
      JSON.stringify(Object.fromEntries(results.map((r) => [r.file, r.ms])), null, 2),
    );
    code = failed.length === 0 && results.length === files.length ? 0 : 1;
  } catch (error) {
    console.error((error as Error).message);
  } finally {
    await Promise.all(stacks.map((running) => stopAll(running)));
  }
  process.exit(code);
}

void main();
