// `npm run test:service`: starts the Auth Emulator, runs the service's contract tests with
// node's test runner (each test file starts its own service on a free port), then the app's
// own tests against a service (jest.service.config.js), and stops the emulator again. Test
// files may be named on the command line to run only those.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startAuthEmulator, stopAll, type Running } from '../../scripts/stack';
import { startService } from '../server';

const root = path.resolve(__dirname, '..', '..');
const serviceDir = path.resolve(__dirname, '..');
const AUTH_EMULATOR_HOST = '127.0.0.1:9099';

function exitCodeOf(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise<number>((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (status) => resolve(status ?? 1));
  });
}

// The app's stores against one service in this process, which must stay free to answer.
async function runAppTests(only: string[]): Promise<number> {
  const service = await startService({ port: 0, authEmulatorHost: AUTH_EMULATOR_HOST });
  try {
    return await exitCodeOf(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--ci', '--config', 'jest.service.config.js', '--passWithNoTests', ...only],
      { LUMO_TEST_SERVICE_URL: service.url, FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST },
    );
  } finally {
    await service.stop();
  }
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
        : await exitCodeOf(
            process.execPath,
            ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
            {
              FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST,
            },
          );
    const app = await runAppTests(only);
    code = contract || app;
  } catch (error) {
    console.error((error as Error).message);
  }
  await stop();
}

void main();
