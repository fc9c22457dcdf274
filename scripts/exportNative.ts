// `npm run test:native`: exports the app for iOS and Android as a device build would bundle it
// (Hermes bytecode, offline, into a temporary folder) and fails when either export fails, so a
// device bundle cannot break unseen while the web and the unit tests pass.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

export type NativeExport = { platform: NativePlatform; ok: boolean; output: string; outputDir: string };

// Each export gets a temporary folder of its own for Metro's cache too, so two can run at once
// and neither reads a stale transform.
export function exportNative(
  platform: NativePlatform,
  projectDir = root,
  extraArgs: string[] = [],
): Promise<NativeExport> {
  const scratch = mkdtempSync(path.join(tmpdir(), `lumo-export-${platform}-`));
  const outputDir = path.join(scratch, 'out');
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: scratch },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (status) => resolve({ platform, ok: status === 0, output, outputDir }));
  });
}

// Lines of an export's output that speak of the app's own code: warnings and errors, not the
// list of assets and bundles it wrote.
export function exportWarnings(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => /warn|error|cycle/i.test(line))
    .filter((line) => !/Bundler cache is empty/.test(line));
}

async function main() {
  const results = await Promise.all(NATIVE_PLATFORMS.map((platform) => exportNative(platform)));
  for (const result of results) {
    const warnings = exportWarnings(result.output);
    if (!result.ok) {
      console.error(`--- the ${result.platform} export failed ---\n${result.output}`);
    } else {
      console.log(`${result.platform} export: bundled`);
      for (const line of warnings) console.log(`  ${line}`);
    }
    rmSync(path.dirname(result.outputDir), { recursive: true, force: true });
  }
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

if (require.main === module) void main();
