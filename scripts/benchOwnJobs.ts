// An own-jobs page of 10,000 jobs as the app loads it (parse, validate the first entries, check
// the others as they are read, build stubs, mark hidden ones, fill the store) beside a bare
// JSON.parse of the same text, and the memory the loaded list holds beside the parsed list's. The
// store modules read `__DEV__`, which only the app's bundler defines, so they are loaded after it
// is set.
import { randomUUID } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { medianRounds } from './medianRounds';

const ENTRIES = 10000;
const ROUNDS = 25;
// The load against JSON.parse of the same text; the list it holds against the parsed list.
const TIME_GOAL = 1.5;
const MEMORY_GOAL = 1;
const MEMORY_ROUNDS = 3;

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

// The collector, for memory that is held rather than garbage: exposed for this process alone.
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export async function benchOwnJobsPage() {
  (globalThis as Record<string, unknown>).__DEV__ = false;
  const [{ readOstrelJobResponse }, { ostrelEntriesToStubs }, { markJobsIfDeleted }, store] =
    await Promise.all([
      import('../services/records/job'),
      import('../generation/ownJobs/ostrelEntries'),
      import('../generation/filterState'),
      import('../generation/ownJobs/userFeedStore'),
    ]);
  const text = pageText();
  // As a page of the own-jobs query does, after the first page emptied the store.
  const load = () => {
    const answer = readOstrelJobResponse('bench', JSON.parse(text));
    const stubs = ostrelEntriesToStubs(answer.data);
    markJobsIfDeleted(stubs);
    store.useUserFeedStore.getState().concatToEnd(stubs);
  };

  const gc = collector();
  const emptyStore = () =>
    store.useUserFeedStore.setState({ jobs: { value: [] }, jobsMap: { value: new Map() } });
  // Each round from a collected heap: the parsed list and the store are each kept until the next
  // round begins, so both rounds start after their predecessor's garbage is gone.
  const kept: unknown[] = [];
  const { bare, full } = medianRounds(
    {
      bare: () => {
        kept[0] = JSON.parse(text);
      },
      full: load,
    },
    ROUNDS,
    () => {
      kept.length = 0;
      emptyStore();
      gc();
    },
  );

  // What each list holds once the garbage is collected: the parsed page, kept, against the loaded
  // store, the page dropped. The median of a few measurements, each from a collected heap.
  // The page parsed is kept in the list while it is weighed.
  const heldBy = (make: () => unknown, drop: () => void) => {
    const sizes: number[] = [];
    for (let i = 0; i < MEMORY_ROUNDS; i++) {
      drop();
      gc();
      const before = process.memoryUsage().heapUsed;
      kept.push(make());
      gc();
      sizes.push(process.memoryUsage().heapUsed - before);
      kept.length = 0;
    }
    drop();
    return sizes.sort((a, b) => a - b)[Math.floor(MEMORY_ROUNDS / 2)]!;
  };
  const parsedList = heldBy(
    () => JSON.parse(text),
    () => {},
  );
  const held = heldBy(load, emptyStore);
  emptyStore();
  gc();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 1);
  load();
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  clearInterval(sampler);
  emptyStore();

  console.log(
    `own-jobs page: ${ENTRIES.toLocaleString('en')} jobs, ${mib(text.length)} of text, median of ${ROUNDS} rounds`,
  );
  console.log(`  parse, validate, stubs and store: ${full.toFixed(1)} ms`);
  console.log(
    `  bare JSON.parse: ${bare.toFixed(1)} ms (the app's load takes ${(full / bare).toFixed(2)}x as long; goal: within ${TIME_GOAL}x)`,
  );
  console.log(
    `  heap: ${mib(held)} held by the loaded list, ${mib(parsedList)} by the parsed list (${(held / parsedList).toFixed(2)}x; goal: within ${MEMORY_GOAL}x); ${mib(peak - before)} above the start at the load's peak`,
  );
}
