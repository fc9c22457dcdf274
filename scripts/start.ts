// `npm start`: the Auth Emulator, the local service and the web app on http://localhost:8081,
// started together and stopped together on Ctrl-C.
import { PORTS, startAuthEmulator, startDevServer, startLocalService, stopAll, type Running } from './stack';

async function main() {
  const running: Running[] = [];
  let stopping = false;
  const shutdown = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await stopAll(running);
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));
  try {
    running.push(await startAuthEmulator());
    console.log(`Auth Emulator on http://127.0.0.1:${PORTS.auth}`);
    running.push(await startLocalService(false));
    console.log(`Local service on http://127.0.0.1:${PORTS.service}`);
    running.push(await startDevServer());
    console.log(`App on http://localhost:${PORTS.app} (Ctrl-C stops everything)`);
  } catch (error) {
    console.error((error as Error).message);
    await shutdown(1);
  }
}

void main();
