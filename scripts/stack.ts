// Starts and stops the local pieces the app runs against: the Auth Emulator, the local
// stand-in of the service and the web app. Used by `npm start` and by the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createConnection } from 'node:net';
import path from 'node:path';

export const PORTS = {
  service: Number(process.env.LOCAL_SERVICE_PORT ?? 8787),
  auth: 9099,
  app: 8081,
} as const;

export const AUTH_PROJECT_ID = process.env.LUMO_AUTH_PROJECT_ID ?? 'demo-lumo';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

export type Running = { name: string; stop: () => Promise<void> };

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs: number, child?: ChildProcess) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`${what} exited with code ${child.exitCode}`);
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not come up within ${timeoutMs} ms`);
}

async function assertPortFree(port: number, what: string) {
  if (await portOpen(port)) {
    throw new Error(`port ${port} is already in use; stop whatever holds it before starting ${what}`);
  }
}

// Children run in their own process group so that stopping one ends everything it started.
function launch(name: string, command: string, args: string[], env: Record<string, string>, quiet: boolean) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let output = '';
  if (quiet) {
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        resolve();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000).unref();
    });
  return { child, stop, output: () => output };
}

async function started(
  name: string,
  handle: ReturnType<typeof launch>,
  ready: () => Promise<boolean>,
  timeoutMs: number,
): Promise<Running> {
  try {
    await waitFor(ready, name, timeoutMs, handle.child);
  } catch (error) {
    await handle.stop();
    const tail = handle.output();
    throw new Error(`${(error as Error).message}${tail ? `\n--- ${name} output ---\n${tail}` : ''}`);
  }
  return { name, stop: handle.stop };
}

export async function startAuthEmulator(quiet = true): Promise<Running> {
  await assertPortFree(PORTS.auth, 'the Auth Emulator');
  const handle = launch(
    'auth emulator',
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', AUTH_PROJECT_ID],
    {},
    quiet,
  );
  return started('auth emulator', handle, () => portOpen(PORTS.auth), 60000);
}

export async function startLocalService(quiet = true): Promise<Running> {
  await assertPortFree(PORTS.service, 'the local service');
  const handle = launch(
    'local service',
    bin('tsx'),
    [path.join(root, 'localservice', 'main.ts')],
    { LOCAL_SERVICE_PORT: String(PORTS.service), FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${PORTS.auth}` },
    quiet,
  );
  const health = async () => {
    try {
      const res = await fetch(`http://127.0.0.1:${PORTS.service}/__control/health`);
      return res.ok;
    } catch {
      return false;
    }
  };
  return started('local service', handle, health, 30000);
}

export async function startDevServer(): Promise<Running> {
  await assertPortFree(PORTS.app, 'the web app');
  const handle = launch(
    'web app',
    bin('expo'),
    ['start', '--web', '--port', String(PORTS.app)],
    { EXPO_OFFLINE: '1', BROWSER: 'none' },
    false,
  );
  return started('web app', handle, () => portOpen(PORTS.app), 120000);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

// Serves the static web export with a fallback to index.html, as a web host would.
export async function serveStatic(dir: string, port: number = PORTS.app): Promise<Running> {
  await assertPortFree(port, 'the static web app');
  const base = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A path that does not decode names no file: the app gets it, as any other unknown path.
    let decoded: string | null = null;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      decoded = null;
    }
    let file = decoded === null ? base : path.resolve(base, '.' + decoded);
    if (decoded === null || !file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    name: 'static web app',
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export async function stopAll(running: Running[]) {
  await Promise.all(running.reverse().map((r) => r.stop().catch(() => undefined)));
}
