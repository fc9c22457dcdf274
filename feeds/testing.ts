// Job records for the feed tests, built through the same schemas as the service's answers, and
// a tap on a job picture as the gesture handler delivers it.
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Job, makeJobStub, type JobStub } from '../services/records/job';

export function tapJobImage(jobId: string, index = 0) {
  fireGestureHandler(getByGestureTestId(`job-image-tap-${jobId}-${index}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

type JobInput = Partial<Omit<Job, 'decoded_flags' | 'event'>> & {
  // Laid over a 3:2 grid of four; null leaves the event out.
  event?: Partial<NonNullable<Job['event']>> | null;
};

let next = 0;

// A full record as a job-status answer gives it; the prompt decides `decoded_flags`.
export function makeJob({ event, ...fields }: JobInput = {}): Job {
  next += 1;
  return Job.parse({
    _parsed_params: {},
    id: `job-${next}`,
    enqueue_time: '2024-05-06T07:08:09.000Z',
    username: 'ann',
    user_id: 'u1',
    is_published: true,
    full_command: 'a lighthouse at dusk',
    current_status: 'completed',
    ...fields,
    ...(event === null ? {} : { event: { width: 1536, height: 1024, batchSize: 4, ...event } }),
  });
}

export function makeStub(fields: Partial<Omit<JobStub, 'decoded_flags'>> = {}): JobStub {
  next += 1;
  return makeJobStub({
    id: `stub-${next}`,
    enqueue_time: '2024-05-06 07:08:09',
    type: 'grid',
    current_status: 'completed',
    event: { width: 1024, height: 1024, batchSize: 4 },
    full_command: 'a quiet tea house',
    ...fields,
  });
}
