// Starts and stops the local pieces the app runs against: the Auth Emulator, the local
// stand-in of the service and the web app. Used by `npm start` and by the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type Ports = { service: number; auth: number; app: number; authHub: number; authLogging: number };

// A slot moves every port by its number, so that several stacks (parallel browser-test shards,
// or two checkouts) run side by side on one machine. Slot 0 is the usual set.
export function portsOfSlot(slot: number): Ports {
  return {
    service: 8787 + slot,
    auth: 9099 + slot,
    app: 8081 + slot,
    authHub: 4400 + slot,
    authLogging: 4500 + slot,
  };
}

export const PORT_SLOT = Number(process.env.LUMO_PORT_SLOT ?? 0);
export const PORTS: Ports = portsOfSlot(PORT_SLOT);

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

// The emulator takes its ports from a configuration file: the project's own for the usual ports,
// else a copy with the slot's ports.
function emulatorConfig(ports: Ports): string {
  const own = path.join(root, 'firebase.json');
  const usual = portsOfSlot(0);
  if (
    ports.auth === usual.auth &&
    ports.authHub === usual.authHub &&
    ports.authLogging === usual.authLogging
  ) {
    return own;
  }
  const config = JSON.parse(readFileSync(own, 'utf8')) as { emulators: Record<string, { port?: number }> };
  config.emulators.auth!.port = ports.auth;
  config.emulators.hub!.port = ports.authHub;
  config.emulators.logging!.port = ports.authLogging;
  const dir = path.join(tmpdir(), `lumo-auth-emulator-${ports.auth}`);
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'firebase.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

export async function startAuthEmulator(quiet = true, ports: Ports = PORTS): Promise<Running> {
  await assertPortFree(ports.auth, 'the Auth Emulator');
  const handle = launch(
    'auth emulator',
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', AUTH_PROJECT_ID, '--config', emulatorConfig(ports)],
    {},
    quiet,
  );
  return started('auth emulator', handle, () => portOpen(ports.auth), 60000);
}

export async function startLocalService(quiet = true, ports: Ports = PORTS): Promise<Running> {
  await assertPortFree(ports.service, 'the local service');
  const handle = launch(
    'local service',
    bin('tsx'),
    [path.join(root, 'localservice', 'main.ts')],
    {
      LOCAL_SERVICE_PORT: String(ports.service),
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
      // Browser tests and benches make guests by the hundred from this one address, and seed
      // accounts with up to 20,000 jobs.
      LOCAL_SERVICE_NEW_ACCOUNTS_PER_MINUTE: process.env.LOCAL_SERVICE_NEW_ACCOUNTS_PER_MINUTE ?? '10000',
      LOCAL_SERVICE_JOBS_PER_ACCOUNT: process.env.LOCAL_SERVICE_JOBS_PER_ACCOUNT ?? '20000',
      // The web app of this stack is a page of another origin when its port is not the usual one.
      LOCAL_SERVICE_WEB_APP_URL: `http://localhost:${ports.app}`,
      LOCAL_SERVICE_CORS_ORIGINS: [
        process.env.LOCAL_SERVICE_CORS_ORIGINS ?? '',
        `http://localhost:${ports.app}`,
        `http://127.0.0.1:${ports.app}`,
      ]
        .filter(Boolean)
        .join(','),
    },
    quiet,
  );
  const health = async () => {
    try {
      const res = await fetch(`http://127.0.0.1:${ports.service}/__control/health`);
      return res.ok;
    } catch {
      return false;
    }
  };
  return started('local service', handle, health, 30000);
}

// What a build of the app needs to reach the stack on these ports.
export function appBuildEnv(ports: Ports = PORTS): Record<string, string> {
  return {
    LOCAL_SERVICE_PORT: String(ports.service),
    LUMO_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
  };
}

export async function startDevServer(): Promise<Running> {
  await assertPortFree(PORTS.app, 'the web app');
  const handle = launch(
    'web app',
    bin('expo'),
    ['start', '--web', '--port', String(PORTS.app)],
    { ...appBuildEnv(), EXPO_OFFLINE: '1', BROWSER: 'none' },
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

// Serves the static web export with a fallback to index.html, as a web host would. The export
// carries the addresses it was built with; `readdress` swaps them in its scripts, so that one
// export serves stacks on other ports.
export async function serveStatic(
  dir: string,
  port: number = PORTS.app,
  readdress: [from: string, to: string][] = [],
): Promise<Running> {
  await assertPortFree(port, 'the static web app');
  const base = path.resolve(dir);
  const readdressed = new Map<string, Buffer>();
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
    if (readdress.length === 0 || path.extname(file) !== '.js') {
      createReadStream(file).pipe(res);
      return;
    }
    let body = readdressed.get(file);
    if (!body) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of readdress) text = text.split(from).join(to);
      body = Buffer.from(text);
      readdressed.set(file, body);
    }
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    name: 'static web app',
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// What an export built for one set of ports must swap to serve another.
export function readdressing(builtFor: Ports, servedAt: Ports): [string, string][] {
  return (['service', 'auth'] as const)
    .filter((key) => builtFor[key] !== servedAt[key])
    .map((key) => [`127.0.0.1:${builtFor[key]}`, `127.0.0.1:${servedAt[key]}`]);
}

export async function stopAll(running: Running[]) {
  await Promise.all(running.reverse().map((r) => r.stop().catch(() => undefined)));
}
