// A device's bundle is not split: the job status requests are there from the start.
export { jobStatus, jobStatusArray } from './jobStatusRequests';
