// The local service under load, for `npm run bench`: many guests at once, each submitting a few
// jobs and following them on the websocket to their final states, as the app does. Measures
// each job from its submission to its final report, and the service's memory meanwhile.
import { decodeReport, TestService } from '../localservice/test/service';

const FINAL = new Set(['completed', 'error', 'canceled']);
const MEMORY_SAMPLE_MS = 200;
const FOLLOW_TIMEOUT_MS = 120000;

export type LoadFigures = {
  jobs: number;
  final: number;
  latenciesMs: number[];
  peakRssBytes: number;
  startRssBytes: number;
  settings: { queueMs: number; stepMs: number; steps: number; maxConcurrent: number };
};

type Memory = { rss: number };

/**
 * Resolves once every job is final or the time limit passes; a timeout does not throw but leaves
 * final below jobsEach. A submission not answered with 200 rejects, and so fails the whole run.
 */
async function client(
  service: TestService,
  jobsEach: number,
): Promise<{ latencies: number[]; final: number }> {
  const guest = await service.signInGuest();
  const session = await service.session(guest.idToken);
  const socket = service.socket(session.websocket_token);
  await socket.opened;
  const submittedAt = new Map<string, number>();
  const latencies: number[] = [];
  let finished!: () => void;
  const allFinal = new Promise<void>((resolve) => (finished = resolve));
  socket.socket.on('message', (data) => {
    const report = decodeReport(data.toString());
    const at = submittedAt.get(report.job_id);
    if (at === undefined || !FINAL.has(String(report.current_status))) return;
    // Forgetting the job makes a repeated final report count for nothing, so latencies holds at
    // most one entry per job.
    submittedAt.delete(report.job_id);
    latencies.push(Date.now() - at);
    if (latencies.length === jobsEach) finished();
  });
  for (let i = 0; i < jobsEach; i++) {
    // The clock starts before the request, so the latency includes the submission's own round
    // trip.
    const started = Date.now();
    const answer = await service.submit(guest.idToken, `load test ${i} --ar 3:2`);
    if (answer.status !== 200) throw new Error(`submit answered ${answer.status}: ${answer.text}`);
    const jobId = (answer.body as { job_id: string }).job_id;
    // Recorded before subscribing, because the handler above ignores reports for ids it does not
    // know.
    submittedAt.set(jobId, started);
    socket.subscribe(jobId);
  }
  await Promise.race([allFinal, new Promise((resolve) => setTimeout(resolve, FOLLOW_TIMEOUT_MS))]);
  socket.close();
  return { latencies, final: latencies.length };
}

export async function runLoad(url: string, clients: number, jobsEach: number): Promise<LoadFigures> {
  const service = new TestService();
  service.attach(url);
  const settings = ((await service.control('/settings')) as { jobs: LoadFigures['settings'] }).jobs;
  const memory = async () => ((await service.control('/memory')) as Memory).rss;
  // Read before any client starts, as the baseline that the peak is compared with and starts from.
  const startRssBytes = await memory();
  let peakRssBytes = startRssBytes;
  let sampling = true;
  // Runs beside the clients without being awaited here; it samples until the flag is cleared.
  const sampler = (async () => {
    while (sampling) {
      peakRssBytes = Math.max(peakRssBytes, await memory());
      await new Promise((resolve) => setTimeout(resolve, MEMORY_SAMPLE_MS));
    }
  })();
  try {
    const results = await Promise.all(Array.from({ length: clients }, () => client(service, jobsEach)));
    return {
      jobs: clients * jobsEach,
      final: results.reduce((sum, r) => sum + r.final, 0),
      latenciesMs: results.flatMap((r) => r.latencies),
      peakRssBytes,
      startRssBytes,
      settings,
    };
  } finally {
    // Runs on failure too. Waiting for the sampler lets its last request and pause end before the
    // caller goes on, so nothing still polls the service afterwards.
    sampling = false;
    await sampler;
  }
}

/**
 * Nearest-rank percentile, with p above 0 and up to 100. For 20 values and p = 95, ceil(19) - 1
 * gives index 18, the 19th smallest. An empty list gives index -1 and so NaN. Sorting a copy
 * leaves the caller's order alone.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}
