// feeds/ as the features above it reach it: they import this module only.
export { Avatar } from './accountTab/Avatar';
export { JobsMasonry } from './cards/JobsMasonry';
export { showJobModal } from './cards/showJobModal';
