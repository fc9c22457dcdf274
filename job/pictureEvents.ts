/*
 * Gathers what analytics should know about a viewed picture from the job, its grid position and
 * the jobs visible around it. The signed-in user is read from authState at the moment of the call;
 * the function only returns the object and sends nothing.
 */
import { authState } from '../core/authState';
import type { VisibleJobs } from '../core/navigation/types';
import type { AnalyticsProperties } from '../services/analytics';
import type { Job } from '../services/records/job';

// The properties of every event about one picture of an opened job.
export function pictureEventProperties(
  job: Pick<Job, 'id' | 'username' | 'user_id'>,
  index: number,
  parentFeed: string | undefined,
  visibleJobs: VisibleJobs | undefined,
): AnalyticsProperties {
  // Without visibleJobs the three neighbour entries are undefined, but their keys stay in the
  // object.
  return {
    'Job ID': job.id,
    'Grid Index': index,
    'Job Author Username': job.username,
    'Job Author ID': job.user_id,
    'Parent Feed': parentFeed,
    'Adjacent Job IDs': visibleJobs?.adjacent,
    'Other Fully Visible Job IDs': visibleJobs?.otherFull,
    'Other Partially Visible Job IDs': visibleJobs?.otherPartial,
    'Is Own Job': job.user_id === authState.id,
  };
}
