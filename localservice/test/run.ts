// `npm run test:service`: starts the Auth Emulator, runs the service's contract tests with
// node's test runner (each test file starts its own service on a free port), then the app's
// integration tests (jest, `*.integration.test.ts`) against a service on its usual port, and
// stops it all again. Test files may be named on the command line to run only those.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import {
  appBuildEnv,
  PORTS,
  startAuthEmulator,
  startLocalService,
  stopAll,
  type Running,
} from '../../scripts/stack';

const root = path.resolve(__dirname, '..', '..');
const serviceDir = path.resolve(__dirname, '..');

function run(command: string, args: string[]): Promise<number> {
  return new Promise<number>((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      // The integration tests' app configuration points at this stack too.
      env: { ...process.env, ...appBuildEnv(), FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${PORTS.auth}` },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
}

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return entry.name.endsWith('.test.ts') ? [path.relative(root, full)] : [];
  });
}

async function main() {
  const only = process.argv.slice(2);
  const files = testFiles(serviceDir).filter(
    (file) => only.length === 0 || only.some((o) => file.includes(o)),
  );
  const running: Running[] = [];
  let code = 1;
  const stop = async () => {
    await stopAll(running);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  try {
    running.push(await startAuthEmulator());
    // One file at a time: the files share the one emulator, and one of them clears it.
    const contract =
      files.length === 0
        ? 0
        : await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
    let integration = 0;
    if (only.length === 0 || only.some((o) => o.includes('integration'))) {
      running.push(await startLocalService());
      integration = await run(path.join(root, 'node_modules', '.bin', 'jest'), [
        '--ci',
        '--config',
        'jest.integration.config.js',
        ...only.filter((o) => o.includes('integration')),
      ]);
    }
    code = contract || integration;
  } catch (error) {
    console.error((error as Error).message);
  }
  await stop();
}

void main();
