// A service in a process of its own, for tests that must see whether it survives what they do.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before } from 'node:test';

import { AUTH_HOST, FAST_JOBS, TestService } from './service';

const root = path.resolve(__dirname, '..', '..');

export type ChildProcessService = {
  service: TestService;
  /** Exit code or signal of the service's process once it has ended; null while it runs. */
  ended: () => string | null;
  /** What the service wrote to its error output. */
  errors: () => string;
};

export function childServiceForSuite(env: Record<string, string> = {}): ChildProcessService {
  const service = new TestService();
  let ended: string | null = null;
  let errors = '';
  let stop = () => Promise.resolve();
  before(async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('localservice', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        LOCAL_SERVICE_PORT: '0',
        LOCAL_SERVICE_LOG: '0',
        FIREBASE_AUTH_EMULATOR_HOST: AUTH_HOST,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-100000)));
    const exited = new Promise<void>((resolve) =>
      child.once('exit', (code, signal) => {
        ended = String(code ?? signal);
        resolve();
      }),
    );
    stop = async () => {
      if (ended === null) child.kill('SIGTERM');
      await exited;
    };
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /Local service on (http:\/\/\S+)/.exec(out);
        if (found) resolve(found[1]!);
      });
      void exited.then(() => reject(new Error(`the service ended at start: ${errors}`)));
    });
    service.attach(url);
    await service.control('/settings', { jobs: FAST_JOBS });
  });
  after(() => stop());
  return { service, ended: () => ended, errors: () => errors };
}
