// An own-jobs page of 10,000 jobs as the app loads it (parse, validate the first entries, check
// the others as they are read, build stubs, mark hidden ones, fill the store) beside a bare
// JSON.parse of the same text, and the memory the loaded list holds. The store modules read
// `__DEV__`, which only the app's bundler defines, so they are loaded after it is set.
import { randomUUID } from 'node:crypto';

const ENTRIES = 10000;
const ROUNDS = 7;

function pageText(): string {
  const now = Date.now();
  const data = Array.from({ length: ENTRIES }, (_, i) => ({
    id: randomUUID(),
    enqueue_time: new Date(now - i * 60000).toISOString().slice(0, 19).replace('T', ' '),
    job_type: 'imagine',
    event_type: 'diffusion',
    parent_grid: null,
    parent_id: null,
    full_command: `a lighthouse on a cliff at dusk number ${i}, oil painting --ar 3:2 --lumo 7${i % 50 === 0 ? ' --sref 4242' : ''}`,
    batch_size: 4,
    width: 1536,
    height: 1024,
    shown: i % 97 !== 0,
    likes: [],
    rating: i % 113 === 0 ? { '0': 1 } : {},
  }));
  return JSON.stringify({ data, cursor: null });
}

function best(work: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export async function benchOwnJobsPage() {
  (globalThis as Record<string, unknown>).__DEV__ = false;
  const [{ OstrelJobResponse }, { wrappedParse }, { ostrelEntriesToStubs }, { markJobsIfDeleted }, store] =
    await Promise.all([
      import('../services/records/job'),
      import('../services/utils/wrappedParse'),
      import('../generation/ostrelEntries'),
      import('../generation/filterState'),
      import('../generation/userFeedStore'),
    ]);
  const text = pageText();
  const load = () => {
    const answer = wrappedParse('bench', OstrelJobResponse, JSON.parse(text));
    const stubs = ostrelEntriesToStubs(answer.data);
    markJobsIfDeleted(stubs);
    store.useUserFeedStore.setState({ jobs: { value: [] }, jobsMap: { value: new Map() } });
    store.useUserFeedStore.getState().concatToEnd(stubs);
  };

  const bare = best(() => JSON.parse(text));
  const full = best(load);
  const gc = (globalThis as { gc?: () => void }).gc;
  store.useUserFeedStore.setState({ jobs: { value: [] }, jobsMap: { value: new Map() } });
  gc?.();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 1);
  load();
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  clearInterval(sampler);
  gc?.();
  const held = process.memoryUsage().heapUsed - before;

  console.log(
    `own-jobs page: ${ENTRIES.toLocaleString('en')} jobs, ${mib(text.length)} of text, best of ${ROUNDS} rounds`,
  );
  console.log(`  parse, validate, stubs and store: ${full.toFixed(1)} ms`);
  console.log(
    `  bare JSON.parse: ${bare.toFixed(1)} ms (the app's load takes ${(full / bare).toFixed(2)}x as long)`,
  );
  console.log(
    `  heap: ${mib(peak - before)} above the start at its peak, ${mib(held)} held by the loaded list${gc ? '' : ' (without --expose-gc: rough)'}`,
  );
}
