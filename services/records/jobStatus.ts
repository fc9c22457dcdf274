// A job's statuses, apart from the job record's schema: start-up code reads them without it.
export const JOB_STATUSES = ['completed', 'running', 'starting', 'error', 'interrupted', 'canceled'] as const;
export type JobStatus = (typeof JOB_STATUSES)[number];

// A job in one of these states is finished and no later report changes it ("interrupted" is
// not final).
export const FINAL_JOB_STATES = ['completed', 'error', 'canceled'] as const satisfies readonly JobStatus[];

export function isFinalJobStatus(status: unknown): boolean {
  return (FINAL_JOB_STATES as readonly unknown[]).includes(status);
}
