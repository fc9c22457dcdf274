// The job status requests as one module of their own, the web's lazily fetched target: the client
// module itself is shared by the signed-in screens' bundles.
export { jobStatus, jobStatusArray } from '../../services/client/jobs';
