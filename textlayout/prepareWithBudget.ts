// Times one preparation, the step that measures, against a budget, and keeps a window of
// timings for an owner that wants to know whether preparation stays within its budget. The
// budget only reports: it never stops or changes a preparation.
import type { TextStyle } from './fonts';
import { prepare, type PrepareOptions } from './prepare';
import type { PreparedText } from './preparedText';

export type BudgetedPrepareResult = {
  prepared: PreparedText;
  // Whether or not a native measurer took part.
  source: 'native';
  elapsedMs: number;
  budgetExceeded: boolean;
};

export function prepareWithBudget(
  text: string,
  style: TextStyle,
  budgetMs: number,
  options?: PrepareOptions,
): BudgetedPrepareResult {
  const started = performance.now();
  const prepared = prepare(text, style, options);
  const elapsedMs = performance.now() - started;
  return { prepared, source: 'native', elapsedMs, budgetExceeded: elapsedMs > budgetMs };
}

// A ring of the most recent durations, so that recording takes constant time.
export class PrepareBudgetTracker {
  readonly maxSamples: number;
  private readonly capacity: number;
  private ring: number[] = [];
  private start = 0;
  private count = 0;

  constructor(maxSamples = 50) {
    this.maxSamples = maxSamples;
    this.capacity = Math.max(0, Math.floor(maxSamples)) || 0;
  }

  record(durationMs: number) {
    if (this.capacity === 0) return;
    if (this.count < this.capacity) {
      this.ring[(this.start + this.count) % this.capacity] = durationMs;
      this.count++;
    } else {
      this.ring[this.start] = durationMs;
      this.start = (this.start + 1) % this.capacity;
    }
  }

  // Oldest first.
  get samples(): number[] {
    const out = new Array<number>(this.count);
    for (let i = 0; i < this.count; i++) out[i] = this.ring[(this.start + i) % this.capacity]!;
    return out;
  }

  get sampleCount(): number {
    return this.count;
  }

  averageMs(): number {
    if (this.count === 0) return 0;
    let sum = 0;
    for (let i = 0; i < this.count; i++) sum += this.ring[(this.start + i) % this.capacity]!;
    return sum / this.count;
  }

  maxMs(): number {
    if (this.count === 0) return 0;
    let max = -Infinity;
    for (let i = 0; i < this.count; i++) max = Math.max(max, this.ring[(this.start + i) % this.capacity]!);
    return max;
  }

  isOverBudget(budgetMs: number): boolean {
    return this.averageMs() > budgetMs;
  }

  reset() {
    this.ring = [];
    this.start = 0;
    this.count = 0;
  }
}
