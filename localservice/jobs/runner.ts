// Runs accepted jobs: each waits for a free slot of its user, then goes through start_stage and
// rising progress with previews to completed (or error), reporting every step on the
// job-progress channel. Timings come from the settings, read afresh at every step.
import { pause, type ServiceContext } from '../context';
import { keepJobQuota, type Job, type WarpReport } from '../state';
import { previewFiles } from './media';

export type JobRunner = {
  /** Starts or queues a job just stored with status "starting". */
  enqueue: (job: Job) => void;
  /** Whether a job submitted now by this user would wait for a free slot. */
  wouldQueue: (userId: string) => boolean;
  cancel: (job: Job) => void;
  /** Queued and running job ids of a user, in submission order. */
  queueOf: (userId: string) => string[];
  stopAll: () => void;
};

export function createJobRunner(ctx: ServiceContext): JobRunner {
  const running = new Map<string, { job: Job; controller: AbortController }>();
  let waiting: Job[] = [];

  const runningFor = (userId: string) => [...running.values()].filter((r) => r.job.userId === userId).length;

  function publish(job: Job, report: WarpReport) {
    if (!('status' in report) && !('type' in report)) job.lastReport = report;
    ctx.hub.publish(job.id, report);
  }

  function pump(userId: string) {
    for (const job of [...waiting]) {
      if (job.userId !== userId) continue;
      if (runningFor(userId) >= ctx.state.settings.jobs.maxConcurrent) return;
      waiting = waiting.filter((w) => w !== job);
      void run(job);
    }
  }

  function finish(job: Job, status: 'completed' | 'error' | 'canceled', errorReason: string | null = null) {
    job.status = status;
    job.errorReason = errorReason;
    job.finishedAt = Date.now();
    // Jobs made while this one ran may have left the account past its quota.
    keepJobQuota(ctx.state, job.userId);
  }

  async function run(job: Job) {
    const controller = new AbortController();
    running.set(job.id, { job, controller });
    const signal = AbortSignal.any([controller.signal, ctx.stopping]);
    const settings = () => ctx.state.settings.jobs;
    try {
      await pause(settings().queueMs, signal);
      if (signal.aborted) return;
      job.status = 'running';
      job.percentage = 0;
      publish(job, { current_status: 'start_stage', percentage_complete: 0 });
      const steps = Math.max(1, settings().steps);
      for (let step = 1; step < steps; step++) {
        await pause(settings().stepMs, signal);
        if (signal.aborted) return;
        const files = await previewFiles(ctx.pictures, job, step / steps);
        if (signal.aborted) return;
        job.percentage = Math.round((step * 100) / steps);
        publish(job, {
          current_status: 'running',
          percentage_complete: job.percentage,
          img_type: 'jpeg',
          files,
        });
      }
      await pause(settings().stepMs, signal);
      if (signal.aborted) return;
      const failures = ctx.state.faults.failJobs;
      if (failures.count > 0) {
        failures.count--;
        finish(job, 'error', failures.reason);
        publish(job, { current_status: 'error', error_reason: failures.reason });
        return;
      }
      const files = await previewFiles(ctx.pictures, job, 1);
      if (signal.aborted) return;
      job.percentage = 100;
      // The record says "completed" before the report does: the app fetches it on that report.
      finish(job, 'completed');
      publish(job, { current_status: 'completed', percentage_complete: 100, img_type: 'jpeg', files });
      publish(job, { type: 'job_success' });
    } catch (error) {
      console.error(`job ${job.id} failed:`, error);
      if (!signal.aborted) {
        finish(job, 'error');
        publish(job, { current_status: 'error', error_reason: null });
      }
    } finally {
      running.delete(job.id);
      if (!ctx.stopping.aborted) pump(job.userId);
    }
  }

  return {
    enqueue(job) {
      waiting.push(job);
      pump(job.userId);
    },
    wouldQueue: (userId) => runningFor(userId) >= ctx.state.settings.jobs.maxConcurrent,
    cancel(job) {
      running.get(job.id)?.controller.abort();
      waiting = waiting.filter((w) => w !== job);
      finish(job, 'canceled');
      publish(job, { current_status: 'canceled' });
    },
    queueOf: (userId) =>
      [...running.values()]
        .map((r) => r.job)
        .concat(waiting)
        .filter((job) => job.userId === userId)
        .sort((a, b) => a.seq - b.seq)
        .map((job) => job.id),
    stopAll() {
      for (const { controller } of running.values()) controller.abort();
      running.clear();
      waiting = [];
    },
  };
}
