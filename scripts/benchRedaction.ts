// Redaction of a 2 MiB value, whole, beside one plain regex scan of the same text: texts that
// once took quadratic time (a run of letters, "eyJ" repeated) and a log of tokens and addresses.
// Also the time the app spends on it, which inspects a capped prefix only.
import { MAX_INSPECTED_CHARS, redactText } from '../core/redact';

const SIZE = 2 * 1024 * 1024;
const ROUNDS = 5;
// Linear means a fixed number of passes over the text: a few dozen plain scans at most.
const GOAL_RATIO = 50;

function best(work: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

const fill = (unit: (i: number) => string) => {
  let text = '';
  for (let i = 0; text.length < SIZE; i++) text += unit(i);
  return text.slice(0, SIZE);
};

const INPUTS: [string, string][] = [
  ['a run of letters', 'a'.repeat(SIZE)],
  ['"eyJ" repeated', fill(() => 'eyJ')],
  [
    'a log of tokens and addresses',
    fill(
      (i) =>
        `GET https://h.example/api/jobs?lumo_token=w${i}&page=${i} {"idToken":"eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1${i}.",` +
        `"mail":"user${i}@example.com","note":"a lighthouse at dusk"}\n`,
    ),
  ],
];

export function benchRedaction() {
  console.log(
    `redaction of a ${SIZE / 1024 / 1024} MiB value, whole, beside a plain regex scan of it ` +
      `(goal: linear, at most ${GOAL_RATIO}x the scan; best of ${ROUNDS}):`,
  );
  for (const [what, text] of INPUTS) {
    const whole = best(() => redactText(text, Infinity));
    // One pass of one regex over all of the text, replacing every run of word characters.
    const scan = best(() => text.replace(/[A-Za-z0-9_-]+/g, 'w'));
    const capped = best(() => redactText(text));
    const rate = SIZE / 1024 / 1024 / (whole / 1000);
    console.log(
      `  ${what}: ${whole.toFixed(1)} ms (${rate.toFixed(0)} MiB/s), ${(whole / scan).toFixed(1)}x a plain scan ` +
        `of ${scan.toFixed(1)} ms; as the app runs it, cut at ${MAX_INSPECTED_CHARS / 1024} Ki characters: ` +
        `${capped.toFixed(2)} ms`,
    );
  }
}
