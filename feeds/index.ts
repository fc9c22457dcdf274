// feeds/ as the features above it reach it: they import this module only.
export { Avatar } from './Avatar';
export { JobsMasonry } from './JobsMasonry';
export { showJobModal } from './showJobModal';
