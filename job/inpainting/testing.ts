import { Job } from '../../services/records/job';

// A finished job of the signed-in user with a picture of the given size.
export const jobOfSize = (width: number, height: number): Job =>
  Job.parse({
    id: 'job-1',
    enqueue_time: '2026-01-01 10:20:30',
    username: 'ann',
    user_id: 'u1',
    is_published: false,
    event: { width, height, batchSize: 4 },
    full_command: 'a lighthouse at dusk --v 7',
  });
