// `npm test`: the checks that read the code (types, lint, the device bundles) side by side, then
// the unit tests, the service's tests and the browser tests one after another, stopping at the
// first that fails.
import { spawn } from 'node:child_process';

type Step = { name: string; script: string };

const TOGETHER: Step[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'device bundles', script: 'test:native' },
];
const IN_TURN: Step[] = [
  { name: 'unit tests', script: 'test:unit' },
  { name: 'service tests', script: 'test:service' },
  { name: 'browser tests', script: 'test:browser' },
];

function runStep({ script }: Step, quiet: boolean): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (status) => resolve({ code: status ?? 1, output }));
  });
}

async function main() {
  const started = Date.now();
  const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
  // Output held back and printed whole, so that steps running together do not interleave.
  const together = await Promise.all(
    TOGETHER.map(async (step) => {
      const result = await runStep(step, true);
      process.stdout.write(result.output);
      console.log(`${result.code === 0 ? 'passed' : 'FAILED'}: ${step.name} (${seconds(started)})`);
      return result.code;
    }),
  );
  if (together.some((code) => code !== 0)) process.exit(1);
  for (const step of IN_TURN) {
    const stepStarted = Date.now();
    const { code } = await runStep(step, false);
    console.log(`${code === 0 ? 'passed' : 'FAILED'}: ${step.name} (${seconds(stepStarted)})`);
    if (code !== 0) process.exit(code);
  }
  console.log(`npm test: all passed in ${seconds(started)}`);
}

void main();
