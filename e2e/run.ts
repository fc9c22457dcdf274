// Builds the web export, brings up the Auth Emulator, the local service and a static server
// for the export, runs every browser test file with node's test runner, and stops it all.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_CRASH_KEY } from '../localservice/routes/crashReports';
import {
  PORTS,
  serveStatic,
  startAuthEmulator,
  startLocalService,
  stopAll,
  type Running,
} from '../scripts/stack';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

async function main() {
  // The test export reports crashes to the local service, so that a test can see them arrive, and
  // carries the tests' handle on the app.
  const crashDsn = `http://${DEFAULT_CRASH_KEY}@127.0.0.1:${PORTS.service}/crash/1`;
  if (
    !process.env.E2E_SKIP_BUILD &&
    run('npm', ['run', '--silent', 'build:web'], {
      LUMO_CRASH_REPORT_DSN: crashDsn,
      LUMO_TEST_HOOKS: '1',
    }) !== 0
  ) {
    process.exit(1);
  }
  const running: Running[] = [];
  let code = 1;
  try {
    running.push(await startAuthEmulator());
    running.push(await startLocalService());
    running.push(await serveStatic(path.join(root, 'dist')));
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', f));
    // Asynchronous: the static server lives in this process and must keep answering.
    code = await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: root,
        stdio: 'inherit',
      });
      child.on('exit', (status) => resolve(status ?? 1));
    });
  } catch (error) {
    console.error((error as Error).message);
  } finally {
    await stopAll(running);
  }
  process.exit(code);
}

void main();
