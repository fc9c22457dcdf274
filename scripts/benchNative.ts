// The device bundles' sizes: the app and the bare app of the same stack (scripts/startupBaseline),
// each exported for iOS and Android as Hermes bytecode, side by side, with the app's largest
// parts. Prints, never asserts.
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { largestOwners } from './bundleBreakdown';
import { exportNative, NATIVE_PLATFORMS, type NativeExport } from './exportNative';

const root = path.resolve(__dirname, '..');
const BASELINE_DIR = path.join(root, 'scripts', 'startupBaseline');
const PARTS_SHOWN = 8;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function bytecodeFiles(exported: NativeExport): string[] {
  const dir = path.join(exported.outputDir, '_expo', 'static', 'js', exported.platform);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => path.join(dir, file));
}

const totalSize = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

export async function benchNativeBundles() {
  console.log('device bundles, Hermes bytecode with its source map apart (app, bare baseline, ratio):');
  // One platform at a time: two exports at once is what the machine has room for beside the rest.
  for (const platform of NATIVE_PLATFORMS) {
    const [app, baseline] = await Promise.all([
      exportNative(platform, root, ['--source-maps']),
      exportNative(platform, BASELINE_DIR, ['--source-maps']),
    ]);
    try {
      if (!app.ok || !baseline.ok) {
        console.log(`  ${platform}: the ${app.ok ? 'baseline' : 'app'}'s export failed`);
        continue;
      }
      const appFiles = bytecodeFiles(app);
      const appBytes = totalSize(appFiles);
      const baselineBytes = totalSize(bytecodeFiles(baseline));
      console.log(
        `  ${platform.padEnd(28)} ${mib(appBytes).padEnd(12)} ${mib(baselineBytes).padEnd(12)} ` +
          `${(appBytes / baselineBytes).toFixed(2)}x`,
      );
      const owners = largestOwners(appFiles, PARTS_SHOWN);
      if (owners) {
        console.log(
          `    largest parts: ${owners.map(([o, b]) => `${o} ${(b / 1024).toFixed(0)} KiB`).join(', ')}`,
        );
      }
    } finally {
      for (const done of [app, baseline])
        rmSync(path.dirname(done.outputDir), { recursive: true, force: true });
    }
  }
}
