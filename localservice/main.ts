// `npm run service`: the local stand-in of the service on 127.0.0.1:8787 (LOCAL_SERVICE_PORT).
// It needs the Auth Emulator for sign-in (FIREBASE_AUTH_EMULATOR_HOST, default 127.0.0.1:9099).
import { optionsFromEnv } from './config';
import { startService } from './server';

async function main() {
  const options = optionsFromEnv();
  const service = await startService(options);
  console.log(`Local service on ${service.url} (Auth Emulator at ${options.authEmulatorHost})`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await service.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
