// Own jobs for a test account, made directly in the state: finished or failed jobs spread over
// the past, and running jobs handed to the runner, which reports them like submitted ones.
import { z } from 'zod';

import type { ServiceContext } from './context';
import { FULL_SIZE } from './jobs/media';
import { parsePrompt, sizeForRatio } from './prompt';
import { type Account, type Job, newJob } from './state';

const SPACING_MS = 60 * 1000;
export const MAX_SEEDED_JOBS = 20000;

export const ownJobsBody = z
  .object({
    groups: z
      .array(
        z.object({
          count: z.number().int().min(1).max(MAX_SEEDED_JOBS),
          // "image": a grid of `batch_size` pictures; "video": four clips.
          kind: z.enum(['image', 'video']).default('image'),
          aspect_ratio: z
            .string()
            .regex(/^[1-9]\d{0,2}:[1-9]\d{0,2}$/)
            .default('1:1'),
          batch_size: z.number().int().min(1).max(4).default(4),
          status: z.enum(['completed', 'error', 'running']).default('completed'),
          prompt: z.string().min(1).max(500).optional(),
          // The job (any account's) these were made from, at one of its pictures or its grid.
          parent: z
            .object({ job_id: z.string().min(1).max(100), index: z.number().int().min(0).max(3).optional() })
            .optional(),
        }),
      )
      .min(1)
      .max(20),
  })
  .refine((body) => body.groups.reduce((n, g) => n + g.count, 0) <= MAX_SEEDED_JOBS, {
    message: `at most ${MAX_SEEDED_JOBS} jobs`,
  });

export type OwnJobsBody = z.infer<typeof ownJobsBody>;

// Groups are made in order, the first the oldest; answers the ids of those kept, newest first.
export function seedOwnJobs(ctx: ServiceContext, account: Account, body: OwnJobsBody, now = Date.now()) {
  const total = body.groups.reduce((n, g) => n + g.count, 0);
  const made: Job[] = [];
  let position = 0;
  for (const group of body.groups) {
    const [w, h] = group.aspect_ratio.split(':').map(Number) as [number, number];
    const video = group.kind === 'video';
    for (let i = 0; i < group.count; i++) {
      position += 1;
      const text = group.prompt ?? `seeded ${group.kind} ${position}`;
      const prompt = `${text} --ar ${group.aspect_ratio}${video ? ' --video 1' : ' --lumo 7'}`;
      const enqueuedAt = group.status === 'running' ? now : now - (total - position + 1) * SPACING_MS;
      const job = newJob(ctx.state, {
        userId: account.id,
        jobType: video ? 'video' : 'imagine',
        type: video ? 'vid_1.1_i2v_480' : 'grid',
        prompt,
        text: parsePrompt(prompt).text,
        version: video ? 'video 1' : null,
        lumo: video ? null : '7',
        aspectRatio: group.aspect_ratio,
        ...sizeForRatio(w, h, FULL_SIZE),
        batchSize: video ? 4 : group.batch_size,
        isVideo: video,
        frameCount: video ? 121 : null,
        status: group.status === 'running' ? 'starting' : group.status,
        percentage: group.status === 'completed' ? 100 : 0,
        errorReason: null,
        enqueuedAt,
        finishedAt: group.status === 'running' ? null : enqueuedAt + SPACING_MS / 2,
        parentId: group.parent?.job_id ?? null,
        parentGrid: group.parent?.index ?? null,
      });
      if (group.status === 'running') ctx.runner.enqueue(job);
      made.push(job);
    }
  }
  // Past the account's quota the oldest of them are gone again.
  return made
    .reverse()
    .filter((job) => ctx.state.jobs.has(job.id))
    .map((job) => job.id);
}
