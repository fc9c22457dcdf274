import type * as jobs from './jobStatusRequests';
import { deferredModule } from '../../ui/lazy/deferredModule';

// On the web the jobs client, with the job records it reads, is not part of the first script:
// only a signed-in user's jobs are followed. Its first request fetches it, or the signed-in
// screens, which bring it too.
const client = deferredModule('the jobs client', () => import('./jobStatusRequests'));

const loaded = async () => client.current() ?? (await client.load());

export const jobStatus: typeof jobs.jobStatus = async (...args) => (await loaded()).jobStatus(...args);

export const jobStatusArray: typeof jobs.jobStatusArray = async (...args) =>
  (await loaded()).jobStatusArray(...args);
